/**
 * The language and theme screens. The language names ("简体中文", "繁體中文", "English",
 * "日本語") are the same in every language and live in the screen.
 */
export interface DisplaySettingsTexts {
  displayFollowSystem: string;
  themeAppearance: string;
  themeLight: string;
  themeHighContrast: string;
  themeTextDisplay: string;
  themeLargeFont: string;
  themeLargeFontSubtitle: string;
}
