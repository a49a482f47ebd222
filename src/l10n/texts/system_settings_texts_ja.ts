/*
 * Builds the Japanese wording of the settings hub and its logout dialog. The missing-address
 * message keeps its English tail "URL missing", and the logout message breaks into two lines at
 * the newline.
 */
import type { SystemSettingsTexts } from './system_settings_texts';

export const ja = (): SystemSettingsTexts => ({
  systemSettingsTitle: 'システム設定',
  systemSettingsMonitoringSection: '監視と外観',
  systemSettingsNotifications: '通知設定',
  systemSettingsLanguage: '言語設定',
  systemSettingsTheme: 'テーマ設定',
  systemSettingsPrivacySection: 'プライバシーとデータセキュリティ',
  systemSettingsPrivacy: 'プライバシー設定',
  systemSettingsAboutUs: '私たちについて',
  systemSettingsLogOut: 'ログアウト',
  systemSettingsDangerSection: '危険ゾーン',
  systemSettingsClearAllData: 'すべてのデータを消去',
  systemSettingsDeleteAccount: 'アカウント削除',
  systemSettingsUrlMissing: '設定の読み込みに失敗しました: URL missing',
  // The error is not translated: "timeout" gives "設定保存失敗: timeout".
  systemSettingsSaveFailed: (error) => `設定保存失敗: ${error}`,
  systemSettingsLogoutMessage:
    '本当にログアウトしますか？\nログアウト後は監視アラートを受け取れなくなります。',
  systemSettingsConfirmLogout: 'ログアウトを確認',
});
