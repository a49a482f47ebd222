export { DataClearedSuccessScreen as default } from '../../screens/settings/data_cleared_success_screen';
