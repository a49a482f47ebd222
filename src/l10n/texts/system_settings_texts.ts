import type { TextSet } from '../text_set';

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

const zh = (): SystemSettingsTexts => ({
  systemSettingsTitle: '系统设置',
  systemSettingsMonitoringSection: '监控与外观',
  systemSettingsNotifications: '通知设置',
  systemSettingsLanguage: '语言设置',
  systemSettingsTheme: '主题设置',
  systemSettingsPrivacySection: '隐私与数据安全',
  systemSettingsPrivacy: '隐私设置',
  systemSettingsAboutUs: '关于我们',
  systemSettingsLogOut: '退出登录',
  systemSettingsDangerSection: '危险区域',
  systemSettingsClearAllData: '清除所有数据',
  systemSettingsDeleteAccount: '注销账号',
  systemSettingsUrlMissing: '加载设置失败: URL missing',
  systemSettingsSaveFailed: (error) => `保存设置失败: ${error}`,
  systemSettingsLogoutMessage: '确定要退出登录吗？\n退出后将无法接收监控警报。',
  systemSettingsConfirmLogout: '确认退出',
});

const zh_Hant = (): SystemSettingsTexts => ({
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
  systemSettingsSaveFailed: (error) => `儲存設定失敗: ${error}`,
  systemSettingsLogoutMessage: '確定要退出登入嗎？\n退出後將無法接收監控警報。',
  systemSettingsConfirmLogout: '確認退出',
});

const en = (): SystemSettingsTexts => ({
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
  systemSettingsSaveFailed: (error) => `Failed to save settings: ${error}`,
  systemSettingsLogoutMessage:
    'Are you sure you want to log out?\nYou will not receive monitoring alerts after logging out.',
  systemSettingsConfirmLogout: 'Confirm Logout',
});

const ja = (): SystemSettingsTexts => ({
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
  systemSettingsSaveFailed: (error) => `設定保存失敗: ${error}`,
  systemSettingsLogoutMessage:
    '本当にログアウトしますか？\nログアウト後は監視アラートを受け取れなくなります。',
  systemSettingsConfirmLogout: 'ログアウトを確認',
});

export const systemSettingsTexts: TextSet<SystemSettingsTexts> = { zh, zh_Hant, en, ja };
