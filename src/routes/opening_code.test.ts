/*
 * Evaluating the opening code is itself the act under test, so the language is stored and the spy
 * set before it loads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { catalogues } from '../l10n/app_localizations';
import { catalogueImports } from '../l10n/catalogue_imports';
import { PreferenceService } from '../services/preference_service';
import { loadStartupTexts } from '../services/startup_texts';

afterEach(() => jest.restoreAllMocks());

it("starts fetching the stored language's texts before the router, and start-up shares that fetch", async () => {
  await AsyncStorage.clear();
  await PreferenceService.setLocale('ja');
  // The spy still calls the real import, so the Japanese catalogue can be checked as loaded at the
  // end.
  const fetchJapanese = jest.spyOn(catalogueImports, 'ja');

  require('./opening_code');
  expect(fetchJapanese).not.toHaveBeenCalled();
  // The stored setting is read first, then the texts are asked for.
  await new Promise((resolve) => setImmediate(resolve));
  expect(fetchJapanese).toHaveBeenCalledTimes(1);

  await loadStartupTexts();
  // The count covers both calls: still 1 means start-up added no fetch.
  expect(fetchJapanese).toHaveBeenCalledTimes(1);
  expect(catalogues.loadedCatalogue('ja')?.localeName).toBe('ja');
});
