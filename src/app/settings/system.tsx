export { SystemSettingsScreen as default } from '../../screens/settings/system_settings_screen';
