export { GuardianManagementRoute as default } from '../screens/guardian/guardian_management_screen';
