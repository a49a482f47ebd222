import { catalogues, type AppLocalizations } from './app_localizations';
import { deviceLocales } from './device_locales';
import { requestedLocale, resolveLocaleName } from './locale_resolution';

/**
 * Fetches the texts of the language a stored language setting shows (the device's for "system")
 * unless they are loaded; null when the fetch fails.
 */
export function loadSettingTexts(localeCode: string): Promise<AppLocalizations | null> {
  return catalogues.load(resolveLocaleName(requestedLocale(localeCode), deviceLocales()));
}
