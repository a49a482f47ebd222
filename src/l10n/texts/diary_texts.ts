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
