export { AddGuardianScreen as default } from '../screens/guardian/add_guardian_screen';
