import type { AppLocalizations, LocaleName } from '../l10n/app_localizations';
import { enCatalogue } from '../l10n/catalogue_en';
import { jaCatalogue } from '../l10n/catalogue_ja';
import { zhCatalogue } from '../l10n/catalogue_zh';
import { zhHantCatalogue } from '../l10n/catalogue_zh_hant';

/** Each language's catalogue, for tests that name one. */
export const appLocalizationsZh = zhCatalogue();
export const appLocalizationsZhHant = zhHantCatalogue;
export const appLocalizationsEn = enCatalogue;
export const appLocalizationsJa = jaCatalogue;

/** The catalogue of a language a test picks by name. */
export const catalogueOf: Record<LocaleName, AppLocalizations> = {
  zh: zhCatalogue(),
  zh_Hant: zhHantCatalogue,
  en: enCatalogue,
  ja: jaCatalogue,
};
