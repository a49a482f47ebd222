/*
 * Builds the English wording of the splash and welcome screens as plain strings; the declared
 * return type makes a forgotten key a compile error.
 */
import type { SplashTexts } from './splash_texts';

export const en = (): SplashTexts => ({
  splashProductName: 'Vornal',
  splashSlogan: 'Not alone, always guarded.',
  // The connection-error title is Simplified Chinese in English too.
  splashConnectionErrorTitle: '连接错误',
  splashRetry: 'Retry',
  welcomeProductName: 'Vornal',
  welcomeTitle: 'Welcome to Vornal',
  welcomeSubtitle: 'Your Cloud Guardian Partner',
  welcomeNext: 'Next',
  welcomeFooter: 'Start the guardian journey, always care, no distance for love',
});
