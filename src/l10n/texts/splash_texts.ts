import type { TextSet } from '../text_set';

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

const zh = (): SplashTexts => ({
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

const zh_Hant = (): SplashTexts => ({
  ...zh(),
  splashSlogan: '因為Vornal，所以安心。',
  splashConnectionErrorTitle: '連線錯誤',
  splashRetry: '重試',
  welcomeSubtitle: '您的雲端守護夥伴',
  welcomeFooter: '開啟守護之旅，時刻牽掛，讓愛無距',
});

const en = (): SplashTexts => ({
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

const ja = (): SplashTexts => ({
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

export const splashTexts: TextSet<SplashTexts> = { zh, zh_Hant, en, ja };
