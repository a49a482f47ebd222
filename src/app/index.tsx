export { HomePlaceholder as default } from '../screens/common/home_placeholder';
