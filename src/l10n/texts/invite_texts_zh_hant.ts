/*
 * Supplies the Traditional Chinese wording of the invitation view as a complete set without a
 * Simplified base, so the compiler reports a key that is missing here.
 */
import type { InviteTexts } from './invite_texts';

export const zh_Hant = (): InviteTexts => ({
  inviteBindingTitle: '設定聯絡人',
  inviteUnknownUser: '未知使用者',
  inviteHeadlineGuardian: (nickname) => `您的好友 [${nickname}] 邀請您成為Ta的安全守護人`,
  // The reader is the one to be guarded: 'ABC' gives '您的好友 [ABC] 希望成為您的安全守護人'.
  inviteHeadlineWard: (nickname) => `您的好友 [${nickname}] 希望成為您的安全守護人`,
  inviteLineGuardian: '接受後，您將成為TA的守護者並在緊急情況下收到警報。',
  inviteLineWard: '接受後，您將成為TA的被守護人，建立即時安全連線。',
  inviteSkip: '跳過邀請，手動設定 >',
  inviteBoxTitleGuardian: '守護者責任',
  inviteBoxTextGuardian:
    '作為守護者，您將監控他們的安全。若超過2天未活動，系統將透過電話/簡訊/郵件聯絡您。',
  inviteHeadingWard: '開啟安全守護',
  inviteHeadingLineWard: 'Vornal已準備好在關鍵時刻保護您。',
  inviteBoxTitleWard: '自動報警提醒',
  inviteBoxTextWard: '若超過2天未活動，系統將透過簡訊/郵件將您的位置傳送給此人。',
  inviteConfirmGuardian: '確認併成為守護人',
  inviteConfirmWard: '確認並繫結守護人',
  inviteLater: '稍後',
  inviteFooterGuardian: '同意即表示您接受守護責任。Vornal僅在緊急情況下使用您的聯絡方式。',
  inviteFooterWard: '您的資料經過端到端加密。Vornal僅在緊急情況下使用。',
  inviteBindingFailed: '繫結失敗: ',
});
