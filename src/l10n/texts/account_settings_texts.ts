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

export const cycle12 = '12小时';
