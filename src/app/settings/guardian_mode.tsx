export { GuardianModeSettingsScreen as default } from '../../screens/settings/guardian_mode_settings_screen';
