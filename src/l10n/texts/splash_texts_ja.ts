/*
 * Builds the Japanese wording of the splash and welcome screens, a new object of plain strings per
 * call.
 */
import type { SplashTexts } from './splash_texts';

export const ja = (): SplashTexts => ({
  splashProductName: 'Vornal',
  splashSlogan: '独り暮らしでも寂しくない、いつもそばに。',
  splashConnectionErrorTitle: '接続エラー',
  splashRetry: '再試行',
  welcomeProductName: 'Vornal',
  welcomeTitle: 'Vornalへようこそ',
  welcomeSubtitle: 'あなたのクラウド見守りパートナー',
  welcomeNext: '次へ',
  welcomeFooter: '見守りの旅を始め、独り暮らしをより安全に',
});
