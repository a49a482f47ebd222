export { ClearDataScreen as default } from '../../screens/settings/clear_data_screen';
