import { describeError, logger } from '../base/logger';
import type { LocaleName } from './text_set';
import { catalogueImports } from './catalogue_imports';
import { zhCatalogue } from './catalogue_zh';
import type { CommonTexts } from './texts/common_texts';
import type { CareTexts } from './texts/care_texts';
import type { CareScreenTexts } from './texts/care_screen_texts';
import type { EmergencyContactTexts } from './texts/emergency_contact_texts';
import type { WidgetTexts } from './texts/widget_texts';
import type { ApiErrorTexts } from './texts/api_error_texts';
import type { RouterTexts } from './texts/router_texts';
import type { ErrorScreenTexts } from './texts/error_screen_texts';
import type { OnboardingTexts } from './texts/onboarding_texts';
import type { SignInTexts } from './texts/sign_in_texts';
import type { CaptchaTexts } from './texts/captcha_texts';
import type { HomeTexts } from './texts/home_texts';
import type { SplashTexts } from './texts/splash_texts';
import type { InviteTexts } from './texts/invite_texts';
import type { MessageTexts } from './texts/message_texts';
import type { SilentHomeTexts } from './texts/silent_home_texts';
import type { GuardianHomeTexts } from './texts/guardian_home_texts';
import type { GuardianFindTexts } from './texts/guardian_find_texts';
import type { ProfileTexts } from './texts/profile_texts';
import type { GuardianshipTexts } from './texts/guardianship_texts';
import type { SystemSettingsTexts } from './texts/system_settings_texts';
import type { AccountSettingsTexts } from './texts/account_settings_texts';
import type { ChangePhoneTexts } from './texts/change_phone_texts';
import type { DataSettingsTexts } from './texts/data_settings_texts';
import type { DisplaySettingsTexts } from './texts/display_settings_texts';
import type { PrivacySettingsTexts } from './texts/privacy_settings_texts';
import type { SensitivityTexts } from './texts/sensitivity_texts';
import type { FeedbackTexts } from './texts/feedback_texts';
import type { AboutTexts } from './texts/about_texts';
import type { DiaryTexts } from './texts/diary_texts';

export type { LocaleName } from './text_set';

/**
 * The text catalogue. Each feature keeps its texts in `texts/`: `<feature>_texts.ts` declares
 * their interface, and `<feature>_texts_zh.ts`, `_zh_hant.ts`, `_en.ts` and `_ja.ts` give each
 * language's form of it (Traditional Chinese usually spreads the Simplified form and overrides
 * what differs), each typed by the interface, so a text missing in any language is a type error.
 * `catalogue_<language>.ts` assembles one language's catalogue: a new feature adds its interface
 * here and its form to each of the four catalogues, or they fail to type.
 *
 * Only Simplified Chinese, the fallback of every lookup, is in the code every page loads first;
 * each other language is fetched as its own chunk when first asked for, so a session carries the
 * texts it shows and no more.
 */
export interface AppLocalizations
  extends
    CommonTexts,
    CareTexts,
    WidgetTexts,
    ApiErrorTexts,
    RouterTexts,
    ErrorScreenTexts,
    OnboardingTexts,
    SignInTexts,
    CaptchaTexts,
    HomeTexts,
    SplashTexts,
    InviteTexts,
    MessageTexts,
    SilentHomeTexts,
    GuardianHomeTexts,
    GuardianFindTexts,
    ProfileTexts,
    GuardianshipTexts,
    CareScreenTexts,
    EmergencyContactTexts,
    SystemSettingsTexts,
    AccountSettingsTexts,
    ChangePhoneTexts,
    DataSettingsTexts,
    DisplaySettingsTexts,
    PrivacySettingsTexts,
    SensitivityTexts,
    FeedbackTexts,
    AboutTexts,
    DiaryTexts {
  readonly localeName: LocaleName;
}

/** Fetches one language's catalogue. */
export type CatalogueImports = Record<LocaleName, () => Promise<AppLocalizations>>;

/** Simplified Chinese: always at hand, and what a failed fetch of another language gives. */
export const fallbackCatalogue: () => AppLocalizations = zhCatalogue;

const fallbackLocaleName: LocaleName = 'zh';

/** Keeps each language's catalogue once fetched. */
export class CatalogueLoader {
  private readonly loaded = new Map<LocaleName, AppLocalizations>();
  private readonly fetching = new Map<LocaleName, Promise<AppLocalizations | null>>();

  constructor(private readonly imports: CatalogueImports) {}

  /** The language's catalogue if it is loaded (the fallback always is), else null. */
  loadedCatalogue(name: LocaleName): AppLocalizations | null {
    if (name === fallbackLocaleName) return fallbackCatalogue();
    return this.loaded.get(name) ?? null;
  }

  /**
   * Fetches the language's catalogue unless it is loaded. A failed fetch (a chunk the network
   * did not deliver) is logged and gives null; the next call tries again.
   */
  async load(name: LocaleName): Promise<AppLocalizations | null> {
    const known = this.loadedCatalogue(name);
    if (known) return known;
    // Start-up and the display settings ask for the same language at once: one fetch serves both.
    let fetching = this.fetching.get(name);
    if (!fetching) {
      fetching = this.fetch(name);
      this.fetching.set(name, fetching);
    }
    return fetching;
  }

  private async fetch(name: LocaleName): Promise<AppLocalizations | null> {
    try {
      const catalogue = await this.imports[name]();
      this.loaded.set(name, catalogue);
      return catalogue;
    } catch (error) {
      logger.debug(`Texts of ${name} failed to load: ${describeError(error)}`);
      return null;
    } finally {
      this.fetching.delete(name);
    }
  }

  /** The language's catalogue, fetched if need be; the fallback when that fails. */
  async loadOrFallback(name: LocaleName): Promise<AppLocalizations> {
    return (await this.load(name)) ?? fallbackCatalogue();
  }
}

/** The app's catalogues. */
export const catalogues = new CatalogueLoader(catalogueImports);

/** A language as the app matches it: a language code with an optional script and country. */
export interface AppLocale {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

/** The catalogue for a supported locale, fetched if need be; any other language is an error. */
export function lookupAppLocalizations(locale: AppLocale): Promise<AppLocalizations> {
  const language = locale.languageCode.toLowerCase();
  if (language === 'zh' && locale.scriptCode === 'Hant')
    return catalogues.loadOrFallback('zh_Hant');
  if (language === 'en') return catalogues.loadOrFallback('en');
  if (language === 'ja') return catalogues.loadOrFallback('ja');
  if (language === 'zh') return catalogues.loadOrFallback('zh');
  return Promise.reject(
    new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${formatLocale(locale)}". ` +
        'The app supports zh, zh_Hant, en and ja.',
    ),
  );
}

function formatLocale(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}
