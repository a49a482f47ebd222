/*
 * Builds the Simplified Chinese wording of the settings hub and its logout dialog. The reason "URL
 * missing" stays in English after the translated prefix, and the logout message spans two lines.
 */
import type { SystemSettingsTexts } from './system_settings_texts';

export const zh = (): SystemSettingsTexts => ({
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
  // The error is not translated: "timeout" gives "保存设置失败: timeout".
  systemSettingsSaveFailed: (error) => `保存设置失败: ${error}`,
  systemSettingsLogoutMessage: '确定要退出登录吗？\n退出后将无法接收监控警报。',
  systemSettingsConfirmLogout: '确认退出',
});
