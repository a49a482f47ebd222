import { PreferenceService } from '../services/preference_service';
import { describeError, logger } from '../base/logger';
import type { AppLocale } from '../l10n/app_localizations';
import { requestedLocale } from '../l10n/locale_resolution';
import { settingTexts, type SettingTexts } from '../l10n/setting_texts';
import { ChangeNotifier } from '../base/change_notifier';

/** The three display settings, as the preference store keeps them. */
export interface DisplaySettingsStore {
  getThemeMode(): Promise<string>;
  setThemeMode(mode: string): Promise<void>;
  getLocale(): Promise<string>;
  setLocale(code: string): Promise<void>;
  getLargeFontEnabled(): Promise<boolean>;
  setLargeFontEnabled(enabled: boolean): Promise<void>;
}

/**
 * Theme mode, language and large font. Loads the stored values after construction (the
 * defaults apply until then) and stores every change; the root view rebuilds on each
 * notification, so the load notifies only when it changed what the root view shows.
 */
export class ThemeProvider extends ChangeNotifier {
  themeMode = 'system';
  localeCode = 'system';
  largeFontEnabled = false;
  /** Settles when the stored settings have been read (or the read failed). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly store: DisplaySettingsStore = PreferenceService,
    private readonly texts: SettingTexts = settingTexts,
  ) {
    super();
    this.loaded = this._loadSettings();
  }

  private async _loadSettings(): Promise<void> {
    const shown = this.shown();
    try {
      this.themeMode = await this.store.getThemeMode();
      this.localeCode = await this.store.getLocale();
      this.largeFontEnabled = await this.store.getLargeFontEnabled();
      // Start-up has usually fetched them; the root view shows only a loaded language.
      await this.texts.load(this.localeCode);
    } catch (error) {
      // A failed read stops the load; what was read stays, the rest keeps its default.
      logger.debug(`ThemeProvider: failed to load settings: ${describeError(error)}`);
      return;
    }
    if (this.shown() !== shown) this.notifyListeners();
  }

  /** What the root view draws from these settings: the values, and whether their texts are in. */
  private shown(): string {
    const texts = this.texts.isLoaded(this.localeCode);
    return JSON.stringify([this.themeMode, this.localeCode, this.largeFontEnabled, texts]);
  }

  async setThemeMode(mode: string): Promise<void> {
    this.themeMode = mode;
    await this.store.setThemeMode(mode);
    this.notifyListeners();
  }

  /**
   * Switches once the language's texts are loaded; when they cannot be fetched it keeps the old
   * and answers false.
   */
  async setLocale(code: string): Promise<boolean> {
    if (!(await this.texts.load(code))) return false;
    this.localeCode = code;
    await this.store.setLocale(code);
    this.notifyListeners();
    return true;
  }

  async setLargeFontEnabled(enabled: boolean): Promise<void> {
    this.largeFontEnabled = enabled;
    await this.store.setLargeFontEnabled(enabled);
    this.notifyListeners();
  }

  /** The language the user asked for, or null to follow the device. */
  get locale(): AppLocale | null {
    return requestedLocale(this.localeCode);
  }

  /** Follows the device for "system"; light for every other mode. */
  platformThemeMode(deviceIsDark: boolean): 'light' | 'dark' {
    return this.themeMode === 'system' && deviceIsDark ? 'dark' : 'light';
  }
}
