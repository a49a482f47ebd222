/*
 * Follows a language from setting and device tags to a catalogue name, and from a locale to its
 * loaded catalogue, then samples texts that differ between languages. The lookup tests go through
 * the app's shared loader and real imports, while the text samples read the catalogues directly.
 */
import { lookupAppLocalizations } from './app_localizations';
import { catalogueOf } from '../testing/catalogues';
import { parseLanguageTag, requestedLocale, resolveLocaleName } from './locale_resolution';

describe('language choice', () => {
  // setting, device languages → catalogue shown
  const cases: [string, string[], string][] = [
    ['system', ['zh-CN'], 'zh'],
    ['system', ['zh-SG'], 'zh'],
    ['system', ['zh-TW'], 'zh_Hant'],
    ['system', ['zh-HK'], 'zh_Hant'],
    ['system', ['zh-MO'], 'zh_Hant'],
    ['system', ['zh-Hant'], 'zh_Hant'],
    ['system', ['zh-Hant-TW'], 'zh_Hant'],
    ['system', ['zh-Hans-CN'], 'zh'],
    ['system', ['ja-JP'], 'ja'],
    ['system', ['en-GB'], 'en'],
    ['system', ['fr-FR'], 'zh'],
    ['system', ['fr-FR', 'ja-JP'], 'ja'],
    ['system', [], 'zh'],
    ['zh_Hant', ['en-US'], 'zh_Hant'],
    ['en', ['zh-CN'], 'en'],
    ['ja', ['en-US'], 'ja'],
    ['zh', ['ja-JP'], 'zh'],
    ['fr', ['en-US'], 'zh'],
  ];
  // A requested language is the only candidate, so setting fr on an en-US device gives zh, not en.
  // Under system, fr-FR matches nothing and the search moves on to ja-JP. zh-Hans-CN has no exact
  // entry, since plain zh is listed without a script, and matches by language alone.
  it.each(cases)('setting %s on device %j shows %s', (setting, device, expected) => {
    expect(resolveLocaleName(requestedLocale(setting), device.map(parseLanguageTag))).toBe(
      expected,
    );
  });
});

describe('lookupAppLocalizations', () => {
  // Only the script Hant selects zh_Hant; Hans falls through to the plain zh branch.
  it.each([
    [{ languageCode: 'ja', countryCode: 'JP' }, 'ja'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant'],
    [{ languageCode: 'en' }, 'en'],
  ])('%j gives %s', async (locale, name) => {
    await expect(lookupAppLocalizations(locale)).resolves.toMatchObject({ localeName: name });
  });

  it('refuses any other language', async () => {
    // The quoted locale is just "fr" because formatLocale drops the absent script and country.
    await expect(lookupAppLocalizations({ languageCode: 'fr' })).rejects.toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr"/,
    );
  });
});

describe('texts that take arguments', () => {
  const { zh, zh_Hant: hant, en, ja } = catalogueOf;

  it('shows the error of a failed delete except in English', () => {
    expect(en.deleteFailed('boom')).toBe('Delete failed');
    expect(zh.deleteFailed('boom')).toBe('删除失败: boom');
  });

  it('words care, pokes and saves per language', () => {
    expect(ja.careMessage('Ann', 'hello')).toBe('Ann hello');
    // Compared with the Simplified result rather than a literal, so rewording both together keeps
    // this passing.
    expect(hant.pokeMessage('Ann')).toBe(zh.pokeMessage('Ann'));
    expect(zh.saveFailed('x')).toBe('保存失败：x');
    expect(en.operationFailed('anything')).toBe('Operation failed, please try again');
  });

  it('lets Traditional Chinese inherit what it does not replace', () => {
    expect(hant.cancel).toBe('取消');
    expect(hant.save).toBe('儲存');
  });
});
