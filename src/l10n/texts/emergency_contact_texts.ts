/*
 * Supplies the wording for the alarm countdown and for managing emergency contacts, through one
 * interface and a builder function per language. Simplified Chinese, English and Japanese spell
 * out their entries in full, while Traditional Chinese starts from the result of zh() and replaces
 * what differs. Nothing is built when the module loads: the exported set holds the functions, and
 * each call returns a new object. Some entries are whole sentences; others are fragments ending in
 * a space or in a colon and a space, to which the caller joins a number or an error text.
 */
import type { TextSet } from '../text_set';

/** The emergency countdown, the emergency contact list and its add-or-edit form. */
export interface EmergencyContactTexts {
  /**
   * The 48 hours are fixed text in all four languages, with no parameter, so a different
   * inactivity limit means editing each string.
   */
  countdownHeadline: string;
  /**
   * Just the unit, 's' in English and '秒' elsewhere; the number and any space before it come from
   * the caller.
   */
  countdownUnit: string;
  countdownAlarmLine: string;
  /**
   * Contains a line break in every language, placed between the guardians and the emergency
   * contacts. A reworded translation needs its break set again by hand.
   */
  countdownExplanation: string;
  countdownCancel: string;
  countdownHint: string;
  countdownCalling: string;
  countdownCancelled: string;
  /**
   * The six relation labels change with the language: '家人', 'Family' and '家族' are one relation.
   * The displayed text therefore cannot identify a relation across languages.
   */
  contactRelationFamily: string;
  contactRelationFriend: string;
  contactRelationNeighbor: string;
  contactRelationChildren: string;
  contactRelationSpouse: string;
  contactRelationOther: string;
  contactManagementTitle: string;
  /**
   * Names phone, SMS and email in every language, so adding or dropping a channel changes this
   * text too.
   */
  contactManagementBanner: string;
  /** Followed by the position counted from 1. */
  contactCardTitle: string;
  /** Whether the position is written with two digits (01, 05). */
  contactCardTwoDigits: boolean;
  /**
   * English writes the card's field names in capitals in the string itself ('NAME', 'PHONE',
   * 'EMAIL'), so no case conversion is needed for that look.
   */
  contactFieldName: string;
  contactFieldPhone: string;
  contactFieldEmail: string;
  contactNotSet: string;
  contactVerified: string;
  contactChannels: string;
  /**
   * Chinese puts the state into words, '电话已启用' against '电话已禁用'. English and Japanese use one word
   * for both, so there the text alone does not tell on from off; the email pair works the same
   * way.
   */
  contactPhoneOn: string;
  contactPhoneOff: string;
  /**
   * A single text for both states, unlike phone and email, which have an on and an off entry.
   */
  contactSms: string;
  contactEmailOn: string;
  contactEmailOff: string;
  /**
   * First and second are whole phrases rather than a number put into a pattern, which leaves each
   * language its own wording. contactAddMore names no position and so fits any later contact.
   */
  contactAddFirst: string;
  contactAddSecond: string;
  contactAddMore: string;
  contactImport: string;
  contactSaveSettings: string;
  contactSettingsSaved: string;
  /**
   * Ends in a colon and a space in all four languages, as contactFormFailed does, so an error text
   * can follow directly: 'timeout' gives 'Failed to load contacts: timeout'.
   */
  contactLoadFailed: string;
  contactDeleteTitle: string;
  contactDeleteMessage: string;
  contactDeleted: string;
  /** Followed by the error text; empty in English, which says `contactDeleteFailedFixed`. */
  contactDeleteFailedPrefix: string;
  /**
   * English carries its whole message here, 'Delete failed', while the other languages put theirs
   * in the prefix.
   */
  contactDeleteFailedFixed: string;
  /**
   * Gives no number, so the limit on contacts can change without touching the translations.
   */
  contactListFull: string;
  contactPermissionMessage: string;
  contactFormEditTitle: string;
  /**
   * The form has labels of its own, apart from the card's field names: English writes 'Contact
   * Name' here and 'NAME' on the card.
   */
  contactFormNameLabel: string;
  contactFormNameHint: string;
  contactFormPhoneLabel: string;
  contactFormPhoneHint: string;
  /**
   * The Chinese and Japanese hints say that the address is optional, so making it required would
   * mean rewording them.
   */
  contactFormEmailHint: string;
  contactFormChannels: string;
  /**
   * Each of the three switches has a label and a line telling what happens in an emergency when it
   * is on.
   */
  contactFormEmailSwitch: string;
  contactFormEmailSwitchLine: string;
  contactFormSmsSwitch: string;
  contactFormSmsSwitchLine: string;
  contactFormCallSwitch: string;
  contactFormCallSwitchLine: string;
  /**
   * Names no channel, so the same warning fits the email, SMS and call switches.
   */
  contactFormSwitchOff: string;
  contactFormRelation: string;
  contactFormConfirmAdd: string;
  contactFormConfirmUpdate: string;
  /**
   * Not one sentence translated four times: Chinese and Japanese state consent to sending the
   * user's position and status, while English describes contacts being notified in order. A change
   * to either behaviour touches different languages.
   */
  contactFormFooter: string;
  contactFormAdded: string;
  contactFormUpdated: string;
  contactFormFailed: string;
}

/**
 * Doubles as the base of zh_Hant, so an edit here also reaches Traditional Chinese wherever that
 * set has no entry of its own. The position on a card is written without padding: contact 3 reads
 * '联系人 3'.
 */
const zh = (): EmergencyContactTexts => ({
  countdownHeadline: '48 小时未活动',
  countdownUnit: '秒',
  countdownAlarmLine: '正在呼叫紧急联系人',
  countdownExplanation: '倒计时结束后，我们将通知您的守护者\n和紧急联系人前来确认您的安全',
  countdownCancel: '我已安全，取消警报',
  countdownHint: '点击按钮取消警报',
  countdownCalling: '正在呼叫紧急联系人...',
  countdownCancelled: '警报已取消',
  contactRelationFamily: '家人',
  contactRelationFriend: '朋友',
  contactRelationNeighbor: '邻居',
  contactRelationChildren: '子女',
  contactRelationSpouse: '配偶',
  contactRelationOther: '其他',
  contactManagementTitle: '紧急联系人管理',
  contactManagementBanner:
    '设置紧急联系人，当您遇到紧急情况时，我们会通过电话、短信或邮件通知他们。',
  contactCardTitle: '联系人 ',
  contactCardTwoDigits: false,
  contactFieldName: '姓名',
  contactFieldPhone: '手机号',
  contactFieldEmail: '电子邮箱',
  contactNotSet: '未设置',
  contactVerified: '已验证',
  contactChannels: '通知通道状态',
  contactPhoneOn: '电话已启用',
  contactPhoneOff: '电话已禁用',
  contactSms: '短信',
  contactEmailOn: '邮件已启用',
  contactEmailOff: '邮件已禁用',
  contactAddFirst: '添加第一个紧急联系人',
  contactAddSecond: '添加第二个紧急联系人',
  contactAddMore: '再添加一个紧急联系人',
  contactImport: '从通讯录导入',
  contactSaveSettings: '保存设置',
  contactSettingsSaved: '设置已保存',
  contactLoadFailed: '加载联系人失败: ',
  contactDeleteTitle: '确认删除',
  contactDeleteMessage: '确定要删除该紧急联系人吗？',
  contactDeleted: '联系人已删除',
  contactDeleteFailedPrefix: '删除失败: ',
  contactDeleteFailedFixed: '',
  contactListFull: '联系人已满，请先删除一个',
  contactPermissionMessage: '我们需要获取您的通讯录权限以导入紧急联系人。',
  contactFormEditTitle: '编辑紧急联系人',
  contactFormNameLabel: '联系人姓名',
  contactFormNameHint: '请输入姓名',
  contactFormPhoneLabel: '手机号码',
  contactFormPhoneHint: '请输入手机号码',
  contactFormEmailHint: '请输入邮箱地址（选填）',
  contactFormChannels: '通知设置',
  contactFormEmailSwitch: '同步邮件通知',
  contactFormEmailSwitchLine: '开启后，紧急情况将发送邮件通知',
  contactFormSmsSwitch: '同步短信通知',
  contactFormSmsSwitchLine: '开启后，紧急情况将发送短信通知',
  contactFormCallSwitch: '同步电话通知',
  contactFormCallSwitchLine: '开启后，紧急情况将拨打语音电话',
  contactFormSwitchOff: '关闭通知可能导致紧急情况下无法及时联系到人',
  contactFormRelation: '关系',
  contactFormConfirmAdd: '确认添加',
  contactFormConfirmUpdate: '确认修改',
  contactFormFooter: '添加紧急联系人即表示您同意我们在紧急情况下向其发送您的位置和状态信息。',
  contactFormAdded: '添加成功',
  contactFormUpdated: '更新成功',
  contactFormFailed: '添加失败: ',
});

/**
 * The spread has to come first, or the Simplified texts would overwrite the entries below. Entries
 * written alike in both scripts are inherited, such as '秒', '家人' and '更新成功', and so is the
 * one-digit position. An entry added to zh and not overridden here appears in Simplified
 * characters, and the type check does not report it because the spread already supplies the key.
 */
const zh_Hant = (): EmergencyContactTexts => ({
  ...zh(),
  countdownHeadline: '48 小時未活動',
  countdownAlarmLine: '正在呼叫緊急聯絡人',
  countdownExplanation: '倒數結束後，我們將通知您的守護者\n和緊急聯絡人前來確認您的安全',
  countdownCancel: '我已安全，取消警報',
  countdownHint: '點選按鈕取消警報',
  countdownCalling: '正在呼叫緊急聯絡人...',
  countdownCancelled: '警報已取消',
  contactRelationNeighbor: '鄰居',
  contactManagementTitle: '緊急聯絡人管理',
  contactManagementBanner:
    '設定緊急聯絡人，當您遇到緊急情況時，我們會透過電話、簡訊或郵件通知他們。',
  contactCardTitle: '聯絡人 ',
  contactFieldPhone: '手機號',
  contactFieldEmail: '電子郵箱',
  contactNotSet: '未設定',
  contactVerified: '已驗證',
  contactChannels: '通知通道狀態',
  contactPhoneOn: '電話已啟用',
  contactPhoneOff: '電話已停用',
  contactSms: '簡訊',
  contactEmailOn: '郵件已啟用',
  contactEmailOff: '郵件已停用',
  contactAddFirst: '新增第一個緊急聯絡人',
  contactAddSecond: '新增第二個緊急聯絡人',
  contactAddMore: '再新增一個緊急聯絡人',
  contactImport: '從通訊錄匯入',
  contactSaveSettings: '儲存設定',
  contactSettingsSaved: '設定已儲存',
  contactLoadFailed: '載入聯絡人失敗: ',
  contactDeleteTitle: '確認刪除',
  contactDeleteMessage: '確定要刪除該緊急聯絡人嗎？',
  contactDeleted: '聯絡人已刪除',
  contactDeleteFailedPrefix: '刪除失敗: ',
  contactListFull: '聯絡人已滿，請先刪除一個',
  contactPermissionMessage: '我們需要獲取您的通訊錄許可權以匯入緊急聯絡人。',
  contactFormEditTitle: '編輯緊急聯絡人',
  contactFormNameLabel: '聯絡人姓名',
  contactFormNameHint: '請輸入姓名',
  contactFormPhoneLabel: '手機號碼',
  contactFormPhoneHint: '請輸入手機號碼',
  contactFormEmailHint: '請輸入郵箱地址（選填）',
  contactFormChannels: '通知設定',
  contactFormEmailSwitch: '同步郵件通知',
  contactFormEmailSwitchLine: '開啟後，緊急情況將傳送郵件通知',
  contactFormSmsSwitch: '同步簡訊通知',
  contactFormSmsSwitchLine: '開啟後，緊急情況將傳送簡訊通知',
  contactFormCallSwitch: '同步電話通知',
  contactFormCallSwitchLine: '開啟後，緊急情況將撥打語音電話',
  contactFormSwitchOff: '關閉通知可能導致緊急情況下無法及時聯絡到人',
  contactFormRelation: '關係',
  contactFormConfirmAdd: '確認新增',
  contactFormConfirmUpdate: '確認修改',
  contactFormFooter: '新增緊急聯絡人即表示您同意我們在緊急情況下向其傳送您的位置和狀態資訊。',
  contactFormAdded: '新增成功',
  contactFormFailed: '新增失敗: ',
});

/**
 * Positions are padded to two digits, so contact 3 reads 'Contact 03'. A failed deletion shows
 * 'Delete failed' without the error behind it.
 */
const en = (): EmergencyContactTexts => ({
  countdownHeadline: 'Inactive for 48 hours',
  countdownUnit: 's',
  countdownAlarmLine: 'Auto-calling Emergency Contacts',
  countdownExplanation:
    'When the count ends, your guardians and\nemergency contacts are asked to check on you',
  countdownCancel: "I'm Safe, Cancel Alarm",
  countdownHint: 'Tap button to stop alarm',
  countdownCalling: 'Calling Emergency Contact...',
  countdownCancelled: 'Alarm Cancelled',
  contactRelationFamily: 'Family',
  contactRelationFriend: 'Friend',
  contactRelationNeighbor: 'Neighbor',
  contactRelationChildren: 'Children',
  contactRelationSpouse: 'Spouse',
  contactRelationOther: 'Other',
  contactManagementTitle: 'Emergency Contact Management',
  contactManagementBanner:
    'In an emergency we notify the contacts you set here by phone, SMS or email.',
  contactCardTitle: 'Contact ',
  contactCardTwoDigits: true,
  contactFieldName: 'NAME',
  contactFieldPhone: 'PHONE',
  contactFieldEmail: 'EMAIL',
  contactNotSet: 'Not Set',
  contactVerified: 'Verified',
  contactChannels: 'NOTIFICATION CHANNELS',
  contactPhoneOn: 'Phone',
  contactPhoneOff: 'Phone',
  contactSms: 'SMS',
  contactEmailOn: 'Email',
  contactEmailOff: 'Email',
  contactAddFirst: 'Add your first emergency contact',
  contactAddSecond: 'Add your second emergency contact',
  contactAddMore: 'Add one more emergency contact',
  contactImport: 'Import from Contacts',
  contactSaveSettings: 'Save Settings',
  contactSettingsSaved: 'Settings saved',
  contactLoadFailed: 'Failed to load contacts: ',
  contactDeleteTitle: 'Confirm Delete',
  contactDeleteMessage:
    'Are you sure you want to delete this emergency contact? You will no longer receive emergency notifications.',
  contactDeleted: 'Contact deleted',
  contactDeleteFailedPrefix: '',
  contactDeleteFailedFixed: 'Delete failed',
  contactListFull: 'The contact list is full; delete a contact first',
  contactPermissionMessage: 'We need access to your contacts to import emergency contacts.',
  contactFormEditTitle: 'Edit Emergency Contact',
  contactFormNameLabel: 'Contact Name',
  contactFormNameHint: 'Please enter contact name',
  contactFormPhoneLabel: 'Phone Number',
  contactFormPhoneHint: 'Please enter phone number',
  contactFormEmailHint: 'Please enter email address',
  contactFormChannels: 'Notification Settings',
  contactFormEmailSwitch: 'Sync Email Notification',
  contactFormEmailSwitchLine: 'Email sent with alert in emergency',
  contactFormSmsSwitch: 'Sync SMS Notification',
  contactFormSmsSwitchLine: 'Send SOS SMS with location',
  contactFormCallSwitch: 'Sync Call Notification',
  contactFormCallSwitchLine: 'Make voice call in emergency',
  contactFormSwitchOff: 'Disabling may delay emergency reach',
  contactFormRelation: 'Relationship Label',
  contactFormConfirmAdd: 'Confirm Add',
  contactFormConfirmUpdate: 'Confirm Update',
  contactFormFooter:
    'Once added, the system will notify emergency contacts in order via selected methods when you are inactive and unresponsive.',
  contactFormAdded: 'Added successfully',
  contactFormUpdated: 'Update successful',
  contactFormFailed: 'Failed to add: ',
});

/**
 * Pads the position as English does, so contact 3 reads '連絡先 03', but reports a failed deletion as
 * Chinese does, with the error appended: 'timeout' gives '削除失敗: timeout'.
 */
const ja = (): EmergencyContactTexts => ({
  countdownHeadline: '48 時間非アクティブ',
  countdownUnit: '秒',
  countdownAlarmLine: '緊急連絡先に自動発信中',
  countdownExplanation: 'カウントが終わると、見守り人と\n緊急連絡先にあなたの安全確認を依頼します',
  countdownCancel: '安全です、アラームをキャンセル',
  countdownHint: 'ボタンをタップしてアラームを停止',
  countdownCalling: '緊急連絡先に発信中...',
  countdownCancelled: 'アラームをキャンセルしました',
  contactRelationFamily: '家族',
  contactRelationFriend: '友達',
  contactRelationNeighbor: '隣人',
  contactRelationChildren: '子供',
  contactRelationSpouse: '配偶者',
  contactRelationOther: 'その他',
  contactManagementTitle: '緊急連絡先管理',
  contactManagementBanner:
    '緊急連絡先を設定すると、緊急時にSMS、電話、またはメールで通知されます。',
  contactCardTitle: '連絡先 ',
  contactCardTwoDigits: true,
  contactFieldName: '名前',
  contactFieldPhone: '携帯電話番号',
  contactFieldEmail: 'メールアドレス',
  contactNotSet: '未設定',
  contactVerified: '検証済み',
  contactChannels: '通知チャンネル',
  contactPhoneOn: '電話',
  contactPhoneOff: '電話',
  contactSms: 'SMS',
  contactEmailOn: 'メール',
  contactEmailOff: 'メール',
  contactAddFirst: '最初の緊急連絡先を追加',
  contactAddSecond: '2番目の緊急連絡先を追加',
  contactAddMore: '緊急連絡先をもう1件追加',
  contactImport: '連絡先からインポート',
  contactSaveSettings: '設定を保存',
  contactSettingsSaved: '設定を保存しました',
  contactLoadFailed: '連絡先の読み込みに失敗しました: ',
  contactDeleteTitle: '削除を確認',
  contactDeleteMessage: 'この緊急連絡先を削除してもよろしいですか？',
  contactDeleted: '連絡先を削除しました',
  contactDeleteFailedPrefix: '削除失敗: ',
  contactDeleteFailedFixed: '',
  contactListFull: '連絡先がいっぱいです。先に削除してください',
  contactPermissionMessage:
    '緊急連絡先をインポートするため、連絡先へのアクセスを許可してください。',
  contactFormEditTitle: '緊急連絡先を編集',
  contactFormNameLabel: '連絡先名',
  contactFormNameHint: '名前を入力してください',
  contactFormPhoneLabel: '携帯電話番号',
  contactFormPhoneHint: '携帯電話番号を入力してください',
  contactFormEmailHint: 'メールアドレスを入力 (任意)',
  contactFormChannels: '通知設定',
  contactFormEmailSwitch: 'メール通知を同期',
  contactFormEmailSwitchLine: '有効にすると、緊急時にメールで通知します',
  contactFormSmsSwitch: 'SMS通知を同期',
  contactFormSmsSwitchLine: '有効にすると、緊急時にSMSで通知します',
  contactFormCallSwitch: '電話通知を同期',
  contactFormCallSwitchLine: '有効にすると、緊急時に音声通話を発信します',
  contactFormSwitchOff: '通知をオフにすると、緊急時に連絡が取れなくなる可能性があります',
  contactFormRelation: '関係',
  contactFormConfirmAdd: '追加を確認',
  contactFormConfirmUpdate: '変更を確認',
  contactFormFooter:
    '緊急連絡先を追加すると、緊急時にあなたの位置情報と状態情報をその連絡先に送信することに同意したことになります。',
  contactFormAdded: '追加成功',
  contactFormUpdated: '更新成功',
  contactFormFailed: '追加失敗: ',
});

/**
 * The function names double as keys and match the canonical locale names, hence the underscore in
 * zh_Hant; renaming a function would change its key. The functions are stored uncalled, so a
 * language's texts are built only when its entry is called.
 */
export const emergencyContactTexts: TextSet<EmergencyContactTexts> = { zh, zh_Hant, en, ja };
