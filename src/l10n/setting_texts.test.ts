/*
 * Checks that loading by language setting ends in the shared catalogue store, both for a named
 * language and for the device's own. The tests share that store, so what one loads stays visible
 * to the next.
 */
import { catalogues } from './app_localizations';
import { deviceLocales } from './device_locales';
import { resolveLocaleName } from './locale_resolution';
import { loadSettingTexts } from './setting_texts';
import { catalogueOf } from '../testing/catalogues';

describe('the texts of a language setting', () => {
  it('loads the language the setting names', async () => {
    // Holds only while nothing has loaded Japanese yet, so this test must run before any other
    // that might.
    expect(catalogues.loadedCatalogue('ja')).toBeNull();
    await expect(loadSettingTexts('ja')).resolves.toBe(catalogueOf.ja);
    expect(catalogues.loadedCatalogue('ja')).toBe(catalogueOf.ja);
  });

  it("loads the device's language for the system setting", async () => {
    // Resolving the name here keeps the test independent of the machine's own language.
    const name = resolveLocaleName(null, deviceLocales());
    await expect(loadSettingTexts('system')).resolves.toBe(catalogueOf[name]);
    expect(catalogues.loadedCatalogue(name)).toBe(catalogueOf[name]);
  });
});
