/*
 * Joins the Simplified Chinese texts of each feature into one frozen catalogue, on demand, and
 * hands out the same object from then on. app_localizations.ts exports the function as its
 * fallback and catalogue_imports.ts wraps it in a promise, so both routes give an identical
 * object. AppLocalizations is imported as a type only, which leaves no runtime import back to the
 * module that imports this one.
 */
import type { AppLocalizations } from './app_localizations';
import { joinTexts } from './join_texts';
import { zh as common } from './texts/common_texts_zh';
import { zh as care } from './texts/care_texts_zh';
import { zh as widget } from './texts/widget_texts_zh';
import { zh as apiError } from './texts/api_error_texts_zh';
import { zh as router } from './texts/router_texts_zh';
import { zh as errorScreen } from './texts/error_screen_texts_zh';
import { zh as onboarding } from './texts/onboarding_texts_zh';
import { zh as signIn } from './texts/sign_in_texts_zh';
import { zh as captcha } from './texts/captcha_texts_zh';
import { zh as home } from './texts/home_texts_zh';
import { zh as splash } from './texts/splash_texts_zh';
import { zh as invite } from './texts/invite_texts_zh';
import { zh as message } from './texts/message_texts_zh';
import { zh as silentHome } from './texts/silent_home_texts_zh';
import { zh as guardianHome } from './texts/guardian_home_texts_zh';
import { zh as guardianFind } from './texts/guardian_find_texts_zh';
import { zh as profile } from './texts/profile_texts_zh';
import { zh as guardianship } from './texts/guardianship_texts_zh';
import { zh as careScreen } from './texts/care_screen_texts_zh';
import { zh as emergencyContact } from './texts/emergency_contact_texts_zh';
import { zh as systemSettings } from './texts/system_settings_texts_zh';
import { zh as accountSettings } from './texts/account_settings_texts_zh';
import { zh as changePhone } from './texts/change_phone_texts_zh';
import { zh as dataSettings } from './texts/data_settings_texts_zh';
import { zh as displaySettings } from './texts/display_settings_texts_zh';
import { zh as privacySettings } from './texts/privacy_settings_texts_zh';
import { zh as sensitivity } from './texts/sensitivity_texts_zh';
import { zh as feedback } from './texts/feedback_texts_zh';
import { zh as about } from './texts/about_texts_zh';
import { zh as diary } from './texts/diary_texts_zh';

/**
 * Null until the first zhCatalogue call, then the catalogue for as long as the module lives.
 */
let built: AppLocalizations | null = null;

/**
 * The Simplified Chinese catalogue: every feature's texts in Simplified Chinese. Built when first
 * asked for: it is the fallback every build carries, and a session in another language may never
 * draw it, so its thousand-odd texts are not copied together before the first screen.
 */
export function zhCatalogue(): AppLocalizations {
  // The right side, with its calls to the parts, runs only while built is null. If a part throws,
  // built stays null and the next call starts over. Object.assign copies in argument order, so a
  // key present in two parts would take the later one's value.
  built ??= joinTexts(
    'zh',
    common(),
    care(),
    widget(),
    apiError(),
    router(),
    errorScreen(),
    onboarding(),
    signIn(),
    captcha(),
    home(),
    splash(),
    invite(),
    message(),
    silentHome(),
    guardianHome(),
    guardianFind(),
    profile(),
    guardianship(),
    careScreen(),
    emergencyContact(),
    systemSettings(),
    accountSettings(),
    changePhone(),
    dataSettings(),
    displaySettings(),
    privacySettings(),
    sensitivity(),
    feedback(),
    about(),
    diary(),
  );
  return built;
}
