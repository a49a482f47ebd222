export { LoginScreen as default } from '../screens/common/login_screen';
