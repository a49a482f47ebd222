export { HomeScreen as default } from '../screens/home_screen/home_screen';
