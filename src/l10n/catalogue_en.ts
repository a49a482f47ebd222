import type { AppLocalizations } from './app_localizations';
import { joinTexts } from './join_texts';
import { en as common } from './texts/common_texts_en';
import { en as care } from './texts/care_texts_en';
import { en as widget } from './texts/widget_texts_en';
import { en as apiError } from './texts/api_error_texts_en';
import { en as router } from './texts/router_texts_en';
import { en as errorScreen } from './texts/error_screen_texts_en';
import { en as onboarding } from './texts/onboarding_texts_en';
import { en as signIn } from './texts/sign_in_texts_en';
import { en as captcha } from './texts/captcha_texts_en';
import { en as home } from './texts/home_texts_en';
import { en as splash } from './texts/splash_texts_en';
import { en as invite } from './texts/invite_texts_en';
import { en as message } from './texts/message_texts_en';
import { en as silentHome } from './texts/silent_home_texts_en';
import { en as guardianHome } from './texts/guardian_home_texts_en';
import { en as guardianFind } from './texts/guardian_find_texts_en';
import { en as profile } from './texts/profile_texts_en';
import { en as guardianship } from './texts/guardianship_texts_en';
import { en as careScreen } from './texts/care_screen_texts_en';
import { en as emergencyContact } from './texts/emergency_contact_texts_en';
import { en as systemSettings } from './texts/system_settings_texts_en';
import { en as accountSettings } from './texts/account_settings_texts_en';
import { en as changePhone } from './texts/change_phone_texts_en';
import { en as dataSettings } from './texts/data_settings_texts_en';
import { en as displaySettings } from './texts/display_settings_texts_en';
import { en as privacySettings } from './texts/privacy_settings_texts_en';
import { en as sensitivity } from './texts/sensitivity_texts_en';
import { en as feedback } from './texts/feedback_texts_en';
import { en as about } from './texts/about_texts_en';
import { en as diary } from './texts/diary_texts_en';

/** The English catalogue: every feature's texts in English. */
export const enCatalogue: AppLocalizations = joinTexts(
  'en',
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
