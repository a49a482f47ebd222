/*
 * Builds the Japanese captcha wording, including the hint to slide right.
 */
import type { CaptchaTexts } from './captcha_texts';

export const ja = (): CaptchaTexts => ({
  captchaTitle: 'セキュリティ検証',
  captchaRetry: 'クリックして再試行',
  captchaSliderHint: '右にスライドしてパズルを完成させてください',
});
