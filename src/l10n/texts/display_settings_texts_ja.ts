/*
 * Builds the Japanese wording of the language and theme screens, with the large-font subtitle
 * promising an app-wide effect.
 */
import type { DisplaySettingsTexts } from './display_settings_texts';

export const ja = (): DisplaySettingsTexts => ({
  displayFollowSystem: 'システム設定に従う',
  themeAppearance: '外観',
  themeLight: 'ライトモード',
  themeHighContrast: '高コントラスト',
  themeTextDisplay: 'テキスト表示',
  themeLargeFont: '大きなフォント',
  themeLargeFontSubtitle: 'アプリ全体の文字サイズを大きくする',
});
