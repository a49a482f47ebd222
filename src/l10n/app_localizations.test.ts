/*
 * Checks CatalogueLoader against fake imports that record each fetch, then compares the catalogues
 * themselves. Each loader test builds its own loader and fetch list, so nothing loaded in one test
 * is already present in the next. The built fallback and the logger's sink are shared by the whole
 * module.
 */
import { logger, type LogLevel } from '../base/logger';
import { CatalogueLoader, fallbackCatalogue, type CatalogueImports } from './app_localizations';
import { catalogueOf } from '../testing/catalogues';

/** Imports that count their fetches; a language in `failing` fails as a chunk the network lost. */
function countedImports(failing: Set<string> = new Set()) {
  const fetched: string[] = [];
  const fetch = (name: keyof CatalogueImports) => async () => {
    fetched.push(name);
    // The name is recorded before this throw, so failed fetches count too.
    if (failing.has(name)) throw new Error(`Loading chunk ${name} failed`);
    return catalogueOf[name];
  };
  const imports: CatalogueImports = {
    zh: fetch('zh'),
    zh_Hant: fetch('zh_Hant'),
    en: fetch('en'),
    ja: fetch('ja'),
  };
  return { imports, fetched };
}

describe('CatalogueLoader', () => {
  it('has the fallback language loaded without fetching it', async () => {
    const { imports, fetched } = countedImports();
    const loader = new CatalogueLoader(imports);
    expect(fallbackCatalogue().localeName).toBe('zh');
    // Identity holds because zhCatalogue builds its object once and returns that same one
    // afterwards.
    expect(loader.loadedCatalogue('zh')).toBe(fallbackCatalogue());
    await expect(loader.load('zh')).resolves.toBe(fallbackCatalogue());
    expect(fetched).toEqual([]);
  });

  it('fetches another language once, and has it loaded from then on', async () => {
    const { imports, fetched } = countedImports();
    const loader = new CatalogueLoader(imports);
    expect(loader.loadedCatalogue('en')).toBeNull();
    await expect(loader.load('en')).resolves.toBe(catalogueOf.en);
    expect(loader.loadedCatalogue('en')).toBe(catalogueOf.en);
    await loader.load('en');
    expect(fetched).toEqual(['en']);
    expect(loader.loadedCatalogue('ja')).toBeNull();
  });

  it('fetches a language asked for twice at once a single time', async () => {
    const { imports, fetched } = countedImports();
    const loader = new CatalogueLoader(imports);
    // The first call stores its pending promise before it yields, so the second finds that promise
    // and waits on it.
    const both = await Promise.all([loader.load('ja'), loader.load('ja')]);
    expect(both).toEqual([catalogueOf.ja, catalogueOf.ja]);
    expect(fetched).toEqual(['ja']);
  });

  it('gives null for a failed fetch, the fallback to those who need texts, and tries again', async () => {
    const lines: string[] = [];
    logger.setSink((_level: LogLevel, line) => lines.push(line));
    const failing = new Set(['ja']);
    const { imports, fetched } = countedImports(failing);
    const loader = new CatalogueLoader(imports);
    await expect(loader.load('ja')).resolves.toBeNull();
    await expect(loader.loadOrFallback('ja')).resolves.toBe(fallbackCatalogue());
    expect(loader.loadedCatalogue('ja')).toBeNull();
    expect(lines).toContain('Texts of ja failed to load: Loading chunk ja failed');
    // The fakes read this set on each call, so emptying it lets the same loader succeed next time.
    failing.clear();
    await expect(loader.load('ja')).resolves.toBe(catalogueOf.ja);
    // One fetch each for the failed load, the failed loadOrFallback and the final load: a failure
    // is never kept.
    expect(fetched).toEqual(['ja', 'ja', 'ja']);
    logger.setSink(null);
  });
});

describe('the catalogues', () => {
  it('hold every language in every catalogue', () => {
    for (const [name, catalogue] of Object.entries(catalogueOf)) {
      expect(catalogue.localeName).toBe(name);
      // Keys are sorted because only their presence matters, not the order in which the parts were
      // joined.
      expect(Object.keys(catalogue).sort()).toEqual(Object.keys(fallbackCatalogue()).sort());
    }
  });
});
