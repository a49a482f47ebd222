/*
 * Builds the Traditional Chinese wording of the silent mode view; every entry is written out here,
 * so a change to the Simplified texts does not carry over.
 */
import type { SilentHomeTexts } from './silent_home_texts';

export const zh_Hant = (): SilentHomeTexts => ({
  silentHomeMonitoringPaused: '監控已暫停',
  silentHomeModeActive: '靜音模式已開啟',
  silentHomeInSilence: '靜音中',
  silentHomeRingMark: '靜音模式已開啟',
  silentHomeRestoreIn: (time) => `${time} 後恢復`,
  silentHomeEndNow: '立即結束靜音',
  silentHomeContactTitle: '首選緊急聯絡人',
  silentHomeConfirmTitle: '確認結束靜音？',
  silentHomeConfirmMessage: '當前處於靜音模式。確定要傳送緊急SOS嗎？這將立即結束靜音模式。',
  silentHomeEndFailed: (error) => `退出靜音模式失敗: ${error}`,
});
