/*
 * Builds the Japanese wording of the silent mode view as a new object per call; the ring mark and
 * the active-mode label share one text here.
 */
import type { SilentHomeTexts } from './silent_home_texts';

export const ja = (): SilentHomeTexts => ({
  silentHomeMonitoringPaused: '監視一時停止中',
  silentHomeModeActive: 'サイレントモードアクティブ',
  silentHomeInSilence: 'サイレント中',
  silentHomeRingMark: 'サイレントモードアクティブ',
  // The time comes first in this word order: "10:00" gives "10:00 後に復元".
  silentHomeRestoreIn: (time) => `${time} 後に復元`,
  silentHomeEndNow: '今すぐサイレントを終了',
  silentHomeContactTitle: '第一緊急連絡先',
  silentHomeConfirmTitle: 'サイレントモードを終了しますか？',
  silentHomeConfirmMessage:
    '現在サイレントモードです。緊急SOSを送信してもよろしいですか？これによりサイレントモードは即座に終了します。',
  silentHomeEndFailed: (error) => `サイレントモードの終了に失敗しました: ${error}`,
});
