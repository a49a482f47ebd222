/*
 * Maps expo-localization's locales to AppLocale, keeping their order.
 */
import { getLocales } from 'expo-localization';
import type { AppLocale } from './app_localizations';

/** The device's preferred languages, best first. */
export function deviceLocales(): AppLocale[] {
  try {
    return getLocales().map((l) => ({
      languageCode: (l.languageCode ?? '').toLowerCase(),
      scriptCode: l.languageScriptCode ?? null,
      countryCode: l.regionCode ?? null,
    }));
  } catch {
    // With no language requested either, resolveLocaleName turns an empty list into Simplified
    // Chinese.
    return [];
  }
}
