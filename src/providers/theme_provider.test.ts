/*
 * Checks how `ThemeProvider` loads, applies, stores and announces the display settings. The tests
 * run it on an in-memory store that can be told to fail, count its notifications, and in the
 * language tests hold text loading open to look at the state in between. Most await `loaded`
 * first, so that the initial reads are over before a setter is tried.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import type { SettingTexts } from '../l10n/setting_texts';
import { catalogueOf } from '../testing/catalogues';
import { ThemeProvider, type DisplaySettingsStore } from './theme_provider';

/**
 * `initial` replaces single defaults, and its `unknown` values let a test store anything. The
 * returned `values` is the object the store writes to, so a test can look at what was really
 * stored.
 */
function memoryStore(initial: Partial<Record<'theme' | 'locale' | 'large', unknown>> = {}) {
  const values = { theme: 'system', locale: 'system', large: false, ...initial };
  // The two flags are read at each call, so a test can switch a failure on after the provider has
  // loaded.
  const store: DisplaySettingsStore & {
    failRead?: 'theme' | 'locale' | 'large';
    failWrite?: boolean;
  } = {
    getThemeMode: async () => read('theme') as string,
    getLocale: async () => read('locale') as string,
    getLargeFontEnabled: async () => read('large') as boolean,
    setThemeMode: async (v) => write('theme', v),
    setLocale: async (v) => write('locale', v),
    setLargeFontEnabled: async (v) => write('large', v),
  };
  function read(key: keyof typeof values) {
    // Thrown inside an async method, so the provider sees a rejected promise, as from a real
    // store.
    if (store.failRead === key) throw new Error('read failed');
    return values[key];
  }
  function write(key: keyof typeof values, value: unknown) {
    // Thrown before the assignment, so a failed write leaves `values` as it was.
    if (store.failWrite) throw new Error('write failed');
    (values as Record<string, unknown>)[key] = value;
  }
  return { store, values };
}

/**
 * Counts only from the moment it is attached: before `loaded` it includes the notification of the
 * load, after it only those of later changes.
 */
function watch(provider: ThemeProvider) {
  const counter = { count: 0 };
  provider.addListener(() => (counter.count += 1));
  return counter;
}

/** Texts that are in from the start: loading them changes nothing on screen. */
const textsIn: SettingTexts = {
  load: async () => catalogueOf.en,
  isLoaded: () => true,
};

describe('ThemeProvider', () => {
  // The last column is the expected number of notifications: 0 when loading changes nothing, 1
  // when a stored value differs from the default or the texts arrive during the load.
  it.each([
    ['the stored defaults, their texts in', {}, textsIn, 0],
    ['a stored theme', { theme: 'light' }, textsIn, 1],
    ['a stored large font', { large: true }, textsIn, 1],
    ['a stored language', { locale: 'ja' }, textsIn, 1],
    [
      'the defaults whose texts came with the load',
      {},
      {
        load: async () => catalogueOf.en,
        isLoaded: (() => {
          // The first question is answered false and later ones true, as if the texts had come in
          // between the two.
          let asked = 0;
          return () => (asked += 1) > 1;
        })(),
      },
      1,
    ],
  ] as const)(
    'rebuilds the root view after loading only for what it changed: %s',
    async (_case, stored, texts: SettingTexts, expected) => {
      const provider = new ThemeProvider(memoryStore(stored).store, texts);
      const notes = watch(provider);
      await provider.loaded;
      expect(notes.count).toBe(expected);
    },
  );

  it('starts from the defaults', async () => {
    const provider = new ThemeProvider(memoryStore().store, textsIn);
    await provider.loaded;
    expect([provider.themeMode, provider.localeCode, provider.largeFontEnabled]).toEqual([
      'system',
      'system',
      false,
    ]);
    // The 'system' code gives no locale of its own.
    expect(provider.locale).toBeNull();
  });

  it('applies stored values as they are, light theme for every mode', async () => {
    const provider = new ThemeProvider(
      memoryStore({ theme: 'high_contrast', locale: 'fr', large: true }).store,
    );
    await provider.loaded;
    // A mode the provider has no special case for here is kept as stored, yet resolves to light
    // even though the argument is true.
    expect(provider.themeMode).toBe('high_contrast');
    expect(provider.locale).toEqual({ languageCode: 'fr' });
    expect(provider.largeFontEnabled).toBe(true);
    expect(provider.platformThemeMode(true)).toBe('light');
  });

  it('follows the device only for the system mode', async () => {
    const provider = new ThemeProvider(memoryStore().store);
    await provider.loaded;
    expect(provider.platformThemeMode(true)).toBe('dark');
    await provider.setThemeMode('light');
    expect(provider.platformThemeMode(true)).toBe('light');
  });

  it('keeps what was read before a failing read, and does not notify', async () => {
    const { store } = memoryStore({ theme: 'light', locale: 'ja' });
    // The theme is read before the language, so 'light' survives the failure while the language
    // stays at its default.
    store.failRead = 'locale';
    const provider = new ThemeProvider(store);
    const notes = watch(provider);
    await provider.loaded;
    expect([provider.themeMode, provider.localeCode]).toEqual(['light', 'system']);
    expect(notes.count).toBe(0);
  });

  it('stores each change and then notifies', async () => {
    const { store, values } = memoryStore();
    const provider = new ThemeProvider(store);
    await provider.loaded;
    const notes = watch(provider);
    await provider.setLocale('zh_Hant');
    await provider.setLargeFontEnabled(true);
    expect(values).toMatchObject({ locale: 'zh_Hant', large: true });
    // The stored code is split at the underscore: 'zh_Hant' becomes language 'zh' with script
    // 'Hant'.
    expect(provider.locale).toEqual({ languageCode: 'zh', scriptCode: 'Hant' });
    // One notification for each of the two setters.
    expect(notes.count).toBe(2);
  });

  it('fails a setter whose write fails, holding the new value in memory only', async () => {
    const { store, values } = memoryStore();
    const provider = new ThemeProvider(store);
    await provider.loaded;
    const notes = watch(provider);
    store.failWrite = true;
    // The failure reaches the caller. The new mode is already in memory by then, but the listeners
    // are not told.
    await expect(provider.setThemeMode('light')).rejects.toThrow('write failed');
    expect(provider.themeMode).toBe('light');
    expect(values.theme).toBe('system');
    expect(notes.count).toBe(0);
  });
});

describe('a language change', () => {
  /** A text loader whose fetches the test finishes, each with a catalogue or a failure. */
  function heldTexts() {
    const asked: string[] = [];
    const loaded = new Set<string>();
    // One entry for each load still waiting, oldest first.
    const finishers: ((catalogue: AppLocalizations | null) => void)[] = [];
    const loadTexts: SettingTexts = {
      load: (code) => {
        asked.push(code);
        return new Promise<AppLocalizations | null>((resolve) =>
          finishers.push((catalogue) => {
            // Only a fetch that brought a catalogue marks the language as loaded; null stands for
            // a failed one.
            if (catalogue) loaded.add(code);
            resolve(catalogue);
          }),
        );
      },
      isLoaded: (code) => loaded.has(code),
    };
    // Finishes the oldest waiting load. With none waiting it does nothing, so a test must first be
    // sure that the load was asked for.
    return { asked, loadTexts, finish: (c: AppLocalizations | null) => finishers.shift()?.(c) };
  }

  it('loads the stored language before the first notification', async () => {
    const texts = heldTexts();
    const provider = new ThemeProvider(memoryStore({ locale: 'ja' }).store, texts.loadTexts);
    const notes = watch(provider);
    // The provider asks for texts only after its stored settings are read. Finishing earlier would
    // find no waiting load, and `loaded` would then never settle.
    await waitForAsk(texts.asked, 1);
    expect(texts.asked).toEqual(['ja']);
    // The texts are still on their way, so nothing may have been announced yet.
    expect(notes.count).toBe(0);
    texts.finish(catalogueOf.ja);
    await provider.loaded;
    expect([provider.localeCode, notes.count]).toEqual(['ja', 1]);
  });

  it('loads the new language before switching to it', async () => {
    const texts = heldTexts();
    const { store, values } = memoryStore();
    const provider = new ThemeProvider(store, texts.loadTexts);
    await waitForAsk(texts.asked, 1);
    texts.finish(catalogueOf.en);
    await provider.loaded;
    const notes = watch(provider);
    const change = provider.setLocale('ja');
    // Checked without awaiting, so `setLocale` has to ask for the texts as soon as it is called.
    expect(texts.asked).toEqual(['system', 'ja']);
    // While the texts are pending, the language in use, the stored one and the listeners are all
    // untouched; the three change together once they arrive.
    expect([provider.localeCode, values.locale, notes.count]).toEqual(['system', 'system', 0]);
    texts.finish(catalogueOf.ja);
    await change;
    expect([provider.localeCode, values.locale, notes.count]).toEqual(['ja', 'ja', 1]);
  });

  it('keeps the language shown when the new one cannot be fetched', async () => {
    const texts = heldTexts();
    const { store, values } = memoryStore({ locale: 'en' });
    const provider = new ThemeProvider(store, texts.loadTexts);
    await waitForAsk(texts.asked, 1);
    texts.finish(catalogueOf.en);
    await provider.loaded;
    const notes = watch(provider);
    const change = provider.setLocale('ja');
    texts.finish(null);
    // A failed fetch does not reject the setter: it resolves with the old language still in use
    // and stored.
    await change;
    expect([provider.localeCode, values.locale, notes.count]).toEqual(['en', 'en', 0]);
  });
});

/** Lets the settings' reads run (a few promise turns) until the provider has asked for `count` languages. */
async function waitForAsk(asked: readonly string[], count: number) {
  // The limit of 50 turns lets a load that is never asked for end the wait, rather than loop
  // forever.
  for (let turn = 0; turn < 50 && asked.length < count; turn += 1) await Promise.resolve();
}
