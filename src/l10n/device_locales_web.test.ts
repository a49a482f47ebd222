/*
 * Checks how localesOf splits browser tags, including two that Intl.Locale rejects.
 */
import { localesOf } from './device_locales.web';

describe("the browser's languages", () => {
  // For the last two tags only the text before the first hyphen survives, so en-GB-oed loses its
  // GB.
  it.each([
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['zh-CN', { languageCode: 'zh', scriptCode: null, countryCode: 'CN' }],
    ['EN-us', { languageCode: 'en', scriptCode: null, countryCode: 'US' }],
    ['ja', { languageCode: 'ja', scriptCode: null, countryCode: null }],
    ['en-GB-oed', { languageCode: 'en', scriptCode: null, countryCode: null }],
    ['not a tag', { languageCode: 'not a tag', scriptCode: null, countryCode: null }],
  ])('%s', (tag, locale) => expect(localesOf([tag])).toEqual([locale]));
});
