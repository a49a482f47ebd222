/*
 * Builds the Traditional Chinese splash and welcome texts by overriding the Simplified ones.
 */
import type { SplashTexts } from './splash_texts';
import { zh } from './splash_texts_zh';

/**
 * The spread must come first, as later keys win; the product names, the welcome title and "下一步"
 * are inherited.
 */
export const zh_Hant = (): SplashTexts => ({
  ...zh(),
  splashSlogan: '因為Vornal，所以安心。',
  splashConnectionErrorTitle: '連線錯誤',
  splashRetry: '重試',
  welcomeSubtitle: '您的雲端守護夥伴',
  welcomeFooter: '開啟守護之旅，時刻牽掛，讓愛無距',
});
