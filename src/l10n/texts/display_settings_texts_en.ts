/*
 * Builds the English wording of the language and theme screens; 'Follow System' is the choice that
 * names no language itself.
 */
import type { DisplaySettingsTexts } from './display_settings_texts';

export const en = (): DisplaySettingsTexts => ({
  displayFollowSystem: 'Follow System',
  themeAppearance: 'Appearance',
  themeLight: 'Light',
  themeHighContrast: 'High Contrast',
  themeTextDisplay: 'Text Display',
  themeLargeFont: 'Large Font',
  themeLargeFontSubtitle: 'Increase text size across the app',
});
