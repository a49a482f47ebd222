import type { TextSet } from '../text_set';

/**
 * Finding people and inviting them: the add-guardian screen and its scanner, the search result
 * with the application, the invitation sharing and the personal QR code.
 */
export interface GuardianFindTexts {
  addGuardianTitle: string;
  addGuardianSearchHint: string;
  addGuardianSearch: string;
  addGuardianScanTitle: string;
  addGuardianScanSubtitle: string;
  addGuardianMyCodeTitle: string;
  addGuardianMyCodeSubtitle: string;
  addGuardianShareTitle: string;
  addGuardianShareSubtitle: string;
  searchResultTitle: string;
  searchUserNotFound: string;
  searchApply: string;
  searchFailed(reason: string): string;
  searchInvalidPhone: string;
  scanInvalidQrCode: string;
  scannerTitle: string;
  scannerHint: string;
  scannerCameraFailed: string;
  /** The web build's field in place of the camera. */
  scannerPasteHint: string;
  scannerPasteAction: string;
  applyEmptyNickname: string;
  applyNoteLabel: string;
  applyNoteHint: string;
  applyTip: string;
  applyToGuard: string;
  applyToBeGuarded: string;
  applySent: string;
  applyFailed(reason: string): string;
  shareTitle: string;
  shareTabLetThemGuardMe: string;
  shareTabIGuardThem: string;
  shareTabReferral: string;
  shareInviteLinkLabel: string;
  shareReferralLinkLabel: string;
  shareDescriptionGuardMe: string;
  shareDescriptionGuardThem: string;
  shareDescriptionReferral: string;
  shareStepSend: string;
  shareStepRegister: string;
  shareStepConnect: string;
  shareCopyLink: string;
  shareWeChat: string;
  shareSms: string;
  shareEmail: string;
  shareCopied: string;
  shareTextMe: string;
  shareTextOpening: string;
  shareTextActionGuardMe: string;
  shareTextActionGuardThem: string;
  shareTextActionReferral: string;
  shareTextBeforeLink: string;
  shareTextBeforePhone: string;
  qrTitle: string;
  qrNewUser: string;
  qrPhoneLabel: string;
  qrLoginRequired: string;
  qrLogin: string;
  qrCaption: string;
  qrSaveImage: string;
  qrScan: string;
  qrShareText: string;
  /** The browser had no share sheet: the image was downloaded instead. */
  qrImageDownloaded: string;
  qrProcessingFailed(reason: string): string;
  qrSearchResultsTitle: string;
}

const zh = (): GuardianFindTexts => ({
  addGuardianTitle: '添加守护者',
  addGuardianSearchHint: '请输入手机号搜索',
  addGuardianSearch: '搜索',
  addGuardianScanTitle: '扫描二维码',
  addGuardianScanSubtitle: '使用相机扫描二维码',
  addGuardianMyCodeTitle: '我的二维码',
  addGuardianMyCodeSubtitle: '向他人展示我的名片',
  addGuardianShareTitle: '分享守护链接',
  addGuardianShareSubtitle: '发送链接给亲友，立即建立守护关系',
  searchResultTitle: '搜索结果',
  searchUserNotFound: '未找到用户',
  searchApply: '申请',
  searchFailed: (reason) => `搜索失败: ${reason}`,
  searchInvalidPhone: '手机号格式无效',
  scanInvalidQrCode: '无效的二维码',
  scannerTitle: '扫码',
  scannerHint: '将二维码放入框内，即可自动扫描',
  scannerCameraFailed: '相机启动失败',
  scannerPasteHint: '粘贴二维码内容',
  scannerPasteAction: '识别',
  applyEmptyNickname: '用户',
  applyNoteLabel: '添加备注',
  applyNoteHint: '我是邻居陈阿姨...',
  applyTip: '提示：清晰的备注能帮助对方快速识别您的身份。',
  applyToGuard: '申请守护对方',
  applyToBeGuarded: '申请被守护',
  applySent: '申请已发送',
  applyFailed: (reason) => `申请失败: ${reason}`,
  shareTitle: '分享守护链接',
  shareTabLetThemGuardMe: '让TA守护我',
  shareTabIGuardThem: '我守护TA',
  shareTabReferral: '推荐好友',
  shareInviteLinkLabel: '专属邀请链接',
  shareReferralLinkLabel: '专属推荐链接',
  shareDescriptionGuardMe:
    '对方通过链接注册后，将自动成为您的守护者。您也将成为TA的推荐人，享受推荐奖励。',
  shareDescriptionGuardThem:
    '对方通过链接注册后，您将自动成为TA的守护者。您也将成为TA的推荐人，享受推荐奖励。',
  shareDescriptionReferral: '邀请好友加入Vornal，您可以获得推荐奖励',
  shareStepSend: '发送链接',
  shareStepRegister: '对方注册',
  shareStepConnect: '自动连结',
  shareCopyLink: '复制邀请链接',
  shareWeChat: '微信',
  shareSms: '短信',
  shareEmail: '邮件',
  shareCopied: '邀请链接已复制到剪贴板',
  shareTextMe: '我',
  shareTextOpening: '] 邀请您 ',
  shareTextActionGuardMe: '守护我',
  shareTextActionGuardThem: '让我守护你',
  shareTextActionReferral: '邀请您加入Vornal',
  shareTextBeforeLink: '。点击加入: ',
  shareTextBeforePhone: '或搜索手机号: ',
  qrTitle: '我的二维码',
  qrNewUser: '新用户',
  qrPhoneLabel: '手机号',
  qrLoginRequired: '需要登录',
  qrLogin: '登录',
  qrCaption: '扫描二维码加入守护',
  qrSaveImage: '保存图片',
  qrScan: '扫描二维码',
  qrShareText: '我的守护二维码',
  qrImageDownloaded: '图片已下载',
  qrProcessingFailed: (reason) => `处理失败: ${reason}`,
  qrSearchResultsTitle: '搜索结果',
});

const zh_Hant = (): GuardianFindTexts => ({
  ...zh(),
  addGuardianTitle: '新增守護者',
  addGuardianSearchHint: '請輸入手機號搜尋',
  addGuardianSearch: '搜尋',
  addGuardianScanTitle: '掃描二維碼',
  addGuardianScanSubtitle: '使用相機掃描二維碼',
  addGuardianMyCodeTitle: '我的二維碼',
  addGuardianShareTitle: '分享守護連結',
  addGuardianShareSubtitle: '傳送連結給親友，立即建立守護關係',
  searchResultTitle: '搜尋結果',
  searchUserNotFound: '未找到使用者',
  searchApply: '申請',
  searchFailed: (reason) => `搜尋失敗: ${reason}`,
  searchInvalidPhone: '手機號格式無效',
  scanInvalidQrCode: '無效的二維碼',
  scannerTitle: '掃碼',
  scannerHint: '將二維碼放入框內，即可自動掃描',
  scannerCameraFailed: '相機啟動失敗',
  scannerPasteHint: '貼上二維碼內容',
  scannerPasteAction: '識別',
  applyEmptyNickname: '使用者',
  applyNoteLabel: '新增備註',
  applyNoteHint: '我是鄰居陳阿姨...',
  applyTip: '提示：清晰的備註能幫助對方快速識別您的身份。',
  applyToGuard: '申請守護對方',
  applyToBeGuarded: '申請被守護',
  applySent: '申請已傳送',
  applyFailed: (reason) => `申請失敗: ${reason}`,
  shareTitle: '分享守護連結',
  shareTabLetThemGuardMe: '讓TA守護我',
  shareTabIGuardThem: '我守護TA',
  shareTabReferral: '推薦好友',
  shareInviteLinkLabel: '專屬邀請連結',
  shareReferralLinkLabel: '專屬推薦連結',
  shareDescriptionGuardMe: '對方透過連結註冊後，將自動成為您的守護者。',
  shareDescriptionGuardThem: '對方透過連結註冊後，您將自動成為TA的守護者。',
  shareDescriptionReferral: '邀請好友加入Vornal，雙方均可獲得獎勵',
  shareStepSend: '傳送連結',
  shareStepRegister: '對方註冊',
  shareStepConnect: '自動連結',
  shareCopyLink: '複製邀請連結',
  shareSms: '簡訊',
  shareEmail: '郵件',
  shareCopied: '邀請連結已複製到剪貼簿',
  shareTextOpening: '] 邀請您 ',
  shareTextActionGuardMe: '守護我',
  shareTextActionGuardThem: '讓我守護你',
  shareTextActionReferral: '邀請您加入Vornal',
  shareTextBeforeLink: '。點選加入: ',
  shareTextBeforePhone: '或搜尋手機號: ',
  qrTitle: '我的二維碼',
  qrNewUser: '新使用者',
  qrPhoneLabel: '手機號',
  qrLoginRequired: '需要登入',
  qrLogin: '登入',
  qrCaption: '掃描二維碼加入守護',
  qrSaveImage: '儲存圖片',
  qrScan: '掃描二維碼',
  qrShareText: '我的守護二維碼',
  qrImageDownloaded: '圖片已下載',
  qrProcessingFailed: (reason) => `處理失敗: ${reason}`,
  qrSearchResultsTitle: '搜尋結果',
});

const en = (): GuardianFindTexts => ({
  addGuardianTitle: 'Add Guardian',
  addGuardianSearchHint: 'Search by phone number',
  addGuardianSearch: 'Search',
  addGuardianScanTitle: 'Scan QR Code',
  addGuardianScanSubtitle: 'Scan QR code via camera',
  addGuardianMyCodeTitle: 'My QR Code',
  addGuardianMyCodeSubtitle: 'Show my card to others',
  addGuardianShareTitle: 'Share Guardian',
  addGuardianShareSubtitle:
    'Send link to friends/family to establish guardian connection immediately',
  searchResultTitle: 'Search Result',
  searchUserNotFound: 'User not found',
  searchApply: 'Apply',
  searchFailed: (reason) => `Search failed: ${reason}`,
  searchInvalidPhone: 'Invalid phone number format',
  scanInvalidQrCode: 'Invalid QR Code',
  scannerTitle: 'Scan QR Code',
  scannerHint: 'Align QR code within the frame to scan',
  scannerCameraFailed: 'Camera initialization failed',
  scannerPasteHint: 'Paste a code',
  scannerPasteAction: 'Read',
  applyEmptyNickname: 'User',
  applyNoteLabel: 'Add Note',
  applyNoteHint: 'I am neighbor Chen...',
  applyTip: 'Tip: A clear note helps the other party identify you quickly.',
  applyToGuard: 'Apply to Guard',
  applyToBeGuarded: 'Apply to be Guarded',
  applySent: 'Application Sent',
  applyFailed: (reason) => `Application Failed: ${reason}`,
  shareTitle: 'Share Guardian Link',
  shareTabLetThemGuardMe: 'Let Them Guard Me',
  shareTabIGuardThem: 'I Guard Them',
  shareTabReferral: 'Refer a Friend',
  shareInviteLinkLabel: 'Exclusive Invite Link',
  shareReferralLinkLabel: 'Exclusive Referral Link',
  shareDescriptionGuardMe: 'If they register via link, they will automatically guard you.',
  shareDescriptionGuardThem: 'If they register via link, you will automatically guard them.',
  shareDescriptionReferral: 'Invite friends to join Vornal and both will get rewards.',
  shareStepSend: 'Send Link',
  shareStepRegister: 'They Register',
  shareStepConnect: 'Auto Connect',
  shareCopyLink: 'Copy Invite Link',
  shareWeChat: 'WeChat',
  shareSms: 'SMS',
  shareEmail: 'Email',
  shareCopied: 'Invite link copied to clipboard',
  shareTextMe: 'Me',
  shareTextOpening: '] invites you to ',
  shareTextActionGuardMe: 'guard me',
  shareTextActionGuardThem: 'let me guard you',
  shareTextActionReferral: 'Invite you to join Vornal',
  shareTextBeforeLink: '. Click to join: ',
  shareTextBeforePhone: ', or search my phone: ',
  qrTitle: 'My QR Code',
  qrNewUser: 'New User',
  qrPhoneLabel: 'PHONE',
  qrLoginRequired: 'Login Required',
  qrLogin: 'Login',
  qrCaption: 'Scan QR code to join guardian',
  qrSaveImage: 'Save Image',
  qrScan: 'Scan QR Code',
  qrShareText: 'My Guardian QR Code',
  qrImageDownloaded: 'Image downloaded',
  qrProcessingFailed: (reason) => `Processing failed: ${reason}`,
  qrSearchResultsTitle: 'Search Results',
});

const ja = (): GuardianFindTexts => ({
  addGuardianTitle: '見守り人を追加',
  addGuardianSearchHint: '電話番号で検索',
  addGuardianSearch: '検索',
  addGuardianScanTitle: 'QRコードをスキャン',
  addGuardianScanSubtitle: 'カメラでQRコードをスキャン',
  addGuardianMyCodeTitle: '私のQRコード',
  addGuardianMyCodeSubtitle: '他人に私の名刺を提示する',
  addGuardianShareTitle: '見守りリンクを共有',
  addGuardianShareSubtitle: '親友にリンクを送信して、すぐに見守り関係を確立',
  searchResultTitle: '検索結果',
  searchUserNotFound: 'ユーザーが見つかりません',
  searchApply: '申請',
  searchFailed: (reason) => `検索失敗: ${reason}`,
  searchInvalidPhone: '無効な電話番号形式',
  scanInvalidQrCode: '無効なQRコード',
  scannerTitle: 'スキャン',
  scannerHint: 'QRコードを枠内に入れると自動スキャンします',
  scannerCameraFailed: 'カメラを起動できませんでした',
  scannerPasteHint: 'コードを貼り付け',
  scannerPasteAction: '読み取る',
  applyEmptyNickname: 'ユーザー',
  applyNoteLabel: '備考を追加',
  applyNoteHint: '私は隣人の陳さんです...',
  applyTip: 'ヒント: 明確な備考は、相手があなたの身元を素早く識別するのに役立ちます。',
  applyToGuard: '見守り申請',
  applyToBeGuarded: '見守られ申請',
  applySent: '申請送信済み',
  applyFailed: (reason) => `申請送信失敗: ${reason}`,
  shareTitle: '見守りリンクを共有',
  shareTabLetThemGuardMe: '私を見守ってもらう',
  shareTabIGuardThem: '私が見守る',
  shareTabReferral: '友達を紹介',
  shareInviteLinkLabel: '専用招待リンク',
  shareReferralLinkLabel: '専用紹介リンク',
  shareDescriptionGuardMe: '相手がリンクを通じて登録すると、自動的にあなたの見守り人になります。',
  shareDescriptionGuardThem:
    '相手がリンクを通じて登録すると、あなたは自動的に相手の見守り人になります。',
  shareDescriptionReferral: '友達をVornalに招待すると、お二人とも特典がもらえます。',
  shareStepSend: 'リンクを送信',
  shareStepRegister: '相手が登録',
  shareStepConnect: '自動接続',
  shareCopyLink: '招待リンクをコピー',
  shareWeChat: 'WeChat',
  shareSms: 'SMS',
  shareEmail: 'メール',
  shareCopied: '招待リンクをクリップボードにコピーしました',
  shareTextMe: '私',
  shareTextOpening: '] があなたを ',
  shareTextActionGuardMe: '私を見守る',
  shareTextActionGuardThem: 'あなたを見守らせて',
  shareTextActionReferral: 'Vornalへの参加',
  shareTextBeforeLink: ' に招待しています。クリックして参加: ',
  shareTextBeforePhone: '、または私の電話番号で検索: ',
  qrTitle: '私のQRコード',
  qrNewUser: 'ゲストユーザー',
  qrPhoneLabel: '携帯電話番号',
  qrLoginRequired: 'ログインが必要です',
  qrLogin: 'ログイン',
  qrCaption: 'QRコードをスキャンして見守りに参加',
  qrSaveImage: '画像を保存',
  qrScan: 'QRコードをスキャン',
  qrShareText: '私の見守りQRコード',
  qrImageDownloaded: '画像をダウンロードしました',
  qrProcessingFailed: (reason) => `処理失敗: ${reason}`,
  qrSearchResultsTitle: '検索結果',
});

export const guardianFindTexts: TextSet<GuardianFindTexts> = { zh, zh_Hant, en, ja };
