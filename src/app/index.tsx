export { SplashScreen as default } from '../screens/common/splash_screen';
