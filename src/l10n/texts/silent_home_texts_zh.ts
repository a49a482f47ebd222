/*
 * Builds the Simplified Chinese wording of the silent mode view as a new object per call, with the
 * time and the error put in unchanged.
 */
import type { SilentHomeTexts } from './silent_home_texts';

export const zh = (): SilentHomeTexts => ({
  silentHomeMonitoringPaused: '监控已暂停',
  silentHomeModeActive: '静音模式已开启',
  silentHomeInSilence: '静音中',
  silentHomeRingMark: '静音模式已开启',
  // The time leads the sentence: "10:00" gives "10:00 后恢复".
  silentHomeRestoreIn: (time) => `${time} 后恢复`,
  silentHomeEndNow: '立即结束静音',
  silentHomeContactTitle: '首选紧急联系人',
  silentHomeConfirmTitle: '确认结束静音？',
  silentHomeConfirmMessage: '当前处于静音模式。确定要发送紧急SOS吗？这将立即结束静音模式。',
  silentHomeEndFailed: (error) => `退出静音模式失败: ${error}`,
});
