export { PlaceholderScreen as default } from '../screens/common/placeholder_screen';
