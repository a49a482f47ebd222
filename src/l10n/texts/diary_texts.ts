import type { TextSet } from '../text_set';

/** The diary tab (recording and recent list), the archive, and the guardians' diary lists. */
export interface DiaryTexts {
  diaryTitle: string;
  diaryMyDiary: string;
  /** The diary tab's switch to the wards' diaries. */
  diaryGuarding: string;
  /** The same switch, selected, on the wards' diaries. */
  diaryIGuard: string;
  diaryTapToRecord: string;
  diaryTapToStop: string;
  diaryHoldToTalk: string;
  diaryReleaseToCancel: string;
  diaryTranscribing: string;
  /** Followed by mm:ss. */
  diaryRecordingLabel: string;
  diaryPulseActive: string;
  /** A diary's content when nothing was recognised. */
  diaryVoiceDiary: string;
  diaryUnrecognized: string;
  diaryMicPermissionTitle: string;
  diaryMicPermissionText: string;
  diaryCancel: string;
  diaryConfirm: string;
  diarySpeechUnsupported: string;
  /** Followed by the error. */
  diaryStartFailed: string;
  diaryPublished: string;
  /** Followed by the error. */
  diaryPublishFailed: string;
  diaryRecentRecords: string;
  diaryViewAll: string;
  diaryNoRecords: string;
  /** Followed by the time. */
  diaryTodayDot: string;
  /** Followed by the month and day. */
  diaryYesterdayDot: string;
  diaryInvalidAudioUrl: string;
  diaryPlaybackFailed: string;
  /** The archive's and the timeline's form of the same failure. */
  diaryPlaybackFailedRetry: string;
  diaryAllTitle: string;
  diaryFilterAll: string;
  diaryFilterMonth: string;
  diaryFilterLastMonth: string;
  diaryFilterEarlier: string;
  diaryNoDiariesYet: string;
  diaryAllShown: string;
  diaryVerified: string;
  diaryDelete: string;
  diaryDeleted: string;
  /** English says no more than "Delete failed". */
  diaryDeleteFailed: (detail: string) => string;
  diaryNoGuardedDiaries: string;
  diaryGuardedPerson: string;
  /** Followed by yyyy.MM.dd. */
  diaryTodaySpace: string;
  /** After the whole seconds of a timeline card. */
  diarySecondsSuffix: string;
  /** After a ward's name. */
  diaryWardTitleSuffix: string;
  diaryNoDiaries: string;
  diaryToday: string;
  diaryStatusGood: string;
  /** The 12 abbreviated month names of the "MMMd" date, when the language has them. */
  diaryMonths: readonly string[] | null;
}

const zh = (): DiaryTexts => ({
  diaryTitle: '平安日记',
  diaryMyDiary: '我的日记',
  diaryGuarding: '被守护人',
  diaryIGuard: '被守护人',
  diaryTapToRecord: '点击录音',
  diaryTapToStop: '点击停止',
  diaryHoldToTalk: '按住说话',
  diaryReleaseToCancel: '松开取消',
  diaryTranscribing: '转录中...',
  diaryRecordingLabel: '录音中 ',
  diaryPulseActive: '录音脉冲活跃',
  diaryVoiceDiary: '语音日记',
  diaryUnrecognized: '无法识别',
  diaryMicPermissionTitle: '需要麦克风权限',
  diaryMicPermissionText:
    '为了让您可以录制语音日记，我们需要使用您的麦克风权限。请在接下来的系统弹窗中允许。',
  diaryCancel: '取消',
  diaryConfirm: '确定',
  diarySpeechUnsupported: '不支持语音转文字，已切换到仅音频模式',
  diaryStartFailed: '启动录音失败: ',
  diaryPublished: '日记发布成功！',
  diaryPublishFailed: '发布失败: ',
  diaryRecentRecords: '最近记录',
  diaryViewAll: '查看全部',
  diaryNoRecords: '无日记记录',
  diaryTodayDot: '今天 · ',
  diaryYesterdayDot: '昨天 · ',
  diaryInvalidAudioUrl: '无效的音频链接',
  diaryPlaybackFailed: '播放失败，请重试',
  diaryPlaybackFailedRetry: '播放失败，请重试',
  diaryAllTitle: '所有平安日记',
  diaryFilterAll: '全部',
  diaryFilterMonth: '本月',
  diaryFilterLastMonth: '上个月',
  diaryFilterEarlier: '更早',
  diaryNoDiariesYet: '暂无日记',
  diaryAllShown: '已显示所有记录',
  diaryVerified: '已验证',
  diaryDelete: '删除',
  diaryDeleted: '日记已删除',
  diaryDeleteFailed: (detail) => `删除失败: ${detail}`,
  diaryNoGuardedDiaries: '暂无被守护人日记',
  diaryGuardedPerson: '被守护人',
  diaryTodaySpace: '今天 ',
  diarySecondsSuffix: ' 秒',
  diaryWardTitleSuffix: ' 的日记',
  diaryNoDiaries: '暂无日记',
  diaryToday: '今天',
  diaryStatusGood: '状态: 良好',
  diaryMonths: null,
});

const zh_Hant = (): DiaryTexts => ({
  ...zh(),
  diaryTitle: '平安日記',
  diaryMyDiary: '我的日記',
  diaryGuarding: '被守護人',
  diaryIGuard: '被守護人',
  diaryTapToRecord: '點選錄音',
  diaryTapToStop: '點選停止',
  diaryHoldToTalk: '按住說話',
  diaryReleaseToCancel: '鬆開取消',
  diaryTranscribing: '轉錄中...',
  diaryRecordingLabel: '錄音中 ',
  diaryPulseActive: '錄音脈衝活躍',
  diaryVoiceDiary: '語音日記',
  diaryUnrecognized: '無法識別',
  diaryMicPermissionTitle: '麥克風許可權說明',
  diaryMicPermissionText: '我們需要訪問麥克風以錄製語音日記。',
  diaryConfirm: '確定',
  diarySpeechUnsupported: '不支援語音轉文字，已切換到僅音訊模式',
  diaryStartFailed: '啟動錄音失敗: ',
  diaryPublished: '日記釋出成功！',
  diaryPublishFailed: '釋出失敗: ',
  diaryRecentRecords: '最近記錄',
  diaryViewAll: '檢視全部',
  diaryNoRecords: '無日記記錄',
  diaryInvalidAudioUrl: '無效的音訊連結',
  diaryPlaybackFailed: '播放失敗，請重試',
  diaryPlaybackFailedRetry: '播放失敗，請重試',
  diaryAllTitle: '所有平安日記',
  diaryFilterLastMonth: '上個月',
  diaryNoDiariesYet: '暫無日記',
  diaryAllShown: '已顯示所有記錄',
  diaryVerified: '已驗證',
  diaryDelete: '刪除',
  diaryDeleted: '日記已刪除',
  diaryDeleteFailed: (detail) => `刪除失敗: ${detail}`,
  diaryNoGuardedDiaries: '暫無被守護人日記',
  diaryGuardedPerson: '被守護人',
  diaryWardTitleSuffix: ' 的日記',
  diaryNoDiaries: '暫無日記',
  diaryStatusGood: '狀態: 良好',
});

const en = (): DiaryTexts => ({
  diaryTitle: 'Safety Diary',
  diaryMyDiary: 'My Diary',
  diaryGuarding: 'Guarding',
  diaryIGuard: 'I Guard',
  diaryTapToRecord: 'Tap to Record',
  diaryTapToStop: 'Tap to Stop',
  diaryHoldToTalk: 'Hold to Talk',
  diaryReleaseToCancel: 'Release to cancel',
  diaryTranscribing: 'Transcribing...',
  diaryRecordingLabel: 'Recording ',
  diaryPulseActive: 'Recording Pulse Active',
  diaryVoiceDiary: 'Voice Diary',
  diaryUnrecognized: 'Unrecognized',
  diaryMicPermissionTitle: 'Microphone Permission Required',
  diaryMicPermissionText:
    'To allow you to record voice diaries, we need access to your microphone. Please allow it in the upcoming system prompt.',
  diaryCancel: 'Cancel',
  diaryConfirm: 'Confirm',
  diarySpeechUnsupported: 'Speech-to-text not supported, switched to audio-only mode',
  diaryStartFailed: 'Failed to start recording: ',
  diaryPublished: 'Diary published successfully!',
  diaryPublishFailed: 'Publish failed: ',
  diaryRecentRecords: 'Recent Records',
  diaryViewAll: 'View All',
  diaryNoRecords: 'No diary records',
  diaryTodayDot: 'Today · ',
  diaryYesterdayDot: 'Yesterday · ',
  diaryInvalidAudioUrl: 'Invalid audio URL',
  diaryPlaybackFailed: 'Playback failed, please retry',
  diaryPlaybackFailedRetry: 'Playback failed, please retry',
  diaryAllTitle: 'All Safety Diaries',
  diaryFilterAll: 'All',
  diaryFilterMonth: 'This Month',
  diaryFilterLastMonth: 'Last Month',
  diaryFilterEarlier: 'Earlier',
  diaryNoDiariesYet: 'No diaries yet',
  diaryAllShown: 'All records shown',
  diaryVerified: 'Verified',
  diaryDelete: 'Delete',
  diaryDeleted: 'Diary deleted',
  diaryDeleteFailed: () => 'Delete failed',
  diaryNoGuardedDiaries: 'No diaries from guarded persons',
  diaryGuardedPerson: 'Guarded Person',
  diaryTodaySpace: 'Today ',
  diarySecondsSuffix: 's',
  diaryWardTitleSuffix: "'s Safety Diary",
  diaryNoDiaries: 'No Diaries',
  diaryToday: 'Today',
  diaryStatusGood: 'Status: Good',
  diaryMonths: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
});

const ja = (): DiaryTexts => ({
  diaryTitle: '安全日記',
  diaryMyDiary: '私の日記',
  diaryGuarding: '見守り中',
  diaryIGuard: '私が見守る',
  diaryTapToRecord: 'タップして録音',
  diaryTapToStop: 'タップして停止',
  diaryHoldToTalk: '長押しして話す',
  diaryReleaseToCancel: '離してキャンセル',
  diaryTranscribing: '文字起こし中...',
  diaryRecordingLabel: '録音中 ',
  diaryPulseActive: '録音パルスアクティブ',
  diaryVoiceDiary: '音声日記',
  diaryUnrecognized: '認識不能',
  diaryMicPermissionTitle: 'マイク権限の説明',
  diaryMicPermissionText: '音声日記を録音するためにマイクへのアクセスが必要です。',
  diaryCancel: 'キャンセル',
  diaryConfirm: '確認',
  diarySpeechUnsupported:
    '音声テキスト変換はサポートされていません。音声のみモードに切り替えました',
  diaryStartFailed: '録音開始失敗: ',
  diaryPublished: '日記を公開しました！',
  diaryPublishFailed: '公開失敗: ',
  diaryRecentRecords: '最近の記録',
  diaryViewAll: 'すべて見る',
  diaryNoRecords: '日記の記録なし',
  diaryTodayDot: '今日 · ',
  diaryYesterdayDot: '昨日 · ',
  diaryInvalidAudioUrl: '無効な音声URL',
  diaryPlaybackFailed: '再生失敗、再試行してください',
  diaryPlaybackFailedRetry: '再生に失敗しました。再試行してください',
  diaryAllTitle: 'すべての安全日記',
  diaryFilterAll: 'すべて',
  diaryFilterMonth: '今月',
  diaryFilterLastMonth: '先月',
  diaryFilterEarlier: '以前',
  diaryNoDiariesYet: '日記はまだありません',
  diaryAllShown: 'すべての記録を表示中',
  diaryVerified: '検証済み',
  diaryDelete: '削除',
  diaryDeleted: '日記を削除しました',
  diaryDeleteFailed: (detail) => `削除失敗: ${detail}`,
  diaryNoGuardedDiaries: '被見守り人からの日記はありません',
  diaryGuardedPerson: '被見守り人',
  diaryTodaySpace: '今日 ',
  diarySecondsSuffix: '秒',
  diaryWardTitleSuffix: ' の安全日記',
  diaryNoDiaries: '日記なし',
  diaryToday: '今日',
  diaryStatusGood: '状態: 良好',
  diaryMonths: null,
});

export const diaryTexts: TextSet<DiaryTexts> = { zh, zh_Hant, en, ja };
