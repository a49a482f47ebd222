import type { RouterTexts } from '../l10n/texts/router_texts';
import { extraFlag, extraId, extraInt, extraText, type RouteSource } from './route_args';

/**
 * How a page enters: a tab shows at once without a transition; a fade page fades in over the
 * screen below, which stays visible, and a tap outside its content closes it; a standard page
 * uses the platform's transition.
 */
export type PageKind = 'standard' | 'tab' | 'fade';

/** The arguments each named route's screen receives, with the route's defaults applied. */
export interface RouteArgsMap {
  guardian_management: { initialIndex: number };
  send_care: { userId: string };
  care_schedule: { userId: string };
  poke_back: { targetUserId: string };
  guardian_profile: { id: string; name: string; imageUrl: string };
  guardian_diary_list: { id: string; name: string };
  poke_feedback: { targetUserId: string; senderNickname: string };
  receive_care: {
    targetUserId: string;
    senderNickname: string;
    careType: string | null;
    message: string | null;
  };
  guardian_application_confirmation: {
    name: string;
    phoneNumber: string;
    imageUrl: string;
    heroTag: string;
    applicationId: string | null;
  };
  webview: { url: string; title: string };
  invite_ward_request: { code: string; action: 'invite_ward' };
  invite_guardian_request: { code: string; action: 'invite_guardian' };
  invite_binding: { inviterId: string; action: string; code: string | null; isOnboarding: boolean };
  share_guardian: { letThemGuardMe: boolean };
  guardian_search_result: { userId: string; nickname: string; avatarUrl: string; phone: string };
  /** The extra object itself: a phone-book contact, a contact to edit, or none. */
  add_contact: { contact: unknown };
}

export type RouteName = string;

export interface RouteDefinition {
  /** Lower case segments; a segment beginning with ":" is a path parameter. */
  readonly path: string;
  readonly name: RouteName | null;
  /** The screen the route builds, by its name. */
  readonly screen: string;
  readonly page: PageKind;
  /** The tab bar index the screen shows, for the tab routes. */
  readonly tabIndex?: number;
  /** Builds the screen's arguments; routes without arguments have none. */
  readonly args?: (source: RouteSource, texts: RouterTexts) => object;
  /**
   * Shown only to a signed-in user; without a session the page is dropped for the start route,
   * which decides where the user goes.
   */
  readonly signedInOnly?: boolean;
}

/** Shown for an applicant without a picture; an image on the app's own image host. */
export const applicantPlaceholderImageUrl =
  process.env.EXPO_PUBLIC_APPLICANT_PLACEHOLDER_IMAGE ||
  'https://images.vornal.app/placeholders/applicant.png';

const text = (source: RouteSource, key: string, fallback = ''): string =>
  extraText(source, key) ?? fallback;
const id = (source: RouteSource, key: string): string => extraId(source, key) ?? '';
const pathParam = (source: RouteSource, key: string): string => source.pathParams[key] ?? '';

function route<N extends keyof RouteArgsMap>(
  path: string,
  name: N,
  screen: string,
  args: (source: RouteSource, texts: RouterTexts) => RouteArgsMap[N],
  page: PageKind = 'standard',
): RouteDefinition {
  return { path, name, screen, page, args };
}

function plain(path: string, name: string | null, screen: string): RouteDefinition {
  return { path, name, screen, page: 'standard' };
}

function tab(path: string, name: string, screen: string, tabIndex: number): RouteDefinition {
  return { path, name, screen, page: 'tab', tabIndex };
}

/** Every route of the app, in registration order. */
export const routeTable: readonly RouteDefinition[] = [
  plain('/', 'splash', 'SplashScreen'),
  route('/guardian_management', 'guardian_management', 'GuardianManagementScreen', (s) => ({
    initialIndex: extraInt(s, 'initialIndex') ?? 0,
  })),
  route('/send_care', 'send_care', 'SendCareScreen', (s) => ({ userId: id(s, 'userId') })),
  route('/care_schedule', 'care_schedule', 'CareScheduleSettingsScreen', (s) => ({
    userId: id(s, 'userId'),
  })),
  route('/poke_back', 'poke_back', 'PokeBackScreen', (s) => ({
    targetUserId: id(s, 'targetUserId'),
  })),
  route('/guardian/profile/:id', 'guardian_profile', 'GuardianProfileScreen', (s) => ({
    id: pathParam(s, 'id'),
    name: text(s, 'name'),
    imageUrl: text(s, 'imageUrl'),
  })),
  route('/guardian/diaries/:id', 'guardian_diary_list', 'GuardedDiaryListScreen', (s) => ({
    id: pathParam(s, 'id'),
    name: text(s, 'name'),
  })),
  route('/poke_feedback', 'poke_feedback', 'PokeFeedbackScreen', (s, t) => ({
    targetUserId: id(s, 'targetUserId'),
    senderNickname: text(s, 'senderNickname', t.routerGuardian),
  })),
  route('/receive_care', 'receive_care', 'ReceiveCareEffectScreen', (s, t) => ({
    targetUserId: id(s, 'targetUserId'),
    senderNickname: text(s, 'senderNickname', t.routerGuardian),
    careType: extraText(s, 'careType'),
    message: extraText(s, 'message'),
  })),
  plain('/resonance_egg', 'resonance_egg', 'ResonanceEggScreen'),
  // Left alone it raises an emergency in the user's name: there must be a user.
  {
    ...plain('/emergency_countdown', 'emergency_countdown', 'EmergencyCountdownScreen'),
    signedInOnly: true,
  },
  route(
    '/guardian_application_confirmation',
    'guardian_application_confirmation',
    'GuardianApplicationConfirmationScreen',
    (s, t) => ({
      name: text(s, 'name', t.routerUser),
      phoneNumber: text(s, 'phoneNumber'),
      imageUrl: text(s, 'imageUrl', applicantPlaceholderImageUrl),
      heroTag: text(s, 'heroTag', 'guardian_applicant_avatar'),
      applicationId: extraId(s, 'applicationId'),
    }),
    'fade',
  ),
  route('/webview', 'webview', 'WebViewScreen', (s) => ({
    url: text(s, 'url'),
    title: text(s, 'title'),
  })),
  plain('/welcome', 'welcome', 'WelcomeScreen'),
  route('/invite/ward-request', 'invite_ward_request', 'InviteResolutionScreen', (s) => ({
    code: s.query.code ?? '',
    action: 'invite_ward',
  })),
  route('/invite/guardian-request', 'invite_guardian_request', 'InviteResolutionScreen', (s) => ({
    code: s.query.code ?? '',
    action: 'invite_guardian',
  })),
  // Never built: always redirected to the splash screen.
  plain('/invite/referral', 'invite_referral', 'SplashScreen'),
  route('/invite_binding', 'invite_binding', 'OnboardingInviteBindingScreen', (s) => ({
    inviterId: id(s, 'inviterId'),
    action: text(s, 'action'),
    code: extraText(s, 'code'),
    isOnboarding: extraFlag(s, 'isOnboarding') ?? false,
  })),
  plain('/mode_selection', 'mode_selection', 'OnboardingModeSelectionScreen'),
  plain('/permission', 'permission', 'PermissionScreen'),
  plain('/emergency_contact', 'emergency_contact', 'EmergencyContactScreen'),
  plain('/ready', 'ready', 'ReadyScreen'),
  plain('/entry_selection', 'entry_selection', 'EntrySelectionScreen'),
  plain('/register', 'register', 'RegisterScreen'),
  plain('/login', 'login', 'VerificationCodeLoginScreen'),
  plain('/password_login', 'password_login', 'LoginScreen'),
  plain('/forgot_password', 'forgot_password', 'ForgotPasswordScreen'),
  tab('/home', 'home', 'HomeScreen', 0),
  plain('/add_guardian', 'add_guardian', 'AddGuardianScreen'),
  route('/share_guardian', 'share_guardian', 'ShareGuardianScreen', (s) => ({
    letThemGuardMe: extraFlag(s, 'letThemGuardMe') ?? true,
  })),
  plain('/scan_guardian', 'scan_guardian', 'ScanScreen'),
  route(
    '/guardian_search_result',
    'guardian_search_result',
    'GuardianSearchResultScreen',
    (s, t) => ({
      userId: id(s, 'userId'),
      nickname: text(s, 'nickname', t.routerUnknownUser),
      avatarUrl: extraText(s, 'avatarUrl') ?? extraText(s, 'avatar_url') ?? '',
      phone: text(s, 'phone'),
    }),
  ),
  tab('/guarded_diary', 'guarded_diary', 'GuardedDiaryScreen', 1),
  tab('/my_diary', 'my_diary', 'MyDiaryScreen', 1),
  plain('/all_diary', 'all_diary', 'AllDiaryScreen'),
  tab('/messages', 'messages', 'MessageCenterScreen', 2),
  tab('/profile', 'profile', 'ProfileScreen', 3),
  plain('/profile/qrcode', 'my_qr_code', 'MyQrCodeScreen'),
  plain('/settings/system', 'system_settings', 'SystemSettingsScreen'),
  plain('/settings/privacy', 'privacy_settings', 'PrivacySettingsScreen'),
  plain('/settings/theme', 'theme_settings', 'ThemeSettingsScreen'),
  plain('/settings/language', 'language_settings', 'LanguageSettingsScreen'),
  plain('/settings/about', null, 'AboutUsScreen'),
  plain('/settings/feedback', null, 'FeedbackScreen'),
  plain('/settings/guardian_mode', 'guardian_mode', 'GuardianModeSettingsScreen'),
  plain('/settings/account_monitor', 'account_monitor', 'AccountMonitorSettingsScreen'),
  plain('/contact/management', 'contact_management', 'EmergencyContactManagementScreen'),
  route('/contact/add', 'add_contact', 'AddEmergencyContactScreen', (s) => ({
    contact: s.extra ?? null,
  })),
  plain('/settings/change_phone', 'change_phone', 'ChangePhoneScreen'),
  plain('/settings/sensitivity', 'sensitivity', 'SensitivitySettingsScreen'),
  plain('/settings/delete_account', 'delete_account', 'DeleteAccountScreen'),
  plain('/settings/clear_data', 'clear_data', 'ClearDataScreen'),
  plain('/settings/data_cleared', 'data_cleared', 'DataClearedSuccessScreen'),
];
