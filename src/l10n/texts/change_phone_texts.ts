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
