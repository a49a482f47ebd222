/*
 * Builds the Traditional Chinese captcha wording in full, independent of Simplified.
 */
import type { CaptchaTexts } from './captcha_texts';

export const zh_Hant = (): CaptchaTexts => ({
  captchaTitle: '安全驗證',
  captchaRetry: '點選重試',
  captchaSliderHint: '向右滑動填充拼圖',
});
