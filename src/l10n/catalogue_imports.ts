import type { CatalogueImports } from './app_localizations';
import { zhCatalogue } from './catalogue_zh';

/**
 * Each language's catalogue, fetched when first asked for: the web build makes each import its
 * own chunk, so the first load carries Simplified Chinese, the fallback, and no other language.
 */
export const catalogueImports: CatalogueImports = {
  zh: async () => zhCatalogue(),
  zh_Hant: () => import('./catalogue_zh_hant').then((m) => m.zhHantCatalogue),
  en: () => import('./catalogue_en').then((m) => m.enCatalogue),
  ja: () => import('./catalogue_ja').then((m) => m.jaCatalogue),
};
