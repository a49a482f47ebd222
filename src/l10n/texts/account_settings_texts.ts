import type { TextSet } from '../text_set';

/**
 * The account and monitoring-cycle screen and the guardian-mode screen. The 12-hour card reads
 * "12小时" in every language.
 */
export interface AccountSettingsTexts {
  settingsLoadFailed: string;
  accountMonitorTitle: string;
  accountMonitorAccountInfo: string;
  accountMonitorCurrentAccount: string;
  accountMonitorNotSet: string;
  accountMonitorEdit: string;
  accountMonitorCycleSection: string;
  accountMonitorCycle12: string;
  accountMonitorCycle24: string;
  accountMonitorCycle48: string;
  accountMonitorCycle72: string;
  accountMonitorGuardianSection: string;
  accountMonitorAllowAdd: string;
  accountMonitorAllowAddSubtitle: string;
  accountMonitorSave: string;
  accountMonitorFooter: string;
  guardianModeTitle: string;
  guardianModeSection: string;
  guardianModeNormal: string;
  guardianModeNormalText: string;
  guardianModeGuardianOnly: string;
  guardianModeGuardianOnlyText: string;
  guardianModeSilent: string;
  guardianModeSilentText: string;
  guardianModeSilentTime: string;
  guardianModeCustom: string;
  guardianModeResumeAt: string;
  guardianModeReason: string;
  guardianModeReasonHint: string;
  guardianModeWarning: string;
  guardianModeStartSilent: string;
  guardianModeSettingFailed(error: string): string;
  /** Silent mode's chosen end is no longer ahead (it passed while the screen was open, or came so). */
  guardianModeEndPassed: string;
}

const cycle12 = '12小时';

const zh = (): AccountSettingsTexts => ({
  settingsLoadFailed: '加载设置失败',
  accountMonitorTitle: '账号与监控设置',
  accountMonitorAccountInfo: '账号信息',
  accountMonitorCurrentAccount: '当前账号',
  accountMonitorNotSet: '未设置',
  accountMonitorEdit: '编辑',
  accountMonitorCycleSection: '监控周期',
  accountMonitorCycle12: cycle12,
  accountMonitorCycle24: '24 小时',
  accountMonitorCycle48: '48 小时',
  accountMonitorCycle72: '72 小时',
  accountMonitorGuardianSection: '守护设置',
  accountMonitorAllowAdd: '允许添加请求',
  accountMonitorAllowAddSubtitle: '允许他人通过手机号找到你',
  accountMonitorSave: '保存设置',
  accountMonitorFooter: '隐私与数据安全',
  guardianModeTitle: '守护模式设置',
  guardianModeSection: '守护模式',
  guardianModeNormal: '普通模式',
  guardianModeNormalText: '开启守护权限。您可以守护他人，也可以被守护。',
  guardianModeGuardianOnly: '仅守护模式',
  guardianModeGuardianOnlyText: '关闭被守护功能，仅作为守护者使用。',
  guardianModeSilent: '静音模式',
  guardianModeSilentText: '所有警报将暂时禁用。请谨慎使用。',
  guardianModeSilentTime: '静音时长',
  guardianModeCustom: '自定义',
  guardianModeResumeAt: '守护模式将在此时间恢复',
  guardianModeReason: '静音原因',
  guardianModeReasonHint: '输入原因 (选填)',
  guardianModeWarning: '静音模式下自动警报将被禁用。请确保您了解风险。',
  guardianModeStartSilent: '开启静音模式',
  guardianModeSettingFailed: (error) => `设置失败: ${error}`,
  guardianModeEndPassed: '该时间已过，请选择更晚的时间',
});

const zh_Hant = (): AccountSettingsTexts => ({
  settingsLoadFailed: '載入設定失敗',
  accountMonitorTitle: '賬號與監控設定',
  accountMonitorAccountInfo: '賬號資訊',
  accountMonitorCurrentAccount: '當前賬號',
  accountMonitorNotSet: '未設定',
  accountMonitorEdit: '編輯',
  accountMonitorCycleSection: '監控週期',
  accountMonitorCycle12: cycle12,
  accountMonitorCycle24: '24 小時',
  accountMonitorCycle48: '48 小時',
  accountMonitorCycle72: '72 小時',
  accountMonitorGuardianSection: '守護設定',
  accountMonitorAllowAdd: '允許新增請求',
  accountMonitorAllowAddSubtitle: '允許他人透過手機號找到你',
  accountMonitorSave: '儲存設定',
  accountMonitorFooter: '隱私與資料安全',
  guardianModeTitle: '守護模式設定',
  guardianModeSection: '守護模式',
  guardianModeNormal: '普通模式',
  guardianModeNormalText: '開啟守護許可權。您可以守護他人，也可以被守護。',
  guardianModeGuardianOnly: '僅守護模式',
  guardianModeGuardianOnlyText: '關閉被守護功能，僅作為守護者使用。',
  guardianModeSilent: '靜音模式',
  guardianModeSilentText: '所有警報將暫時停用。請謹慎使用。',
  guardianModeSilentTime: '靜音時長',
  guardianModeCustom: '自定義',
  guardianModeResumeAt: '守護模式將在此時間恢復',
  guardianModeReason: '靜音原因',
  guardianModeReasonHint: '輸入原因 (選填)',
  guardianModeWarning: '靜音模式下自動警報將被停用。請確保您瞭解風險。',
  guardianModeStartSilent: '開啟靜音模式',
  guardianModeSettingFailed: (error) => `設定失敗: ${error}`,
  guardianModeEndPassed: '該時間已過，請選擇更晚的時間',
});

const en = (): AccountSettingsTexts => ({
  settingsLoadFailed: 'Failed to load settings',
  accountMonitorTitle: 'Account & Monitor Settings',
  accountMonitorAccountInfo: 'Account Info',
  accountMonitorCurrentAccount: 'Current Account',
  accountMonitorNotSet: 'Not Set',
  accountMonitorEdit: 'Edit',
  accountMonitorCycleSection: 'Monitor Cycle',
  accountMonitorCycle12: cycle12,
  accountMonitorCycle24: '24 Hours',
  accountMonitorCycle48: '48 Hours',
  accountMonitorCycle72: '72 Hours',
  accountMonitorGuardianSection: 'Guardian Settings',
  accountMonitorAllowAdd: 'Allow Add Requests',
  accountMonitorAllowAddSubtitle: 'Allow others to find you by phone number',
  accountMonitorSave: 'Save Settings',
  accountMonitorFooter: 'Privacy & Data Security',
  guardianModeTitle: 'Guardian Mode Settings',
  guardianModeSection: 'Guardian Mode',
  guardianModeNormal: 'Normal Mode',
  guardianModeNormalText: 'Guardian permissions enabled. You can guard others and be guarded.',
  guardianModeGuardianOnly: 'Guardian Only Mode',
  guardianModeGuardianOnlyText: 'Guardian permissions disabled. You only guard others.',
  guardianModeSilent: 'Silent Mode',
  guardianModeSilentText: 'All alerts will be temporarily disabled. Use with caution.',
  guardianModeSilentTime: 'Silent Time',
  guardianModeCustom: 'Custom',
  guardianModeResumeAt: 'Guardian mode will resume at this time',
  guardianModeReason: 'Silent Reason',
  guardianModeReasonHint: 'Enter reason (Optional)',
  guardianModeWarning:
    'Auto alerts will be disabled in Silent Mode. Please ensure you understand the risks.',
  guardianModeStartSilent: 'Start Silent Mode',
  guardianModeSettingFailed: (error) => `Setting failed: ${error}`,
  guardianModeEndPassed: 'This time has already passed, please choose a later one',
});

const ja = (): AccountSettingsTexts => ({
  settingsLoadFailed: '設定の読み込みに失敗しました',
  accountMonitorTitle: 'アカウントと監視設定',
  accountMonitorAccountInfo: 'アカウント情報',
  accountMonitorCurrentAccount: '現在のアカウント',
  accountMonitorNotSet: '未設定',
  accountMonitorEdit: '編集',
  accountMonitorCycleSection: '監視サイクル',
  accountMonitorCycle12: cycle12,
  accountMonitorCycle24: '24時間',
  accountMonitorCycle48: '48時間',
  accountMonitorCycle72: '72時間',
  accountMonitorGuardianSection: '見守り設定',
  accountMonitorAllowAdd: '追加リクエストを許可',
  accountMonitorAllowAddSubtitle: '電話番号検索による追加を許可',
  accountMonitorSave: '設定を保存',
  accountMonitorFooter: 'プライバシーとデータセキュリティ',
  guardianModeTitle: '見守りモード設定',
  guardianModeSection: '見守りモード',
  guardianModeNormal: 'ノーマルモード',
  guardianModeNormalText: '見守り権限が有効です。他人を見守ることも、見守られることもできます。',
  guardianModeGuardianOnly: '見守り専用モード',
  guardianModeGuardianOnlyText: '見守り権限は無効です。あなたは他人のみを見守ります。',
  guardianModeSilent: 'サイレントモード',
  guardianModeSilentText: 'すべてのアラートが一時的に無効になります。注意して使用してください。',
  guardianModeSilentTime: 'サイレント時間',
  guardianModeCustom: 'カスタム',
  guardianModeResumeAt: '見守りモードはこの時間に再開されます',
  guardianModeReason: 'サイレントの理由',
  guardianModeReasonHint: '理由を入力 (任意)',
  guardianModeWarning:
    'サイレントモードでは自動アラートが無効になります。リスクを理解していることを確認してください。',
  guardianModeStartSilent: 'サイレントモードを開始',
  guardianModeSettingFailed: (error) => `設定失敗: ${error}`,
  guardianModeEndPassed: 'この時刻はすでに過ぎています。後の時刻を選んでください',
});

export const accountSettingsTexts: TextSet<AccountSettingsTexts> = { zh, zh_Hant, en, ja };
