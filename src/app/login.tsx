export { VerificationCodeLoginScreen as default } from '../screens/common/verification_code_login_screen';
