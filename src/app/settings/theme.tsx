export { ThemeSettingsScreen as default } from '../../screens/settings/theme_settings_screen';
