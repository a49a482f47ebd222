/*
 * Checks that the language and theme screens pass a choice on to the theme provider and show it
 * afterwards. A real ThemeProvider runs over an in-memory store, so a press travels from the
 * screen through the provider to the recorded writes. The tests compare three places that must
 * agree: the provider, the record and the controls on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ThemeProvider, type DisplaySettingsStore } from '../../providers/theme_provider';
import { ThemeScope } from '../../providers/theme_scope';
import { appLocalizationsEn } from '../../testing/catalogues';
import { renderScreen } from '../../testing/render_screen';
import { LanguageSettingsScreen } from './language_settings_screen';
import { ThemeSettingsScreen } from './theme_settings_screen';

/**
 * The getters give fixed answers and the setters write into stored, so a key is missing there
 * until its setter has run. That tells a real write from a default.
 */
function provider(loadTexts?: ConstructorParameters<typeof ThemeProvider>[1]) {
  const stored: Record<string, unknown> = {};
  const store: DisplaySettingsStore = {
    getThemeMode: async () => 'system',
    getLocale: async () => 'system',
    getLargeFontEnabled: async () => false,
    setThemeMode: async (v) => void (stored.theme = v),
    setLocale: async (v) => void (stored.locale = v),
    setLargeFontEnabled: async (v) => void (stored.large = v),
  };
  return { theme: new ThemeProvider(store, loadTexts), stored };
}

const settle = () => act(async () => undefined);
const checked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked === true;

async function show(
  screenElement: React.ReactElement,
  loadTexts?: ConstructorParameters<typeof ThemeProvider>[1],
) {
  const { theme, stored } = provider(loadTexts);
  // Rendering waits for the provider to load, or the first assertions could see the screen before
  // the stored settings arrive.
  await theme.loaded;
  renderScreen(<ThemeScope.Provider value={theme}>{screenElement}</ThemeScope.Provider>);
  return { theme, stored };
}

describe('LanguageSettingsScreen', () => {
  it('stores the chosen language and marks it', async () => {
    const { theme, stored } = await show(<LanguageSettingsScreen />);
    expect(checked('Follow System')).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: '日本語' }));
    await settle();
    expect(theme.localeCode).toBe('ja');
    expect(stored.locale).toBe('ja');
    expect(checked('日本語')).toBe(true);
    expect(checked('Follow System')).toBe(false);
  });

  it('says the connection failed and keeps the language when its texts cannot be fetched', async () => {
    const { theme, stored } = await show(<LanguageSettingsScreen />, {
      // Null means the texts could not be fetched. Just Japanese fails, so the provider has to
      // stay with its present language.
      load: async (code) => (code === 'ja' ? null : appLocalizationsEn),
      isLoaded: (code) => code !== 'ja',
    });
    fireEvent.press(screen.getByRole('radio', { name: '日本語' }));
    await settle();
    expect(screen.getByText('Connection failed, please check your network')).toBeOnTheScreen();
    // Undefined shows that the locale setter was not called at all, not merely called with the old
    // value.
    expect([theme.localeCode, stored.locale]).toEqual(['system', undefined]);
    expect(checked('Follow System')).toBe(true);
  });
});

describe('ThemeSettingsScreen', () => {
  it('"High Contrast" turns large font on; "Light" afterwards keeps it on', async () => {
    const { theme, stored } = await show(<ThemeSettingsScreen />);
    const largeFont = () => screen.getByRole('switch', { name: 'Large Font' }).props.value;
    expect(largeFont()).toBe(false);
    fireEvent.press(screen.getByRole('radio', { name: 'High Contrast' }));
    await settle();
    // One press writes two keys. Comparing the whole record also shows that no locale was written.
    expect(stored).toEqual({ theme: 'high_contrast', large: true });
    expect(largeFont()).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    await settle();
    expect(theme.themeMode).toBe('light');
    expect(largeFont()).toBe(true);
    // The switch reports through valueChange, not press. Turning it off by hand must still work
    // after a theme has turned it on.
    fireEvent(screen.getByRole('switch', { name: 'Large Font' }), 'valueChange', false);
    await settle();
    expect(stored.large).toBe(false);
  });
});
