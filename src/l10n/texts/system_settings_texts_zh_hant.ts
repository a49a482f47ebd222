/*
 * Builds the Traditional Chinese wording of the settings hub and its logout dialog; every entry is
 * written out rather than inherited from the Simplified texts, so a new key has to be added here
 * as well.
 */
import type { SystemSettingsTexts } from './system_settings_texts';

export const zh_Hant = (): SystemSettingsTexts => ({
  systemSettingsTitle: '系統設定',
  systemSettingsMonitoringSection: '監控與外觀',
  systemSettingsNotifications: '通知設定',
  systemSettingsLanguage: '語言設定',
  systemSettingsTheme: '主題設定',
  systemSettingsPrivacySection: '隱私與資料安全',
  systemSettingsPrivacy: '隱私設定',
  systemSettingsAboutUs: '關於我們',
  systemSettingsLogOut: '退出登入',
  systemSettingsDangerSection: '危險區域',
  systemSettingsClearAllData: '清除所有資料',
  systemSettingsDeleteAccount: '刪除賬號',
  systemSettingsUrlMissing: '載入設定失敗: URL missing',
  // The error is not translated: "timeout" gives "儲存設定失敗: timeout".
  systemSettingsSaveFailed: (error) => `儲存設定失敗: ${error}`,
  systemSettingsLogoutMessage: '確定要退出登入嗎？\n退出後將無法接收監控警報。',
  systemSettingsConfirmLogout: '確認退出',
});
