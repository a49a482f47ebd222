/*
 * Pins the route table and the resolving of locations to literal expectations, so a changed path,
 * default or redirect shows up here. The argument cases follow one path: resolveLocation picks the
 * route and splits off path parameters and query, the test adds an extra, and the route's own args
 * function builds the screen's arguments from the three. The location cases stop after the first
 * step and look at the resolved target, and the last ones go the other way, from a route name to
 * its location. No screen is rendered and no page is opened.
 */
import { appLocalizationsEn, appLocalizationsJa } from '../testing/catalogues';
import { resolveLocation } from './locations';
import { fallbackRouterTexts } from './route_args';
import { routeTable } from './route_table';
import { AppRouter } from './app_router';

/**
 * Written out rather than imported, so a changed default is noticed. The table prefers
 * EXPO_PUBLIC_APPLICANT_PLACEHOLDER_IMAGE, so the confirmation case holds only while that variable
 * is unset, empty or equal to this address.
 */
const placeholderImage = 'https://images.vornal.app/placeholders/applicant.png';

describe('the route table', () => {
  // The whole list is compared in order, so adding, moving or renaming a route needs the same edit
  // here. Screen names, argument builders and signedInOnly are not part of the comparison.
  it('holds the 53 routes in registration order with their names and page kinds', () => {
    expect(routeTable.map((r) => [r.path, r.name, r.page])).toEqual([
      ['/', 'splash', 'standard'],
      ['/guardian_management', 'guardian_management', 'standard'],
      ['/send_care', 'send_care', 'standard'],
      ['/care_schedule', 'care_schedule', 'standard'],
      ['/poke_back', 'poke_back', 'standard'],
      ['/guardian/profile/:id', 'guardian_profile', 'standard'],
      ['/guardian/diaries/:id', 'guardian_diary_list', 'standard'],
      ['/poke_feedback', 'poke_feedback', 'standard'],
      ['/receive_care', 'receive_care', 'standard'],
      ['/resonance_egg', 'resonance_egg', 'standard'],
      ['/emergency_countdown', 'emergency_countdown', 'standard'],
      ['/guardian_application_confirmation', 'guardian_application_confirmation', 'fade'],
      ['/webview', 'webview', 'standard'],
      ['/welcome', 'welcome', 'standard'],
      ['/invite/ward-request', 'invite_ward_request', 'standard'],
      ['/invite/guardian-request', 'invite_guardian_request', 'standard'],
      ['/invite/referral', 'invite_referral', 'standard'],
      ['/invite_binding', 'invite_binding', 'standard'],
      ['/mode_selection', 'mode_selection', 'standard'],
      ['/permission', 'permission', 'standard'],
      ['/emergency_contact', 'emergency_contact', 'standard'],
      ['/ready', 'ready', 'standard'],
      ['/entry_selection', 'entry_selection', 'standard'],
      ['/register', 'register', 'standard'],
      ['/login', 'login', 'standard'],
      ['/password_login', 'password_login', 'standard'],
      ['/forgot_password', 'forgot_password', 'standard'],
      ['/home', 'home', 'tab'],
      ['/add_guardian', 'add_guardian', 'standard'],
      ['/share_guardian', 'share_guardian', 'standard'],
      ['/scan_guardian', 'scan_guardian', 'standard'],
      ['/guardian_search_result', 'guardian_search_result', 'standard'],
      ['/guarded_diary', 'guarded_diary', 'tab'],
      ['/my_diary', 'my_diary', 'tab'],
      ['/all_diary', 'all_diary', 'standard'],
      ['/messages', 'messages', 'tab'],
      ['/profile', 'profile', 'tab'],
      ['/profile/qrcode', 'my_qr_code', 'standard'],
      ['/settings/system', 'system_settings', 'standard'],
      ['/settings/privacy', 'privacy_settings', 'standard'],
      ['/settings/theme', 'theme_settings', 'standard'],
      ['/settings/language', 'language_settings', 'standard'],
      ['/settings/about', null, 'standard'],
      ['/settings/feedback', null, 'standard'],
      ['/settings/guardian_mode', 'guardian_mode', 'standard'],
      ['/settings/account_monitor', 'account_monitor', 'standard'],
      ['/contact/management', 'contact_management', 'standard'],
      ['/contact/add', 'add_contact', 'standard'],
      ['/settings/change_phone', 'change_phone', 'standard'],
      ['/settings/sensitivity', 'sensitivity', 'standard'],
      ['/settings/delete_account', 'delete_account', 'standard'],
      ['/settings/clear_data', 'clear_data', 'standard'],
      ['/settings/data_cleared', 'data_cleared', 'standard'],
    ]);
  });

  // Both diary pages carry index 1, so a tab index does not identify a single path. The filter
  // keeps the table's order, which is why the rows follow registration and not some sorting of
  // their own.
  it('gives the tab pages the tab bar index of their screen', () => {
    const tabs = routeTable.filter((r) => r.page === 'tab').map((r) => [r.path, r.tabIndex]);
    expect(tabs).toEqual([
      ['/home', 0],
      ['/guarded_diary', 1],
      ['/my_diary', 1],
      ['/messages', 2],
      ['/profile', 3],
    ]);
  });

  // Every route that takes arguments, opened with no extra at all.
  it.each([
    ['/guardian_management', { initialIndex: 0 }],
    ['/send_care', { userId: '' }],
    ['/care_schedule', { userId: '' }],
    ['/poke_back', { targetUserId: '' }],
    ['/guardian/profile/7', { id: '7', name: '', imageUrl: '' }],
    ['/guardian/diaries/7', { id: '7', name: '' }],
    ['/poke_feedback', { targetUserId: '', senderNickname: 'Guardian' }],
    [
      '/receive_care',
      { targetUserId: '', senderNickname: 'Guardian', careType: null, message: null },
    ],
    [
      '/guardian_application_confirmation',
      {
        name: 'User',
        phoneNumber: '',
        imageUrl: placeholderImage,
        heroTag: 'guardian_applicant_avatar',
        applicationId: null,
      },
    ],
    ['/webview', { url: '', title: '' }],
    ['/invite/ward-request?code=', { code: '', action: 'invite_ward' }],
    ['/invite/guardian-request?code=Q7', { code: 'Q7', action: 'invite_guardian' }],
    ['/invite_binding', { inviterId: '', action: '', code: null, isOnboarding: false }],
    ['/share_guardian', { letThemGuardMe: true }],
    ['/guardian_search_result', { userId: '', nickname: 'Unknown User', avatarUrl: '', phone: '' }],
    ['/contact/add', { contact: null }],
  ])('%s without an extra gets %j', (location, expected) => {
    // The invite rows need a code in the query even to reach their route: without one the location
    // resolves to the splash route, which has no args function. The empty code of the ward request
    // is enough, since only a missing one redirects.
    const target = resolveLocation(location);
    const source = { pathParams: target.pathParams, query: target.query, extra: undefined };
    // The optional calls hide nothing: a location without a route, or a route without arguments,
    // yields undefined, which is not equal to the expected object.
    expect(target.route?.args?.(source, appLocalizationsEn)).toEqual(expected);
  });

  // Shows what wins when an extra is present. A value of the wrong type counts as absent, so
  // initialIndex '1' gives 0 and letThemGuardMe 'no' gives true, while a numeric id is turned into
  // text, 12 into '12'. Path and query values beat the extra: id '99' loses to the 7 in the path,
  // code 'XX' to AB in the query. For the picture, avatarUrl goes before avatar_url, and an array
  // in place of an object leaves all defaults.
  it.each([
    ['/guardian_management', { initialIndex: 1 }, { initialIndex: 1 }],
    ['/guardian_management', { initialIndex: '1' }, { initialIndex: 0 }],
    ['/share_guardian', { letThemGuardMe: false }, { letThemGuardMe: false }],
    ['/share_guardian', { letThemGuardMe: 'no' }, { letThemGuardMe: true }],
    ['/send_care', { userId: 12 }, { userId: '12' }],
    [
      '/guardian_search_result',
      { avatar_url: 'a.png', nickname: 'Kai' },
      { userId: '', nickname: 'Kai', avatarUrl: 'a.png', phone: '' },
    ],
    [
      '/guardian_search_result',
      { avatarUrl: 'b.png', avatar_url: 'a.png' },
      { userId: '', nickname: 'Unknown User', avatarUrl: 'b.png', phone: '' },
    ],
    ['/guardian/profile/7', { id: '99', name: 'Ann' }, { id: '7', name: 'Ann', imageUrl: '' }],
    ['/invite/ward-request?code=AB', { code: 'XX' }, { code: 'AB', action: 'invite_ward' }],
    ['/webview', ['not', 'a', 'map'], { url: '', title: '' }],
  ])('%s with the extra %j gets %j', (location, extra, expected) => {
    const target = resolveLocation(location);
    const source = { pathParams: target.pathParams, query: target.query, extra };
    expect(target.route?.args?.(source, appLocalizationsEn)).toEqual(expected);
  });

  // This route reads no single field of the extra but hands over the whole value under contact, so
  // an object of any shape passes through.
  it('passes the contact form its extra object unchanged', () => {
    const contact = { name: 'Mia', phones: ['1'] };
    const route = resolveLocation('/contact/add').route!;
    expect(
      route.args?.({ pathParams: {}, query: {}, extra: contact }, fallbackRouterTexts),
    ).toEqual({
      contact,
    });
  });

  // The texts are a parameter of each args call and not fixed when the table is built, so one
  // route definition serves both languages within the same test.
  it('takes the default texts from the active language, English without a catalogue', () => {
    const route = resolveLocation('/poke_feedback').route!;
    const source = { pathParams: {}, query: {}, extra: undefined };
    // Only the nickname is matched, as targetUserId does not depend on the language.
    expect(route.args?.(source, appLocalizationsJa)).toMatchObject({
      senderNickname: 'あなたの見守り人',
    });
    expect(route.args?.(source, fallbackRouterTexts)).toMatchObject({
      senderNickname: 'Guardian',
    });
  });
});

describe('locations and redirects', () => {
  it.each([
    // input location, resulting location, route name, path parameters, query
    [
      'vornal://invite/ward-request?code=AB12',
      '/invite/ward-request?code=AB12',
      'invite_ward_request',
      {},
      { code: 'AB12' },
    ],
    [
      'vornal://invite/guardian-request?code=Q7',
      '/invite/guardian-request?code=Q7',
      'invite_guardian_request',
      {},
      { code: 'Q7' },
    ],
    ['vornal://invite/guardian-request', '/', 'splash', {}, {}],
    ['vornal://invite/referral?code=Q7', '/', 'splash', {}, {}],
    ['/invite/referral', '/', 'splash', {}, {}],
    ['/invite/ward-request', '/', 'splash', {}, {}],
    [
      '/invite/ward-request?code=',
      '/invite/ward-request?code=',
      'invite_ward_request',
      {},
      { code: '' },
    ],
    [
      '/invite/ward-request?other=1&code=Z&code=Y',
      '/invite/ward-request?code=Z',
      'invite_ward_request',
      {},
      { code: 'Z' },
    ],
    ['vornal://home', '/home', 'home', {}, {}],
    ['vornal://emergency_countdown', '/emergency_countdown', 'emergency_countdown', {}, {}],
    ['VORNAL://home', '/home', 'home', {}, {}],
    ['vornal://settings/about#x', '/settings/about', null, {}, {}],
    [
      'vornal://guardian/profile/12?name=Eve',
      '/guardian/profile/12',
      'guardian_profile',
      { id: '12' },
      {},
    ],
    [
      '/guardian/diaries/a%20b',
      '/guardian/diaries/a%20b',
      'guardian_diary_list',
      { id: 'a b' },
      {},
    ],
    ['/guardian_management?initialIndex=1', '/guardian_management', 'guardian_management', {}, {}],
    ['/home/', '/home', 'home', {}, {}],
    ['/profile/qrcode', '/profile/qrcode', 'my_qr_code', {}, {}],
  ])('%s → %s', (input, location, name, pathParams, query) => {
    const target = resolveLocation(input);
    expect(target.location).toBe(location);
    // The null expected for /settings/about is the name stored in its route, which has none.
    expect(target.route?.name ?? null).toBe(name);
    expect(target.pathParams).toEqual(pathParams);
    expect(target.query).toEqual(query);
  });

  // Unlike an invite without its code, these are not redirected to the start. /guardian/profile
  // fails because the pattern /guardian/profile/:id needs a third segment.
  it.each(['https://example.com/home', '/no/such/page', '/guardian/profile'])(
    '%s matches no route and is left for the not-found page',
    (input) => {
      const target = resolveLocation(input);
      expect(target.route).toBeNull();
    },
  );

  // Names and paths can differ, as with my_qr_code at /profile/qrcode, so callers go by the name.
  // Parameters are encoded on the way in: 'u 1' becomes u%201, the reverse of the decoding above.
  it.each([
    ['guardian_management', {}, '/guardian_management'],
    ['guardian_profile', { id: 'u 1' }, '/guardian/profile/u%201'],
    ['my_qr_code', {}, '/profile/qrcode'],
    ['login', {}, '/login'],
  ])('the route named %s with %j is at %s', (name, pathParams, location) => {
    expect(AppRouter.namedLocation(name, { pathParams })).toBe(location);
  });

  it('refuses an unknown route name', () => {
    // The call sits in a function so that expect can catch the throw; the text only has to occur
    // within the error's message.
    expect(() => AppRouter.namedLocation('nowhere')).toThrow('no route named "nowhere"');
  });
});
