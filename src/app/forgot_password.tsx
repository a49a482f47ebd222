export { ForgotPasswordScreen as default } from '../screens/common/forgot_password_screen';
