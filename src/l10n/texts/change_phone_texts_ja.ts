/*
 * Builds the Japanese wording for changing the phone number, from the explanation to the outcome.
 * The success text also asks the user to log in with the new number.
 */
import type { ChangePhoneTexts } from './change_phone_texts';

export const ja = (): ChangePhoneTexts => ({
  changePhoneTitle: '電話番号変更',
  changePhoneHeading: '新しい電話番号を検証',
  changePhoneExplanation: 'アカウント保護のため、電話番号の変更にはSMS認証が必要です。',
  changePhoneNewNumber: '新しい電話番号',
  changePhoneNumberHint: '新しい電話番号を入力',
  changePhoneCode: 'SMS認証コード',
  changePhoneGetCode: '認証コードを取得',
  changePhoneNote:
    '変更成功後、次回のログインには新しい電話番号を使用してください。過去の監視データと緊急連絡先設定は保持されます。',
  changePhoneConfirm: '変更を確認',
  changePhoneInvalidNumber: '有効な電話番号を入力してください',
  changePhoneCodeSent: '認証コード送信済み',
  changePhoneCaptchaFailed: 'キャプチャ検証に失敗しました。再試行してください',
  changePhoneFillAll: 'すべての項目を入力してください',
  changePhoneSuccess: '変更成功、新しい番号でログインしてください',
  // The error is inserted as given: 'timeout' gives '変更失敗: timeout'.
  changePhoneFailed: (error) => `変更失敗: ${error}`,
});
