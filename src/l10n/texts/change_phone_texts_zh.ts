/*
 * Builds the Simplified Chinese wording for changing the phone number; all entries are fixed
 * except the failure text, which takes an error.
 */
import type { ChangePhoneTexts } from './change_phone_texts';

export const zh = (): ChangePhoneTexts => ({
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
  // A full-width colon and a space precede the error: 'timeout' gives '更换失败： timeout'.
  changePhoneFailed: (error) => `更换失败： ${error}`,
});
