export { RegisterScreen as default } from '../screens/common/register_screen';
