export { EmergencyContactScreen as default } from '../screens/common/emergency_contact_screen';
