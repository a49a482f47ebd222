export { AboutUsScreen as default } from '../../screens/settings/about_us_screen';
