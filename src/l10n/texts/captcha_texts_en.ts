/*
 * Builds the English captcha wording, a new object on each call.
 */
import type { CaptchaTexts } from './captcha_texts';

export const en = (): CaptchaTexts => ({
  captchaTitle: 'Security Verification',
  captchaRetry: 'Click to retry',
  captchaSliderHint: 'Slide right to fill the puzzle',
});
