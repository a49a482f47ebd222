export { ShareGuardianRoute as default } from '../screens/guardian/share_guardian_screen';
