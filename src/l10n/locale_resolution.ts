import type { AppLocale, LocaleName } from './app_localizations';

/** The supported languages, in the order the root view declares them. */
const supported: readonly { name: LocaleName; languageCode: string; scriptCode?: string }[] = [
  { name: 'zh', languageCode: 'zh' },
  { name: 'zh_Hant', languageCode: 'zh', scriptCode: 'Hant' },
  { name: 'en', languageCode: 'en' },
  { name: 'ja', languageCode: 'ja' },
];

const traditionalChineseRegions = new Set(['TW', 'HK', 'MO']);

/** Parses "zh-Hant-TW", "zh_TW" or "ja" into its parts. */
export function parseLanguageTag(tag: string): AppLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  let scriptCode: string | null = null;
  let countryCode: string | null = null;
  for (const part of rest) {
    if (/^[A-Za-z]{4}$/.test(part) && !scriptCode) {
      scriptCode = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    } else if (/^([A-Za-z]{2}|\d{3})$/.test(part) && !countryCode) {
      countryCode = part.toUpperCase();
    }
  }
  return { languageCode: language.toLowerCase(), scriptCode, countryCode };
}

/**
 * Devices often name Chinese by region alone: zh-TW, zh-HK and zh-MO are Traditional,
 * every other region Simplified. Give such a locale its script so matching can tell them apart.
 */
export function normaliseDeviceLocale(locale: AppLocale): AppLocale {
  if (locale.languageCode !== 'zh' || locale.scriptCode) return locale;
  const country = locale.countryCode?.toUpperCase();
  return country && traditionalChineseRegions.has(country)
    ? { ...locale, scriptCode: 'Hant' }
    : locale;
}

/** The language that a stored setting asks for; null for "system" (the device decides). */
export function requestedLocale(localeCode: string): AppLocale | null {
  if (localeCode === 'system') return null;
  if (localeCode === 'zh_Hant') return { languageCode: 'zh', scriptCode: 'Hant' };
  return { languageCode: localeCode };
}

/**
 * Matches the requested language, or else the device's preferred languages, against the
 * supported list: language with script first, then the language alone (its first supported
 * entry, so plain Chinese is Simplified); nothing matching gives Simplified Chinese.
 */
export function resolveLocaleName(
  requested: AppLocale | null,
  deviceLocales: readonly AppLocale[],
): LocaleName {
  const candidates = requested ? [requested] : deviceLocales.map(normaliseDeviceLocale);
  let languageMatch: LocaleName | null = null;
  for (const candidate of candidates) {
    const language = candidate.languageCode.toLowerCase();
    const exact = supported.find(
      (s) =>
        s.languageCode === language && (s.scriptCode ?? null) === (candidate.scriptCode ?? null),
    );
    if (exact) return exact.name;
    const byLanguage = supported.find((s) => s.languageCode === language);
    if (byLanguage && languageMatch === null) languageMatch = byLanguage.name;
  }
  return languageMatch ?? 'zh';
}

const languageTags: Record<LocaleName, string> = {
  zh: 'zh-Hans',
  zh_Hant: 'zh-Hant',
  en: 'en',
  ja: 'ja',
};

/** The BCP 47 tag of a supported language, as an html `lang` attribute wants it. */
export function languageTag(name: LocaleName): string {
  return languageTags[name];
}
