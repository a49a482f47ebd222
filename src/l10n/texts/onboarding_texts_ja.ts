/*
 * Builds the Japanese wording of the onboarding guide, with one sentence borrowed from the Chinese
 * set. Unlike the type import, the import of zh is needed at run time, so this module depends on
 * the Chinese one being loadable. Strings are fixed, the contact count and the send failure are
 * functions, and the pieces of split sentences carry their own spaces.
 */
import type { OnboardingTexts } from './onboarding_texts';
import { zh } from './onboarding_texts_zh';

/**
 * Every call also runs zh() once and keeps just onboardingContactsPermissionMessage from the
 * result; the rest of that object is dropped. Renaming the key in the Chinese set would break this
 * builder at compile time, which makes the link easy to find.
 */
export const ja = (): OnboardingTexts => ({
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
  // The count is placed in front of the counter for people, so 1 gives "1 人同期済み" with no plural
  // form.
  onboardingReadyContactCount: (count) => `${count} 人同期済み`,
  // The error is added as given after a colon and a space.
  onboardingReadyContactSendFailed: (error) => `緊急連絡先を保存できませんでした: ${error}`,
});
