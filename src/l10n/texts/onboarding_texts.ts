/*
 * Builds the wording of the onboarding guide in four languages and gathers the four builders into
 * one exported set. The interface fixes which texts exist, and each builder returns a new object
 * of that type on every call. zh is the base: zh_Hant spreads it and replaces all but two texts,
 * and ja reads one sentence from it. Texts that carry a run-time value are functions, while two
 * sentences are cut into pieces that the caller has to join in order.
 */
import type { TextSet } from '../text_set';

/** The onboarding guide: mode choice, permissions, the first emergency contact, ready. */
export interface OnboardingTexts {
  onboardingConfirmAndContinue: string;
  onboardingModeTitle: string;
  onboardingModeSubtitle: string;
  /**
   * zh_Hant does not list this key, so its value there comes from zh; the four characters are the
   * same in both scripts.
   */
  onboardingModeNormalTitle: string;
  onboardingModeNormalDescription: string;
  onboardingModeGuardianTitle: string;
  onboardingModeGuardianDescription: string;
  /**
   * Announces the permission step that normal mode leads to; the guardian-only mode has no
   * matching text in this interface.
   */
  onboardingModeNormalInfo: string;
  onboardingPermissionHeader: string;
  onboardingPermissionTitle: string;
  onboardingPermissionDescription: string;
  /**
   * First of the two alert methods; onboardingNoAlertMethod is worded for the case where neither
   * is chosen.
   */
  onboardingEmailAlertTitle: string;
  onboardingEmailAlertDescription: string;
  /**
   * One method stands for both text messages and phone calls, so a translation of this title has
   * to name both.
   */
  onboardingSmsAlertTitle: string;
  onboardingSmsAlertDescription: string;
  /**
   * Opening of a sentence that continues in onboardingPermissionInfoRest. The subject is in
   * neither piece, so the caller has to put a name between them.
   */
  onboardingPermissionInfoLead: string;
  /**
   * Starts with a space and goes on from the inserted name, as in "Once enabled, " + name + " will
   * be your invisible guardian." Trimming it would glue the name to the next word.
   */
  onboardingPermissionInfoRest: string;
  /**
   * Pairs with onboardingConfigureLater: this one turns guarding on at once, the other puts it off
   * to a manual setup.
   */
  onboardingEnableGuardianNow: string;
  onboardingConfigureLater: string;
  /**
   * The wording asks for at least one method, so it fits an empty choice and not a choice of just
   * one.
   */
  onboardingNoAlertMethod: string;
  onboardingContactHeading: string;
  /**
   * The quotation marks around the name are part of each translation: curly in Chinese, corner
   * brackets in Japanese, straight in English. A caller adds none.
   */
  onboardingContactSubtitle: string;
  /**
   * Importing depends on access to the address book; the two onboardingContactsPermission texts
   * explain that need.
   */
  onboardingImportContacts: string;
  onboardingContactNameLabel: string;
  onboardingContactNameHint: string;
  onboardingContactPhoneLabel: string;
  onboardingContactPhoneHint: string;
  onboardingContactEmailLabel: string;
  onboardingContactEmailHint: string;
  /**
   * The length of 11 digits is written into the words and not passed in, so a change to the
   * accepted length means editing every language.
   */
  onboardingContactPhoneInvalid: string;
  onboardingAutoAlertHeading: string;
  /**
   * First of three pieces that form one sentence: lead, figure, rest. It ends with a space in all
   * four languages, so the figure can follow directly.
   */
  onboardingAutoAlertLead: string;
  /**
   * Number and unit together as fixed text, such as "24 hours". It is not computed from a setting,
   * so changing the period means editing each builder.
   */
  onboardingAutoAlertFigure: string;
  /**
   * Brings its own joint: a comma in English, a space in Chinese and Japanese. Joined without
   * extra characters, English reads "When you are inactive for over " + "24 hours" + ", the system
   * will automatically contact this person…".
   */
  onboardingAutoAlertRest: string;
  onboardingSkipForNow: string;
  onboardingPrivacyNote: string;
  onboardingContactsPermissionRequired: string;
  /**
   * ja takes this sentence from zh(), so an edit to the Chinese wording changes the Japanese set
   * as well.
   */
  onboardingContactsPermissionMessage: string;
  onboardingReadyHeader: string;
  onboardingReadyHeading: string;
  onboardingReadySubtitle: string;
  onboardingReadyStatusCaption: string;
  onboardingReadyCycleCaption: string;
  /**
   * Fixed text with number and unit, "2 Days" in English. zh_Hant leaves it out and so shows zh's
   * value; a new value there must suit both scripts or be overridden.
   */
  onboardingReadyCycleValue: string;
  onboardingReadyEnabled: string;
  onboardingReadyFootLine: string;
  onboardingReadyStart: string;
  /**
   * A function because the number's place differs by language: 3 gives "3 Synced" in English,
   * while Chinese sets it in the middle of the sentence.
   */
  onboardingReadyContactCount(count: number): string;
  /** The toast when the first contact could not be sent; the error is the failure's text. */
  onboardingReadyContactSendFailed(error: string): string;
}

/**
 * The only builder here that depends on no other, and the one zh_Hant and ja call. Removing or
 * renaming a key therefore reaches beyond the Simplified Chinese texts. Parameter types of the
 * function texts come from the declared return type.
 */
const zh = (): OnboardingTexts => ({
  onboardingConfirmAndContinue: '确认并继续',
  onboardingModeTitle: '选择守护模式',
  onboardingModeSubtitle: '根据您的需求选择初始配置',
  onboardingModeNormalTitle: '普通模式',
  onboardingModeNormalDescription: '开启守护权限。您可以守护他人，也可以被守护。',
  onboardingModeGuardianTitle: '仅守护模式',
  onboardingModeGuardianDescription: '关闭被守护功能，仅作为守护者使用。',
  onboardingModeNormalInfo: '普通模式将引导您开启监控权限',
  onboardingPermissionHeader: '安全权限指南',
  onboardingPermissionTitle: '安全报警服务',
  onboardingPermissionDescription:
    '为确保在您不活跃时能立即获得支持，请开启核心权限并选择报警级别。',
  onboardingEmailAlertTitle: '邮件提醒',
  onboardingEmailAlertDescription: '触发警报时，系统将发送邮件通知紧急联系人。',
  onboardingSmsAlertTitle: '短信和电话警报',
  onboardingSmsAlertDescription: '云端短信和电话立即通知紧急联系人，无响应时提供最高优先级救援。',
  onboardingPermissionInfoLead: '开启后，',
  onboardingPermissionInfoRest:
    ' 将成为您的隐形守护者。所有活动数据均在本地加密分析；云端仅在紧急情况下介入。',
  onboardingEnableGuardianNow: '立即开启守护',
  onboardingConfigureLater: '稍后手动设置',
  onboardingNoAlertMethod: '请至少选择一种报警方式',
  onboardingContactHeading: '设置首位紧急联系人',
  onboardingContactSubtitle: '“Vornal”将作为您的守护者，在关键时刻保护您的安全',
  onboardingImportContacts: '从通讯录导入',
  onboardingContactNameLabel: '联系人姓名',
  onboardingContactNameHint: '请输入姓名',
  onboardingContactPhoneLabel: '手机号码',
  onboardingContactPhoneHint: '请输入手机号码',
  onboardingContactEmailLabel: '电子邮箱',
  onboardingContactEmailHint: '请输入邮箱地址（选填）',
  onboardingContactPhoneInvalid: '请输入有效的11位手机号',
  onboardingAutoAlertHeading: '自动警报',
  onboardingAutoAlertLead: '当您超过 ',
  onboardingAutoAlertFigure: '24小时',
  onboardingAutoAlertRest: ' 未活动时，系统将通过短信或邮件自动联系此人并发送您的最后位置。',
  onboardingSkipForNow: '暂时跳过',
  onboardingPrivacyNote: '您的个人数据受端到端加密保护。Vornal承诺仅在安全紧急情况下使用此信息。',
  onboardingContactsPermissionRequired: '需要通讯录权限来导入联系人',
  onboardingContactsPermissionMessage: '我们需要获取您的通讯录权限以导入紧急联系人。',
  onboardingReadyHeader: '设置完成',
  onboardingReadyHeading: '准备就绪！',
  onboardingReadySubtitle: '您的安全守护已开启，Vornal将时刻陪伴您。',
  onboardingReadyStatusCaption: '当前监控状态',
  onboardingReadyCycleCaption: '活动监控周期',
  onboardingReadyCycleValue: '2天',
  onboardingReadyEnabled: '已启用',
  onboardingReadyFootLine: '您的数据已端到端加密',
  onboardingReadyStart: '开启守护之旅',
  // The count goes in as it is, so 0 reads as zero contacts synced and has no wording of its own.
  onboardingReadyContactCount: (count) => `已同步 ${count} 个联系人`,
  // The error text is appended unchanged after a full-width colon, which needs no space behind it.
  onboardingReadyContactSendFailed: (error) => `紧急联系人同步失败：${error}`,
});

/**
 * Starts from a fresh zh() object and overrides it key by key. The spread has to come first,
 * because later properties win in an object literal. Only onboardingModeNormalTitle and
 * onboardingReadyCycleValue are inherited, as they read the same in both scripts. The spread also
 * satisfies the type by itself: a key added to the interface and to zh compiles here without a
 * Traditional wording, so new texts need a deliberate check.
 */
const zh_Hant = (): OnboardingTexts => ({
  ...zh(),
  onboardingConfirmAndContinue: '確認並繼續',
  onboardingModeTitle: '選擇守護模式',
  onboardingModeSubtitle: '根據您的需求選擇初始配置',
  onboardingModeNormalDescription: '開啟守護許可權。您可以守護他人，也可以被守護。',
  onboardingModeGuardianTitle: '僅守護模式',
  onboardingModeGuardianDescription: '關閉被守護功能，僅作為守護者使用。',
  onboardingModeNormalInfo: '普通模式將引導您開啟監控許可權',
  onboardingPermissionHeader: '安全許可權指南',
  onboardingPermissionTitle: '安全報警服務',
  onboardingPermissionDescription:
    '為確保在您不活躍時能立即獲得支援，請開啟核心許可權並選擇報警級別。',
  onboardingEmailAlertTitle: '郵件提醒',
  onboardingEmailAlertDescription: '觸發警報時，系統將傳送郵件通知緊急聯絡人。',
  onboardingSmsAlertTitle: '簡訊和電話警報',
  onboardingSmsAlertDescription: '雲端簡訊和電話立即通知緊急聯絡人，無響應時提供最高優先順序救援。',
  onboardingPermissionInfoLead: '開啟後，',
  onboardingPermissionInfoRest:
    ' 將成為您的隱形守護者。所有活動資料均在本地加密分析；雲端僅在緊急情況下介入。',
  onboardingEnableGuardianNow: '立即開啟守護',
  onboardingConfigureLater: '稍後手動設定',
  onboardingNoAlertMethod: '請至少選擇一種報警方式',
  onboardingContactHeading: '設定首位緊急聯絡人',
  onboardingContactSubtitle: '“Vornal”將作為您的守護者，在關鍵時刻保護您的安全',
  onboardingImportContacts: '從通訊錄匯入',
  onboardingContactNameLabel: '聯絡人姓名',
  onboardingContactNameHint: '請輸入姓名',
  onboardingContactPhoneLabel: '手機號碼',
  onboardingContactPhoneHint: '請輸入手機號碼',
  onboardingContactEmailLabel: '電子郵箱',
  onboardingContactEmailHint: '請輸入郵箱地址（選填）',
  onboardingContactPhoneInvalid: '請輸入有效的11位手機號',
  onboardingAutoAlertHeading: '自動警報',
  onboardingAutoAlertLead: '當您超過 ',
  onboardingAutoAlertFigure: '24小時',
  onboardingAutoAlertRest: ' 未活動時，系統將透過簡訊或郵件自動聯絡此人併發送您的最後位置。',
  onboardingSkipForNow: '暫時跳過',
  onboardingPrivacyNote: '您的個人資料受端到端加密保護。Vornal承諾僅在安全緊急情況下使用此資訊。',
  onboardingContactsPermissionRequired: '需要通訊錄許可權來匯入聯絡人',
  onboardingContactsPermissionMessage: '我們需要獲取您的通訊錄許可權以匯入緊急聯絡人。',
  onboardingReadyHeader: '設定完成',
  onboardingReadyHeading: '準備就緒！',
  onboardingReadySubtitle: '您的安全守護已開啟，Vornal將時刻陪伴您。',
  onboardingReadyStatusCaption: '當前監控狀態',
  onboardingReadyCycleCaption: '活動監控週期',
  onboardingReadyEnabled: '已啟用',
  onboardingReadyFootLine: '您的資料已端到端加密',
  onboardingReadyStart: '開啟守護之旅',
  // Overrides zh's function, not just a string; without this line the inherited one would return
  // Simplified characters around the count.
  onboardingReadyContactCount: (count) => `已同步 ${count} 個聯絡人`,
  // Also replaces an inherited function, keeping the same shape: fixed words, full-width colon,
  // then the error as given.
  onboardingReadyContactSendFailed: (error) => `緊急聯絡人同步失敗：${error}`,
});

/**
 * Lists every key itself with no spread, so a text added to the interface stops compilation here
 * until it has English words.
 */
const en = (): OnboardingTexts => ({
  onboardingConfirmAndContinue: 'Confirm and Continue',
  onboardingModeTitle: 'Select Guardian Mode',
  onboardingModeSubtitle: 'Choose the initial configuration based on your needs',
  onboardingModeNormalTitle: 'Normal Mode',
  onboardingModeNormalDescription:
    'Guardian permissions enabled. You can guard others and be guarded.',
  onboardingModeGuardianTitle: 'Guardian Only Mode',
  onboardingModeGuardianDescription: 'Guardian permissions disabled. You only guard others.',
  onboardingModeNormalInfo: 'Normal mode will guide you to enable monitoring permissions',
  onboardingPermissionHeader: 'Safety Permissions & Guide',
  onboardingPermissionTitle: 'Security Alert Service',
  onboardingPermissionDescription:
    'To ensure immediate support when you are inactive, please enable core permissions and select an alert level.',
  onboardingEmailAlertTitle: 'Email Alert',
  onboardingEmailAlertDescription:
    'System sends alert emails to emergency contacts when triggered.',
  onboardingSmsAlertTitle: 'SMS & Call Alert',
  onboardingSmsAlertDescription:
    'Cloud calls and SMS emergency contacts immediately when no response, providing highest priority rescue.',
  onboardingPermissionInfoLead: 'Once enabled, ',
  onboardingPermissionInfoRest:
    ' will be your invisible guardian. All activity data is analyzed locally encrypted; Cloud only intervenes during emergencies.',
  onboardingEnableGuardianNow: 'Enable Guardian Now',
  onboardingConfigureLater: "I'll configure manually later",
  onboardingNoAlertMethod: 'Please select at least one alert method',
  onboardingContactHeading: 'Set Your First Emergency Contact',
  onboardingContactSubtitle:
    '"Vornal" will serve as your guardian, protecting your safety at critical moments',
  onboardingImportContacts: 'Import from Contacts',
  onboardingContactNameLabel: 'Contact Name',
  onboardingContactNameHint: 'Please enter contact name',
  onboardingContactPhoneLabel: 'Phone Number',
  onboardingContactPhoneHint: 'Please enter phone number',
  onboardingContactEmailLabel: 'EMAIL',
  onboardingContactEmailHint: 'Please enter email address',
  onboardingContactPhoneInvalid: 'Please enter a valid 11-digit phone number',
  onboardingAutoAlertHeading: 'Auto Alert',
  onboardingAutoAlertLead: 'When you are inactive for over ',
  onboardingAutoAlertFigure: '24 hours',
  onboardingAutoAlertRest:
    ', the system will automatically contact this person via SMS or email with your last known location.',
  onboardingSkipForNow: 'Skip for now',
  onboardingPrivacyNote:
    'Your personal data is protected by end-to-end encryption. Vornal promises to use this information only in safety emergencies.',
  onboardingContactsPermissionRequired: 'Contacts permission required to import contacts',
  onboardingContactsPermissionMessage:
    'We need access to your contacts to import emergency contacts.',
  onboardingReadyHeader: 'Setup Complete',
  onboardingReadyHeading: 'All Ready!',
  onboardingReadySubtitle: 'Your safety guardian is enabled, Vornal will be with you always.',
  onboardingReadyStatusCaption: 'Current Monitoring Status',
  onboardingReadyCycleCaption: 'Activity Monitoring Cycle',
  onboardingReadyCycleValue: '2 Days',
  onboardingReadyEnabled: 'Enabled',
  onboardingReadyFootLine: 'Your data is end-to-end encrypted',
  onboardingReadyStart: 'Start My Journey',
  // Names no noun, so there is no plural to choose: 1 gives "1 Synced" and 3 gives "3 Synced".
  onboardingReadyContactCount: (count) => `${count} Synced`,
  // An empty error would leave the message ending in a colon and a space, since nothing is checked
  // here.
  onboardingReadyContactSendFailed: (error) => `Emergency contact not saved: ${error}`,
});

/**
 * A full set apart from one borrowed sentence. That property calls zh() while the Japanese object
 * is being built, so zh must never call ja in return, or the two would recurse without end.
 */
const ja = (): OnboardingTexts => ({
  onboardingConfirmAndContinue: '確認して続行',
  onboardingModeTitle: '見守りモードを選択',
  onboardingModeSubtitle: 'ニーズに合わせて初期設定を選択',
  onboardingModeNormalTitle: 'ノーマルモード',
  onboardingModeNormalDescription:
    '見守り権限が有効です。他人を見守ることも、見守られることもできます。',
  onboardingModeGuardianTitle: '見守り専用モード',
  onboardingModeGuardianDescription: '見守り権限は無効です。あなたは他人のみを見守ります。',
  onboardingModeNormalInfo: 'ノーマルモードでは、監視権限を有効にするよう案内します',
  onboardingPermissionHeader: '安全権限とガイド',
  onboardingPermissionTitle: 'セキュリティアラートサービス',
  onboardingPermissionDescription:
    '非アクティブ時に即時のサポートを確保するために、コア権限を有効にし、アラートレベルを選択してください。',
  onboardingEmailAlertTitle: 'メールアラート',
  onboardingEmailAlertDescription:
    'トリガーされると、システムは緊急連絡先にアラートメールを送信します。',
  onboardingSmsAlertTitle: 'SMSと電話アラート',
  onboardingSmsAlertDescription:
    '応答がない場合、クラウドはすぐにSMS緊急連絡先に電話をかけ、最優先の救助を提供します。',
  onboardingPermissionInfoLead: '有効にすると、',
  onboardingPermissionInfoRest:
    ' があなたの見えない見守り人になります。すべての活動データはローカルで暗号化されて分析されます。クラウドは緊急時のみ介入します。',
  onboardingEnableGuardianNow: '今すぐ見守りを開始',
  onboardingConfigureLater: '後で手動設定する',
  onboardingNoAlertMethod: '少なくとも1つのアラート方法を選択してください',
  onboardingContactHeading: '最初の緊急連絡先を設定',
  onboardingContactSubtitle:
    '「Vornal」があなたの見守り人となり、重要な瞬間にあなたの安全を守ります',
  onboardingImportContacts: '連絡先からインポート',
  onboardingContactNameLabel: '連絡先名',
  onboardingContactNameHint: '名前を入力してください',
  onboardingContactPhoneLabel: '携帯電話番号',
  onboardingContactPhoneHint: '携帯電話番号を入力してください',
  onboardingContactEmailLabel: 'メールアドレス',
  onboardingContactEmailHint: 'メールアドレスを入力 (任意)',
  onboardingContactPhoneInvalid: '有効な11桁の電話番号を入力してください',
  onboardingAutoAlertHeading: '自動アラート',
  onboardingAutoAlertLead: 'あなたが ',
  onboardingAutoAlertFigure: '24時間',
  onboardingAutoAlertRest:
    ' 以上非アクティブな場合、システムは自動的に電話、SMS、またはメールで最後の既知の位置情報をこの連絡先に送信します。',
  onboardingSkipForNow: '今はスキップ',
  onboardingPrivacyNote:
    'あなたの個人データはエンドツーエンド暗号化によって保護されています。Vornalはこの情報を安全上の緊急事態にのみ使用することを約束します。',
  onboardingContactsPermissionRequired: '連絡先をインポートするには連絡先権限が必要です',
  onboardingContactsPermissionMessage: zh().onboardingContactsPermissionMessage,
  onboardingReadyHeader: '設定完了',
  onboardingReadyHeading: '準備完了！',
  onboardingReadySubtitle: '安全見守りが有効になりました。Vornalが常にあなたに寄り添います。',
  onboardingReadyStatusCaption: '現在の監視状態',
  onboardingReadyCycleCaption: '活動監視サイクル',
  onboardingReadyCycleValue: '2日',
  onboardingReadyEnabled: '有効',
  onboardingReadyFootLine: 'データはエンドツーエンドで暗号化されています',
  onboardingReadyStart: '見守りの旅を始める',
  // The number comes first, followed by the counter for people: 2 gives "2 人同期済み".
  onboardingReadyContactCount: (count) => `${count} 人同期済み`,
  // Uses a half-width colon and a space before the error, unlike the Chinese texts with their
  // full-width colon.
  onboardingReadyContactSendFailed: (error) => `緊急連絡先を保存できませんでした: ${error}`,
});

/**
 * The shorthand makes each constant's name its key, so renaming a builder also renames its
 * language key. The functions are stored uncalled; no text object exists until a user of the set
 * calls one. All four are the builders declared in this module, not imports.
 */
export const onboardingTexts: TextSet<OnboardingTexts> = { zh, zh_Hant, en, ja };
