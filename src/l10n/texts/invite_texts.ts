import type { TextSet } from '../text_set';

/** The invitation binding view. Headlines take the inviter's nickname. */
export interface InviteTexts {
  inviteBindingTitle: string;
  inviteUnknownUser: string;
  inviteHeadlineGuardian: (nickname: string) => string;
  inviteHeadlineWard: (nickname: string) => string;
  inviteLineGuardian: string;
  inviteLineWard: string;
  inviteSkip: string;
  inviteBoxTitleGuardian: string;
  inviteBoxTextGuardian: string;
  inviteHeadingWard: string;
  inviteHeadingLineWard: string;
  inviteBoxTitleWard: string;
  inviteBoxTextWard: string;
  inviteConfirmGuardian: string;
  inviteConfirmWard: string;
  inviteLater: string;
  inviteFooterGuardian: string;
  inviteFooterWard: string;
  inviteBindingFailed: string;
}

const zh = (): InviteTexts => ({
  inviteBindingTitle: '设置联系人',
  inviteUnknownUser: '未知用户',
  inviteHeadlineGuardian: (nickname) => `您的好友 [${nickname}] 邀请您成为Ta的安全守护人`,
  inviteHeadlineWard: (nickname) => `您的好友 [${nickname}] 希望成为您的安全守护人`,
  inviteLineGuardian: '接受后，您将成为TA的守护者并在紧急情况下收到警报。',
  inviteLineWard: '接受后，您将成为TA的被守护人，建立实时安全连接。',
  inviteSkip: '跳过邀请，手动设置 >',
  inviteBoxTitleGuardian: '守护者责任',
  inviteBoxTextGuardian:
    '作为守护者，您将监控他们的安全。若超过2天未活动，系统将通过电话/短信/邮件联系您。',
  inviteHeadingWard: '开启安全守护',
  inviteHeadingLineWard: 'Vornal已准备好在关键时刻保护您。',
  inviteBoxTitleWard: '自动报警提醒',
  inviteBoxTextWard: '若超过2天未活动，系统将通过电话/短信/邮件通知此人。',
  inviteConfirmGuardian: '确认并成为守护人',
  inviteConfirmWard: '确认并绑定守护人',
  inviteLater: '稍后',
  inviteFooterGuardian: '同意即表示您接受守护责任。Vornal仅在紧急情况下使用您的联系方式。',
  inviteFooterWard: '您的数据经过端到端加密。Vornal仅在紧急情况下使用。',
  inviteBindingFailed: '绑定失败: ',
});

const zh_Hant = (): InviteTexts => ({
  inviteBindingTitle: '設定聯絡人',
  inviteUnknownUser: '未知使用者',
  inviteHeadlineGuardian: (nickname) => `您的好友 [${nickname}] 邀請您成為Ta的安全守護人`,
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

const en = (): InviteTexts => ({
  inviteBindingTitle: 'Setup Contact',
  inviteUnknownUser: 'Unknown User',
  inviteHeadlineGuardian: (nickname) =>
    `Your friend [${nickname}] invites you to be their Guardian`,
  inviteHeadlineWard: (nickname) => `Your friend [${nickname}] wants to be your Guardian`,
  inviteLineGuardian:
    'Once accepted, you will become their guardian and receive alerts in emergencies.',
  inviteLineWard:
    'Once accepted, you will be guarded by them and establish a real-time safety connection.',
  inviteSkip: 'Skip invitation, setup manually >',
  inviteBoxTitleGuardian: 'Guardian Responsibilities',
  inviteBoxTextGuardian:
    'As a guardian, you will monitor their safety. If inactive for >2 days, system will contact you via phone/SMS/email.',
  inviteHeadingWard: 'Enable Your Safety Guardian',
  inviteHeadingLineWard: 'Vornal is ready to protect you in critical moments.',
  inviteBoxTitleWard: 'Auto Alert Reminder',
  inviteBoxTextWard:
    'If inactive for >2 days, system will contact this person with your location via SMS/email.',
  inviteConfirmGuardian: 'Confirm & Become Guardian',
  inviteConfirmWard: 'Confirm & Bind Guardian',
  inviteLater: 'Later',
  inviteFooterGuardian:
    'By agreeing, you accept guardian responsibilities. Vornal uses your contact info only for emergencies.',
  inviteFooterWard: 'Your data is end-to-end encrypted. Vornal uses it only for emergencies.',
  inviteBindingFailed: 'Binding failed: ',
});

const ja = (): InviteTexts => ({
  inviteBindingTitle: '連絡先設定',
  inviteUnknownUser: '不明なユーザー',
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

export const inviteTexts: TextSet<InviteTexts> = { zh, zh_Hant, en, ja };
