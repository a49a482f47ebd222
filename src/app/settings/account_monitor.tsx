export { AccountMonitorSettingsScreen as default } from '../../screens/settings/account_monitor_settings_screen';
