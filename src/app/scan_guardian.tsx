export { ScanScreen as default } from '../screens/guardian/scan_screen';
