export { WelcomeScreen as default } from '../screens/common/welcome_screen';
