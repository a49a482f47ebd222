/*
 * Builds the English wording of the settings hub and its logout dialog; the entries are fixed
 * strings except the save failure, which takes the error's text. The logout message holds a line
 * break, so its view needs room for two lines.
 */
import type { SystemSettingsTexts } from './system_settings_texts';

export const en = (): SystemSettingsTexts => ({
  systemSettingsTitle: 'System Settings',
  systemSettingsMonitoringSection: 'Monitoring & Appearance',
  systemSettingsNotifications: 'Notification Settings',
  systemSettingsLanguage: 'Language Settings',
  systemSettingsTheme: 'Theme Settings',
  systemSettingsPrivacySection: 'Privacy & Data Security',
  systemSettingsPrivacy: 'Privacy Settings',
  systemSettingsAboutUs: 'About Us',
  systemSettingsLogOut: 'Log Out',
  systemSettingsDangerSection: 'Danger Zone',
  systemSettingsClearAllData: 'Clear All Data',
  systemSettingsDeleteAccount: 'Delete Account',
  systemSettingsUrlMissing: 'Failed to load settings: URL missing',
  // The error follows the colon unchanged: "timeout" gives "Failed to save settings: timeout".
  systemSettingsSaveFailed: (error) => `Failed to save settings: ${error}`,
  systemSettingsLogoutMessage:
    'Are you sure you want to log out?\nYou will not receive monitoring alerts after logging out.',
  systemSettingsConfirmLogout: 'Confirm Logout',
});
