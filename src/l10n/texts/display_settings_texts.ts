import type { TextSet } from '../text_set';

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

const zh = (): DisplaySettingsTexts => ({
  displayFollowSystem: '跟随系统',
  themeAppearance: '外观',
  themeLight: '浅色模式',
  themeHighContrast: '高对比度',
  themeTextDisplay: '文字显示',
  themeLargeFont: '大字体模式',
  themeLargeFontSubtitle: '增大应用内字体大小',
});

const zh_Hant = (): DisplaySettingsTexts => ({
  displayFollowSystem: '跟隨系統',
  themeAppearance: '外觀',
  themeLight: '淺色模式',
  themeHighContrast: '高對比度',
  themeTextDisplay: '文字顯示',
  themeLargeFont: '大字型模式',
  themeLargeFontSubtitle: '增大應用內字型大小',
});

const en = (): DisplaySettingsTexts => ({
  displayFollowSystem: 'Follow System',
  themeAppearance: 'Appearance',
  themeLight: 'Light',
  themeHighContrast: 'High Contrast',
  themeTextDisplay: 'Text Display',
  themeLargeFont: 'Large Font',
  themeLargeFontSubtitle: 'Increase text size across the app',
});

const ja = (): DisplaySettingsTexts => ({
  displayFollowSystem: 'システム設定に従う',
  themeAppearance: '外観',
  themeLight: 'ライトモード',
  themeHighContrast: '高コントラスト',
  themeTextDisplay: 'テキスト表示',
  themeLargeFont: '大きなフォント',
  themeLargeFontSubtitle: 'アプリ全体の文字サイズを大きくする',
});

export const displaySettingsTexts: TextSet<DisplaySettingsTexts> = { zh, zh_Hant, en, ja };
