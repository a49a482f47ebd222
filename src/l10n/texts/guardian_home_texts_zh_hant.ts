/*
 * Produces the guardian home in Traditional Chinese by laying its own texts over a fresh
 * Simplified Chinese set. The spread has to come first, because later keys replace earlier ones.
 * guardianHomeSafe, guardianHomeDaysAgo and guardianDetailPokeGreeting have no entry here and keep
 * the Simplified set's values. Since the spread already satisfies the return type, the compiler
 * does not report a key left without an override.
 */
import type { GuardianHomeTexts } from './guardian_home_texts';
import { zh } from './guardian_home_texts_zh';

export const zh_Hant = (): GuardianHomeTexts => ({
  ...zh(),
  guardianHomeTitle: '守護中心',
  guardianHomeBanner: '當前: 守護模式 (點選設定)',
  guardianHomeEmptyTitle: '暫無被守護人',
  guardianHomeEmptyText: '您可以新增親友以即時監控他們的安全狀態。',
  guardianHomeAddPerson: '新增被守護人',
  guardianHomeRemaining: '剩餘',
  guardianHomeEmergencyWatch: '緊急監控中',
  guardianHomeAbnormalAlert: '異常警報',
  // Expects finished wording, not a number: '5 分鐘前' gives '上次活躍 5 分鐘前'.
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
