export { GuardianProfileRoute as default } from '../../../screens/guardian/guardian_profile_screen';
