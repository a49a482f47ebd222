import type { AppLocalizations } from './app_localizations';
import { joinTexts } from './join_texts';
import { ja as common } from './texts/common_texts_ja';
import { ja as care } from './texts/care_texts_ja';
import { ja as widget } from './texts/widget_texts_ja';
import { ja as apiError } from './texts/api_error_texts_ja';
import { ja as router } from './texts/router_texts_ja';
import { ja as errorScreen } from './texts/error_screen_texts_ja';
import { ja as onboarding } from './texts/onboarding_texts_ja';
import { ja as signIn } from './texts/sign_in_texts_ja';
import { ja as captcha } from './texts/captcha_texts_ja';
import { ja as home } from './texts/home_texts_ja';
import { ja as splash } from './texts/splash_texts_ja';
import { ja as invite } from './texts/invite_texts_ja';
import { ja as message } from './texts/message_texts_ja';
import { ja as silentHome } from './texts/silent_home_texts_ja';
import { ja as guardianHome } from './texts/guardian_home_texts_ja';
import { ja as guardianFind } from './texts/guardian_find_texts_ja';
import { ja as profile } from './texts/profile_texts_ja';
import { ja as guardianship } from './texts/guardianship_texts_ja';
import { ja as careScreen } from './texts/care_screen_texts_ja';
import { ja as emergencyContact } from './texts/emergency_contact_texts_ja';
import { ja as systemSettings } from './texts/system_settings_texts_ja';
import { ja as accountSettings } from './texts/account_settings_texts_ja';
import { ja as changePhone } from './texts/change_phone_texts_ja';
import { ja as dataSettings } from './texts/data_settings_texts_ja';
import { ja as displaySettings } from './texts/display_settings_texts_ja';
import { ja as privacySettings } from './texts/privacy_settings_texts_ja';
import { ja as sensitivity } from './texts/sensitivity_texts_ja';
import { ja as feedback } from './texts/feedback_texts_ja';
import { ja as about } from './texts/about_texts_ja';
import { ja as diary } from './texts/diary_texts_ja';

/** The Japanese catalogue: every feature's texts in Japanese. */
export const jaCatalogue: AppLocalizations = joinTexts(
  'ja',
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
