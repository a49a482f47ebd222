import type { TextSet } from '../text_set';

/** The silent home; shared words (confirm, cancel, emergency contacts…) are common texts. */
export interface SilentHomeTexts {
  silentHomeMonitoringPaused: string;
  silentHomeModeActive: string;
  silentHomeInSilence: string;
  silentHomeRingMark: string;
  /** The line under the ring; `time` is the remaining time as HH:MM:SS. */
  silentHomeRestoreIn(time: string): string;
  silentHomeEndNow: string;
  silentHomeContactTitle: string;
  silentHomeConfirmTitle: string;
  silentHomeConfirmMessage: string;
  silentHomeEndFailed(error: string): string;
}

const zh = (): SilentHomeTexts => ({
  silentHomeMonitoringPaused: '监控已暂停',
  silentHomeModeActive: '静音模式已开启',
  silentHomeInSilence: '静音中',
  silentHomeRingMark: '静音模式已开启',
  silentHomeRestoreIn: (time) => `${time} 后恢复`,
  silentHomeEndNow: '立即结束静音',
  silentHomeContactTitle: '首选紧急联系人',
  silentHomeConfirmTitle: '确认结束静音？',
  silentHomeConfirmMessage: '当前处于静音模式。确定要发送紧急SOS吗？这将立即结束静音模式。',
  silentHomeEndFailed: (error) => `退出静音模式失败: ${error}`,
});

const zh_Hant = (): SilentHomeTexts => ({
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

const en = (): SilentHomeTexts => ({
  silentHomeMonitoringPaused: 'Monitoring Paused',
  silentHomeModeActive: 'Silent Mode Active',
  silentHomeInSilence: 'In Silence',
  silentHomeRingMark: 'SILENCE MODE ACTIVE',
  silentHomeRestoreIn: (time) => `Restore in ${time}`,
  silentHomeEndNow: 'End Silence Now',
  silentHomeContactTitle: 'Primary Emergency Contact',
  silentHomeConfirmTitle: 'Confirm End Silence?',
  silentHomeConfirmMessage:
    'Currently in silent mode. Are you sure you want to send an emergency SOS? This will immediately end silent mode.',
  silentHomeEndFailed: (error) => `Failed to exit silent mode: ${error}`,
});

const ja = (): SilentHomeTexts => ({
  silentHomeMonitoringPaused: '監視一時停止中',
  silentHomeModeActive: 'サイレントモードアクティブ',
  silentHomeInSilence: 'サイレント中',
  silentHomeRingMark: 'サイレントモードアクティブ',
  silentHomeRestoreIn: (time) => `${time} 後に復元`,
  silentHomeEndNow: '今すぐサイレントを終了',
  silentHomeContactTitle: '第一緊急連絡先',
  silentHomeConfirmTitle: 'サイレントモードを終了しますか？',
  silentHomeConfirmMessage:
    '現在サイレントモードです。緊急SOSを送信してもよろしいですか？これによりサイレントモードは即座に終了します。',
  silentHomeEndFailed: (error) => `サイレントモードの終了に失敗しました: ${error}`,
});

export const silentHomeTexts: TextSet<SilentHomeTexts> = { zh, zh_Hant, en, ja };
