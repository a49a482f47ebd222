/** The settings hub and its logout dialog; the policy page titles are common texts. */
export interface SystemSettingsTexts {
  systemSettingsTitle: string;
  systemSettingsMonitoringSection: string;
  systemSettingsNotifications: string;
  systemSettingsLanguage: string;
  systemSettingsTheme: string;
  systemSettingsPrivacySection: string;
  systemSettingsPrivacy: string;
  systemSettingsAboutUs: string;
  systemSettingsLogOut: string;
  systemSettingsDangerSection: string;
  systemSettingsClearAllData: string;
  systemSettingsDeleteAccount: string;
  systemSettingsUrlMissing: string;
  systemSettingsSaveFailed(error: string): string;
  systemSettingsLogoutMessage: string;
  systemSettingsConfirmLogout: string;
}
