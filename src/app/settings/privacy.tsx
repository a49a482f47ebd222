export { PrivacySettingsScreen as default } from '../../screens/settings/privacy_settings_screen';
