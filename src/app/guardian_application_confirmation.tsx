export { GuardianApplicationConfirmationRoute as default } from '../screens/guardian/guardian_application_confirmation_screen';
