import { catalogues, type AppLocalizations } from './app_localizations';
import { deviceLocales } from './device_locales';
import { requestedLocale, resolveLocaleName } from './locale_resolution';

/**
 * Fetches the texts of the language a stored language setting shows (the device's for "system")
 * unless they are loaded; null when the fetch fails.
 */
export function loadSettingTexts(localeCode: string): Promise<AppLocalizations | null> {
  return catalogues.load(settingLocaleName(localeCode));
}

function settingLocaleName(localeCode: string) {
  return resolveLocaleName(requestedLocale(localeCode), deviceLocales());
}

/** The texts a language setting shows: fetched when needed, or looked up when already in. */
export interface SettingTexts {
  load(localeCode: string): Promise<AppLocalizations | null>;
  isLoaded(localeCode: string): boolean;
}

export const settingTexts: SettingTexts = {
  load: loadSettingTexts,
  isLoaded: (localeCode) => catalogues.loadedCatalogue(settingLocaleName(localeCode)) !== null,
};
