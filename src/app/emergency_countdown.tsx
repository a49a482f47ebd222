export { EmergencyCountdownScreen as default } from '../screens/contact/emergency_countdown_screen';
