import type { LocaleName } from './text_set';
import { commonTexts, type CommonTexts } from './texts/common_texts';
import { careTexts, type CareTexts } from './texts/care_texts';
import { careScreenTexts, type CareScreenTexts } from './texts/care_screen_texts';
import { emergencyContactTexts, type EmergencyContactTexts } from './texts/emergency_contact_texts';
import { widgetTexts, type WidgetTexts } from './texts/widget_texts';
import { apiErrorTexts, type ApiErrorTexts } from './texts/api_error_texts';
import { routerTexts, type RouterTexts } from './texts/router_texts';
import { errorScreenTexts, type ErrorScreenTexts } from './texts/error_screen_texts';
import { onboardingTexts, type OnboardingTexts } from './texts/onboarding_texts';
import { signInTexts, type SignInTexts } from './texts/sign_in_texts';
import { captchaTexts, type CaptchaTexts } from './texts/captcha_texts';
import { homeTexts, type HomeTexts } from './texts/home_texts';
import { splashTexts, type SplashTexts } from './texts/splash_texts';
import { inviteTexts, type InviteTexts } from './texts/invite_texts';
import { messageTexts, type MessageTexts } from './texts/message_texts';
import { silentHomeTexts, type SilentHomeTexts } from './texts/silent_home_texts';
import { guardianHomeTexts, type GuardianHomeTexts } from './texts/guardian_home_texts';
import { guardianFindTexts, type GuardianFindTexts } from './texts/guardian_find_texts';
import { profileTexts, type ProfileTexts } from './texts/profile_texts';
import { guardianshipTexts, type GuardianshipTexts } from './texts/guardianship_texts';
import { systemSettingsTexts, type SystemSettingsTexts } from './texts/system_settings_texts';
import { accountSettingsTexts, type AccountSettingsTexts } from './texts/account_settings_texts';
import { changePhoneTexts, type ChangePhoneTexts } from './texts/change_phone_texts';
import { dataSettingsTexts, type DataSettingsTexts } from './texts/data_settings_texts';
import { displaySettingsTexts, type DisplaySettingsTexts } from './texts/display_settings_texts';
import { privacySettingsTexts, type PrivacySettingsTexts } from './texts/privacy_settings_texts';
import { sensitivityTexts, type SensitivityTexts } from './texts/sensitivity_texts';
import { feedbackTexts, type FeedbackTexts } from './texts/feedback_texts';
import { aboutTexts, type AboutTexts } from './texts/about_texts';
import { diaryTexts, type DiaryTexts } from './texts/diary_texts';

export type { LocaleName } from './text_set';

/**
 * The text catalogue. Each feature keeps its texts in `texts/` as one TextSet; add its
 * interface here and its set to `sections`, and every language must provide it.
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

const sections = [
  commonTexts,
  careTexts,
  widgetTexts,
  apiErrorTexts,
  routerTexts,
  errorScreenTexts,
  onboardingTexts,
  signInTexts,
  captchaTexts,
  homeTexts,
  splashTexts,
  inviteTexts,
  messageTexts,
  silentHomeTexts,
  guardianHomeTexts,
  guardianFindTexts,
  profileTexts,
  guardianshipTexts,
  careScreenTexts,
  emergencyContactTexts,
  systemSettingsTexts,
  accountSettingsTexts,
  changePhoneTexts,
  dataSettingsTexts,
  displaySettingsTexts,
  privacySettingsTexts,
  sensitivityTexts,
  feedbackTexts,
  aboutTexts,
  diaryTexts,
] as const;

function build(localeName: LocaleName): AppLocalizations {
  return Object.freeze(
    Object.assign({ localeName }, ...sections.map((set) => set[localeName]())),
  ) as AppLocalizations;
}

// Each language's catalogue is built when first asked for: the app mostly needs one.
const built: Partial<Record<LocaleName, AppLocalizations>> = {};

export function catalogueFor(name: LocaleName): AppLocalizations {
  return (built[name] ??= build(name));
}

/** A language as the app matches it: a language code with an optional script and country. */
export interface AppLocale {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

/** The catalogue for a supported locale; any other language is an error. */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  const language = locale.languageCode.toLowerCase();
  if (language === 'zh' && locale.scriptCode === 'Hant') return catalogueFor('zh_Hant');
  if (language === 'en') return catalogueFor('en');
  if (language === 'ja') return catalogueFor('ja');
  if (language === 'zh') return catalogueFor('zh');
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${formatLocale(locale)}". ` +
      'The app supports zh, zh_Hant, en and ja.',
  );
}

function formatLocale(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}
