/** The four languages of the app, by the catalogue's canonical name. */
export type LocaleName = 'zh' | 'zh_Hant' | 'en' | 'ja';

/**
 * One group of texts in all four languages. Each form must be complete, so a text
 * missing in any language is a type error; Traditional Chinese usually spreads the
 * Simplified form and overrides what differs. Each form is made when its language's
 * catalogue is first built, so the texts of languages never shown are never made.
 */
export interface TextSet<T> {
  zh: () => T;
  zh_Hant: () => T;
  en: () => T;
  ja: () => T;
}
