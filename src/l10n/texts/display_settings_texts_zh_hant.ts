/*
 * Builds the Traditional Chinese wording of the language and theme screens in full, with nothing
 * inherited from Simplified.
 */
import type { DisplaySettingsTexts } from './display_settings_texts';

export const zh_Hant = (): DisplaySettingsTexts => ({
  displayFollowSystem: '跟隨系統',
  themeAppearance: '外觀',
  themeLight: '淺色模式',
  themeHighContrast: '高對比度',
  themeTextDisplay: '文字顯示',
  themeLargeFont: '大字型模式',
  themeLargeFontSubtitle: '增大應用內字型大小',
});
