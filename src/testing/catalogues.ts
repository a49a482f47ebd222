import { catalogueFor } from '../l10n/app_localizations';

/** Each language's catalogue, for tests that name one. */
export const appLocalizationsZh = catalogueFor('zh');
export const appLocalizationsZhHant = catalogueFor('zh_Hant');
export const appLocalizationsEn = catalogueFor('en');
export const appLocalizationsJa = catalogueFor('ja');
