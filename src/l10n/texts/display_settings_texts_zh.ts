/*
 * Builds the Simplified Chinese wording of the language and theme screens; light and large-font
 * are both called modes.
 */
import type { DisplaySettingsTexts } from './display_settings_texts';

export const zh = (): DisplaySettingsTexts => ({
  displayFollowSystem: '跟随系统',
  themeAppearance: '外观',
  themeLight: '浅色模式',
  themeHighContrast: '高对比度',
  themeTextDisplay: '文字显示',
  themeLargeFont: '大字体模式',
  themeLargeFontSubtitle: '增大应用内字体大小',
});
