import type { TextSet } from '../text_set';

/**
 * The guardian home, its ward cards and the ward detail sheet; shared words (guardian mode,
 * poke, safety time left…) are common texts.
 */
export interface GuardianHomeTexts {
  guardianHomeTitle: string;
  guardianHomeBanner: string;
  guardianHomeEmptyTitle: string;
  guardianHomeEmptyText: string;
  guardianHomeAddPerson: string;
  guardianHomeRemaining: string;
  /** Status of a ward in an SOS or emergency, or whose cycle has run out (card and sheet). */
  guardianHomeEmergencyWatch: string;
  /** Status of a ward with less than a fifth of the cycle left (card tag and detail sheet). */
  guardianHomeAbnormalAlert: string;
  guardianHomeSafe: string;
  /** "Last active " followed by the last-active text. */
  guardianHomeLastActive(text: string): string;
  guardianHomeNeverActive: string;
  guardianHomeJustActive: string;
  guardianHomeMinsAgo(minutes: number): string;
  guardianHomeHoursAgo(hours: number): string;
  guardianHomeDaysAgo(days: number): string;
  guardianHomeDiary: string;
  guardianHomeNoDiary: string;
  /** The card's second button and the sheet's second button. */
  guardianHomeSendCare: string;
  /** After a poke from a card or a poke greeting from the sheet. */
  guardianHomePokeSent: string;
  guardianHomeInvalidUserId: string;
  guardianHomeNoAudio: string;
  guardianDetailActiveSafe: string;
  guardianDetailPokeGreeting: string;
  guardianDetailViewProfile: string;
  guardianDetailSendFailed(message: string): string;
}

const zh = (): GuardianHomeTexts => ({
  guardianHomeTitle: '守护中心',
  guardianHomeBanner: '当前: 守护模式 (点击设置)',
  guardianHomeEmptyTitle: '暂无被守护人',
  guardianHomeEmptyText: '您可以添加亲友以实时监控他们的安全状态。',
  guardianHomeAddPerson: '添加被守护人',
  guardianHomeRemaining: '剩余',
  guardianHomeEmergencyWatch: '紧急监控中',
  guardianHomeAbnormalAlert: '异常警报',
  guardianHomeSafe: '安全',
  guardianHomeLastActive: (text) => `上次活跃 ${text}`,
  guardianHomeNeverActive: '从未活跃',
  guardianHomeJustActive: '刚刚活跃',
  guardianHomeMinsAgo: (minutes) => `${minutes} 分钟前`,
  guardianHomeHoursAgo: (hours) => `${hours} 小时前`,
  guardianHomeDaysAgo: (days) => `${days} 天前`,
  guardianHomeDiary: '日记',
  guardianHomeNoDiary: '无日记内容',
  guardianHomeSendCare: '送关怀',
  guardianHomePokeSent: '戳一戳已发送',
  guardianHomeInvalidUserId: '无效的用户ID',
  guardianHomeNoAudio: '无语音日记',
  guardianDetailActiveSafe: '活跃 & 安全',
  guardianDetailPokeGreeting: '打招呼',
  guardianDetailViewProfile: '查看完整资料',
  guardianDetailSendFailed: (message) => `戳一戳失败: ${message}`,
});

const zh_Hant = (): GuardianHomeTexts => ({
  ...zh(),
  guardianHomeTitle: '守護中心',
  guardianHomeBanner: '當前: 守護模式 (點選設定)',
  guardianHomeEmptyTitle: '暫無被守護人',
  guardianHomeEmptyText: '您可以新增親友以即時監控他們的安全狀態。',
  guardianHomeAddPerson: '新增被守護人',
  guardianHomeRemaining: '剩餘',
  guardianHomeEmergencyWatch: '緊急監控中',
  guardianHomeAbnormalAlert: '異常警報',
  guardianHomeLastActive: (text) => `上次活躍 ${text}`,
  guardianHomeNeverActive: '從未活躍',
  guardianHomeJustActive: '剛剛活躍',
  guardianHomeMinsAgo: (minutes) => `${minutes} 分鐘前`,
  guardianHomeHoursAgo: (hours) => `${hours} 小時前`,
  guardianHomeDiary: '日記',
  guardianHomeNoDiary: '無日記內容',
  guardianHomeSendCare: '送關懷',
  guardianHomePokeSent: '戳一戳已傳送',
  guardianHomeInvalidUserId: '無效的使用者ID',
  guardianHomeNoAudio: '無語音日記',
  guardianDetailActiveSafe: '活躍 & 安全',
  guardianDetailViewProfile: '檢視完整資料',
  guardianDetailSendFailed: (message) => `戳一戳失敗: ${message}`,
});

const en = (): GuardianHomeTexts => ({
  guardianHomeTitle: 'Guardian Center',
  guardianHomeBanner: 'Current: Guardian Mode (Tap to Set)',
  guardianHomeEmptyTitle: 'No Wards Currently',
  guardianHomeEmptyText:
    'You can add friends and family to monitor their safety status in real-time.',
  guardianHomeAddPerson: 'Add Person to Guard',
  guardianHomeRemaining: 'Remaining',
  guardianHomeEmergencyWatch: 'Emergency Watch',
  guardianHomeAbnormalAlert: 'Abnormal Alert',
  guardianHomeSafe: 'Safe',
  guardianHomeLastActive: (text) => `Last active ${text}`,
  guardianHomeNeverActive: 'Never Active',
  guardianHomeJustActive: 'Just Active',
  guardianHomeMinsAgo: (minutes) => `${minutes} mins ago`,
  guardianHomeHoursAgo: (hours) => `${hours} hours ago`,
  guardianHomeDaysAgo: (days) => `${days} days ago`,
  guardianHomeDiary: 'Diary',
  guardianHomeNoDiary: 'No diary content',
  guardianHomeSendCare: 'Send Care',
  guardianHomePokeSent: 'Poke sent',
  guardianHomeInvalidUserId: 'Invalid User ID',
  guardianHomeNoAudio: 'No audio diary',
  guardianDetailActiveSafe: 'Active & Safe',
  guardianDetailPokeGreeting: 'Poke Greeting',
  guardianDetailViewProfile: 'View Full Profile',
  guardianDetailSendFailed: (message) => `Failed to send: ${message}`,
});

const ja = (): GuardianHomeTexts => ({
  guardianHomeTitle: '見守りセンター',
  guardianHomeBanner: '現在: 見守りモード (タップして設定)',
  guardianHomeEmptyTitle: '現在被見守り人はいません',
  guardianHomeEmptyText: '友人や家族を追加して、安全状態をリアルタイムで監視できます。',
  guardianHomeAddPerson: '見守る相手を追加',
  guardianHomeRemaining: '残り',
  guardianHomeEmergencyWatch: '緊急監視中',
  guardianHomeAbnormalAlert: '異常警報',
  guardianHomeSafe: '安全',
  guardianHomeLastActive: (text) => `最終アクティブ ${text}`,
  guardianHomeNeverActive: 'アクティブなし',
  guardianHomeJustActive: 'アクティブ',
  guardianHomeMinsAgo: (minutes) => `${minutes} 分前`,
  guardianHomeHoursAgo: (hours) => `${hours} 時間前`,
  // The one suffix without a leading blank.
  guardianHomeDaysAgo: (days) => `${days}日前`,
  guardianHomeDiary: '日記',
  guardianHomeNoDiary: '日記の内容なし',
  guardianHomeSendCare: '気遣いを送る',
  guardianHomePokeSent: 'Pokeを送信しました',
  guardianHomeInvalidUserId: '無効なユーザーID',
  guardianHomeNoAudio: '音声日記なし',
  guardianDetailActiveSafe: 'アクティブ & 安全',
  guardianDetailPokeGreeting: '挨拶する',
  guardianDetailViewProfile: '完全なプロフィールを見る',
  guardianDetailSendFailed: (message) => `送信失敗: ${message}`,
});

export const guardianHomeTexts: TextSet<GuardianHomeTexts> = { zh, zh_Hant, en, ja };
