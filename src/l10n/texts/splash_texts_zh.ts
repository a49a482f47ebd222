/*
 * Builds the Simplified Chinese wording of the splash and welcome screens; the Traditional Chinese
 * texts start from this object, so a change to an entry they do not override shows there too.
 */
import type { SplashTexts } from './splash_texts';

export const zh = (): SplashTexts => ({
  splashProductName: 'Vornal',
  splashSlogan: '因为Vornal，所以安心。',
  splashConnectionErrorTitle: '连接错误',
  splashRetry: '重试',
  welcomeProductName: 'Vornal',
  welcomeTitle: 'Vornal',
  welcomeSubtitle: '您的云端守护伙伴',
  welcomeNext: '下一步',
  welcomeFooter: '开启守护之旅，时刻牵挂，让爱无距',
});
