export { AddEmergencyContactRoute as default } from '../../screens/contact/add_emergency_contact_screen';
