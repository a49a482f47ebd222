/** Texts of the slider captcha shown before an SMS code is requested. */
export interface CaptchaTexts {
  captchaTitle: string;
  captchaRetry: string;
  captchaSliderHint: string;
}
