export { EmergencyContactManagementScreen as default } from '../../screens/contact/emergency_contact_management_screen';
