/*
 * Supplies the Japanese wording of the invitation view, again with one set of texts for a future
 * guardian and one for a future ward. Only the two headlines are functions; each puts the nickname
 * into its sentence.
 */
import type { InviteTexts } from './invite_texts';

export const ja = (): InviteTexts => ({
  inviteBindingTitle: '連絡先設定',
  inviteUnknownUser: '不明なユーザー',
  // The nickname stands in mid-sentence with a particle after the bracket, so the text cannot be
  // split into a fixed prefix plus the name.
  inviteHeadlineGuardian: (nickname) => `友達の [${nickname}] があなたを見守り人に招待しています`,
  inviteHeadlineWard: (nickname) =>
    `友達の [${nickname}] があなたの見守り人になりたいと希望しています`,
  inviteLineGuardian: '承諾すると、あなたは相手の見守り人になり、緊急時にアラートを受け取ります。',
  inviteLineWard: '承諾すると、あなたは相手に見守られ、リアルタイムの安全接続が確立されます。',
  inviteSkip: '招待をスキップ、手動設定へ >',
  inviteBoxTitleGuardian: '見守り人の責任',
  inviteBoxTextGuardian:
    '見守り人として、相手の安全を監視します。2日以上非アクティブな場合、システムは電話/SMS/メールであなたに連絡します。',
  inviteHeadingWard: '安全見守りを有効にする',
  inviteHeadingLineWard: 'Vornalは重要な瞬間にあなたを守る準備ができています。',
  inviteBoxTitleWard: '自動アラートリマインダー',
  inviteBoxTextWard:
    '2日以上非アクティブの場合、システムは電話/SMS/メールでこの連絡先にあなたの位置情報を送信します。',
  inviteConfirmGuardian: '確認して見守り人になる',
  inviteConfirmWard: '確認して見守り人をバインド',
  inviteLater: '後で',
  inviteFooterGuardian:
    '同意することで、見守り人の責任を引き受けます。Vornalは緊急時のみあなたの連絡先情報を使用します。',
  inviteFooterWard:
    'あなたのデータはエンドツーエンドで暗号化されています。Vornalは緊急時のみ使用します。',
  inviteBindingFailed: 'バインド失敗: ',
});
