export { DeleteAccountScreen as default } from '../../screens/settings/delete_account_screen';
