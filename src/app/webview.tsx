export { WebViewRoute as default } from '../screens/common/web_view_screen';
