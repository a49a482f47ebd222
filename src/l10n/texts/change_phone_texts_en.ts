/*
 * Builds the English wording for changing the phone number, with separate messages for an invalid
 * number, a failed captcha and unfilled fields. The note promises that monitoring data and
 * emergency contact settings survive the change.
 */
import type { ChangePhoneTexts } from './change_phone_texts';

export const en = (): ChangePhoneTexts => ({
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
  // The error goes in unchanged and untranslated: 'timeout' gives 'Change failed: timeout'.
  changePhoneFailed: (error) => `Change failed: ${error}`,
});
