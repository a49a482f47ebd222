import type { AppLocale } from './app_localizations';

/**
 * The browser's preferred languages, best first. Read here rather than through
 * expo-localization, whose web version also formats numbers in each language to learn its
 * separators: the first such call loads the browser's number data, some 25 ms before the first
 * screen that the app never uses.
 */
export function deviceLocales(): AppLocale[] {
  return localesOf(browserLanguages());
}

function browserLanguages(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  const resolved = Intl.DateTimeFormat().resolvedOptions().locale;
  return resolved ? [resolved] : ['en-US'];
}

/** Language, script and country of each tag, as expo-localization reads them. */
export function localesOf(tags: readonly string[]): AppLocale[] {
  return tags.map((tag) => {
    let locale: Partial<Intl.Locale> = {};
    try {
      locale = new Intl.Locale(tag);
    } catch {
      // A tag the browser's Intl cannot read (e.g. "en-GB-oed") still gives its language.
    }
    return {
      languageCode: (locale.language || tag.split('-')[0] || 'en').toLowerCase(),
      scriptCode: locale.script ?? null,
      countryCode: locale.region ?? null,
    };
  });
}
