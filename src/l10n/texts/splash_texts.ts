/** The splash screen and the welcome screen of a first start. */
export interface SplashTexts {
  splashProductName: string;
  splashSlogan: string;
  splashConnectionErrorTitle: string;
  splashRetry: string;
  welcomeProductName: string;
  welcomeTitle: string;
  welcomeSubtitle: string;
  welcomeNext: string;
  welcomeFooter: string;
}
