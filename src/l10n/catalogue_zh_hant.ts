import type { AppLocalizations } from './app_localizations';
import { joinTexts } from './join_texts';
import { zh_Hant as common } from './texts/common_texts_zh_hant';
import { zh_Hant as care } from './texts/care_texts_zh_hant';
import { zh_Hant as widget } from './texts/widget_texts_zh_hant';
import { zh_Hant as apiError } from './texts/api_error_texts_zh_hant';
import { zh_Hant as router } from './texts/router_texts_zh_hant';
import { zh_Hant as errorScreen } from './texts/error_screen_texts_zh_hant';
import { zh_Hant as onboarding } from './texts/onboarding_texts_zh_hant';
import { zh_Hant as signIn } from './texts/sign_in_texts_zh_hant';
import { zh_Hant as captcha } from './texts/captcha_texts_zh_hant';
import { zh_Hant as home } from './texts/home_texts_zh_hant';
import { zh_Hant as splash } from './texts/splash_texts_zh_hant';
import { zh_Hant as invite } from './texts/invite_texts_zh_hant';
import { zh_Hant as message } from './texts/message_texts_zh_hant';
import { zh_Hant as silentHome } from './texts/silent_home_texts_zh_hant';
import { zh_Hant as guardianHome } from './texts/guardian_home_texts_zh_hant';
import { zh_Hant as guardianFind } from './texts/guardian_find_texts_zh_hant';
import { zh_Hant as profile } from './texts/profile_texts_zh_hant';
import { zh_Hant as guardianship } from './texts/guardianship_texts_zh_hant';
import { zh_Hant as careScreen } from './texts/care_screen_texts_zh_hant';
import { zh_Hant as emergencyContact } from './texts/emergency_contact_texts_zh_hant';
import { zh_Hant as systemSettings } from './texts/system_settings_texts_zh_hant';
import { zh_Hant as accountSettings } from './texts/account_settings_texts_zh_hant';
import { zh_Hant as changePhone } from './texts/change_phone_texts_zh_hant';
import { zh_Hant as dataSettings } from './texts/data_settings_texts_zh_hant';
import { zh_Hant as displaySettings } from './texts/display_settings_texts_zh_hant';
import { zh_Hant as privacySettings } from './texts/privacy_settings_texts_zh_hant';
import { zh_Hant as sensitivity } from './texts/sensitivity_texts_zh_hant';
import { zh_Hant as feedback } from './texts/feedback_texts_zh_hant';
import { zh_Hant as about } from './texts/about_texts_zh_hant';
import { zh_Hant as diary } from './texts/diary_texts_zh_hant';

/** The Traditional Chinese catalogue: every feature's texts in Traditional Chinese. */
export const zhHantCatalogue: AppLocalizations = joinTexts(
  'zh_Hant',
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
