/*
 * Builds the Traditional Chinese wording for changing the phone number as a full set, so edits to
 * the Simplified one do not reach it.
 */
import type { ChangePhoneTexts } from './change_phone_texts';

export const zh_Hant = (): ChangePhoneTexts => ({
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
  // Keeps the full-width colon and space of the Simplified text: 'timeout' gives '更換失敗： timeout'.
  changePhoneFailed: (error) => `更換失敗： ${error}`,
});
