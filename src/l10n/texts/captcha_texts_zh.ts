/*
 * Builds the Simplified Chinese captcha wording, including the hint to slide right.
 */
import type { CaptchaTexts } from './captcha_texts';

export const zh = (): CaptchaTexts => ({
  captchaTitle: '安全验证',
  captchaRetry: '点击重试',
  captchaSliderHint: '向右滑动填充拼图',
});
