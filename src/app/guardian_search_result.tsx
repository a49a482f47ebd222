export { GuardianSearchResultRoute as default } from '../screens/guardian/guardian_search_result_screen';
