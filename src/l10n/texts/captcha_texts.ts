import type { TextSet } from '../text_set';

/** Texts of the slider captcha shown before an SMS code is requested. */
export interface CaptchaTexts {
  captchaTitle: string;
  captchaRetry: string;
  captchaSliderHint: string;
}

const zh = (): CaptchaTexts => ({
  captchaTitle: '安全验证',
  captchaRetry: '点击重试',
  captchaSliderHint: '向右滑动填充拼图',
});

const zh_Hant = (): CaptchaTexts => ({
  captchaTitle: '安全驗證',
  captchaRetry: '點選重試',
  captchaSliderHint: '向右滑動填充拼圖',
});

const en = (): CaptchaTexts => ({
  captchaTitle: 'Security Verification',
  captchaRetry: 'Click to retry',
  captchaSliderHint: 'Slide right to fill the puzzle',
});

const ja = (): CaptchaTexts => ({
  captchaTitle: 'セキュリティ検証',
  captchaRetry: 'クリックして再試行',
  captchaSliderHint: '右にスライドしてパズルを完成させてください',
});

export const captchaTexts: TextSet<CaptchaTexts> = { zh, zh_Hant, en, ja };
