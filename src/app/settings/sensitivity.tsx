export { SensitivitySettingsScreen as default } from '../../screens/settings/sensitivity_settings_screen';
