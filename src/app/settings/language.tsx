export { LanguageSettingsScreen as default } from '../../screens/settings/language_settings_screen';
