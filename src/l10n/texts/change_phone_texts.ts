import type { TextSet } from '../text_set';

/** The change of phone number; "+86" and the seconds' "s" are the same in every language. */
export interface ChangePhoneTexts {
  changePhoneTitle: string;
  changePhoneHeading: string;
  changePhoneExplanation: string;
  changePhoneNewNumber: string;
  changePhoneNumberHint: string;
  changePhoneCode: string;
  changePhoneGetCode: string;
  changePhoneNote: string;
  changePhoneConfirm: string;
  changePhoneInvalidNumber: string;
  changePhoneCodeSent: string;
  changePhoneCaptchaFailed: string;
  changePhoneFillAll: string;
  changePhoneSuccess: string;
  changePhoneFailed(error: string): string;
}

const zh = (): ChangePhoneTexts => ({
  changePhoneTitle: '更换手机号',
  changePhoneHeading: '验证新手机',
  changePhoneExplanation: '为了您的账号安全，更换手机号需要短信验证。',
  changePhoneNewNumber: '新手机号',
  changePhoneNumberHint: '输入新手机号',
  changePhoneCode: '短信验证码',
  changePhoneGetCode: '获取验证码',
  changePhoneNote: '更换成功后，请使用新手机号登录。历史监控数据和紧急联系人设置将被保留。',
  changePhoneConfirm: '确认更改',
  changePhoneInvalidNumber: '请输入有效的手机号',
  changePhoneCodeSent: '验证码已发送',
  changePhoneCaptchaFailed: '验证校验失败，请重试',
  changePhoneFillAll: '请填写所有字段',
  changePhoneSuccess: '更换成功，请使用新号码登录',
  changePhoneFailed: (error) => `更换失败： ${error}`,
});

const zh_Hant = (): ChangePhoneTexts => ({
  changePhoneTitle: '更換手機號',
  changePhoneHeading: '驗證新手機',
  changePhoneExplanation: '為了您的賬號安全，更換手機號需要簡訊驗證。',
  changePhoneNewNumber: '新手機號',
  changePhoneNumberHint: '輸入新手機號',
  changePhoneCode: '簡訊驗證碼',
  changePhoneGetCode: '獲取驗證碼',
  changePhoneNote: '更換成功後，請使用新手機號登入。歷史監控資料和緊急聯絡人設定將被保留。',
  changePhoneConfirm: '確認更改',
  changePhoneInvalidNumber: '請輸入有效的手機號',
  changePhoneCodeSent: '驗證碼已傳送',
  changePhoneCaptchaFailed: '驗證校驗失敗，請重試',
  changePhoneFillAll: '請填寫所有欄位',
  changePhoneSuccess: '更換成功，請使用新號碼登入',
  changePhoneFailed: (error) => `更換失敗： ${error}`,
});

const en = (): ChangePhoneTexts => ({
  changePhoneTitle: 'Change Phone',
  changePhoneHeading: 'Verify New Phone',
  changePhoneExplanation:
    'To secure your account, SMS verification is required to change phone number.',
  changePhoneNewNumber: 'New Phone Number',
  changePhoneNumberHint: 'Enter new phone number',
  changePhoneCode: 'SMS Verification Code',
  changePhoneGetCode: 'Get Code',
  changePhoneNote:
    'After changing successfully, please use the new phone number for the next login. Historical monitoring data and emergency contact settings will be preserved.',
  changePhoneConfirm: 'Confirm Change',
  changePhoneInvalidNumber: 'Please enter a valid phone number',
  changePhoneCodeSent: 'Verification code sent',
  changePhoneCaptchaFailed: 'Captcha validation failed, please try again',
  changePhoneFillAll: 'Please fill in all fields',
  changePhoneSuccess: 'Change successful, please login with new number',
  changePhoneFailed: (error) => `Change failed: ${error}`,
});

const ja = (): ChangePhoneTexts => ({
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
  changePhoneFailed: (error) => `変更失敗: ${error}`,
});

export const changePhoneTexts: TextSet<ChangePhoneTexts> = { zh, zh_Hant, en, ja };
