/** @jest-environment node */
import { ApiService } from '../api_service';
import { PreferenceService } from '../preference_service';
import { ok, setUpApi, startTestServer, type TestServer } from './testing/api_test_harness';

/**
 * One server serves all the tests here, and its `requests` list keeps growing from test to test.
 * Each test therefore notes the length first and looks only at what was added after it.
 */
let server: TestServer;
/**
 * Assigned in beforeAll, so it is still undefined while the tables of rows below are being built.
 */
let api: ApiService;

// The order matters: the server must be listening before its baseUrl can be stored, and the stored
// preferences must be in place before init runs. Anything sent during init does not disturb the
// tests, since they count from their own starting point.
beforeAll(async () => {
  // Uploads need an answer with a url, because uploadFile throws a ShapeError without one. The
  // other calls get an empty map, which is enough here because the rows check what is sent and not
  // what is returned.
  server = await startTestServer((request) =>
    request.path === '/upload' ? ok({ url: 'https://files.example/f1' }) : ok({}),
  );
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block instead of a destructuring assignment. The fixed clock is built from local date parts,
  // so uploadActivityLog reports 2026-03-05 in whatever time zone the tests run.
  ({ api } = await setUpApi({
    token: 'tok-1',
    // 5 March 2026, 10:00 local time.
    now: () => new Date(2026, 2, 5, 10, 0, 0).getTime(),
    // Stands in for reading the device's storage, so the paths used below need not exist. The
    // content repeats the name it was asked for, which lets the upload test see that the name
    // derived from the path reached the reader. Returning a Blob takes the first branch of
    // uploadFile, where the name is passed to the form separately.
    readUploadFile: async (_path, name) => new Blob([`bytes of ${name}`], { type: 'audio/mp4' }),
  }));
  // Points the service at the local test server, so the requests of the rows arrive where they can
  // be inspected.
  await PreferenceService.setServiceUrls([server.baseUrl]);
  // Takes the real time, not the fixed `now` handed to setUpApi above.
  await PreferenceService.setLastRouteUpdateTime(Date.now());
  // Runs last, once the address and the update time have been stored.
  await api.init();
});

// Releases what beforeAll set up: the listening server and the state held by ApiService.
afterAll(async () => {
  await server.close();
  ApiService.reset();
});

/**
 * Values are text because a query string carries no types: page 1 is sent as a number and arrives
 * as '1'.
 */
type Query = Record<string, string>;
/**
 * The call receives the service as a parameter instead of using `api` directly, because the table
 * is built while the tests are being declared, before beforeAll has run. Paths are written as they
 * arrive, still encoded, while query values are written decoded.
 */
type Row = [string, (a: ApiService) => Promise<unknown>, string, string, Query, unknown];
/**
 * Rows without a body are compared as well, so a call that starts to send one fails its row.
 */
const NO_BODY = '';
/**
 * Shared by both anonymous login rows. The calls pass neither platform nor channel, so these two
 * must be filled in by the service. The key order is part of the expectation, and the row with an
 * inviter spreads this first so that inviter_code comes last.
 */
const ANON = {
  device_id: 'd1',
  device_name: 'Pixel',
  platform: 'android',
  channel: 'store_a',
  brand: 'Google',
  model: 'P8',
  user_agent: 'ua/1',
};
/**
 * Used both as the argument and inside the expected body, which shows that a position is forwarded
 * unchanged, including its empty address.
 */
const location = { lat: 31.2, lng: 121.5, address: '' };

/** Operation, call, method, path, query, body (in key order; '' for none). */
const rows: Row[] = [
  [
    'loginPassword',
    (a) => a.loginPassword('138', 'pw'),
    'POST',
    '/auth/login/password',
    {},
    { phone: '138', password: 'pw' },
  ],
  [
    'loginCode',
    (a) => a.loginCode('138', '1234'),
    'POST',
    '/auth/login/code',
    {},
    { phone: '138', code: '1234', channel: 'store_a' },
  ],
  [
    'register',
    (a) => a.register({ phone: '138', code: '1234', password: 'pw', nickname: 'Ann' }),
    'POST',
    '/auth/register',
    {},
    { phone: '138', code: '1234', password: 'pw', nickname: 'Ann', channel: 'store_a' },
  ],
  [
    'register with inviter',
    (a) =>
      a.register({
        phone: '138',
        code: '1234',
        password: 'pw',
        nickname: 'Ann',
        inviterCode: 'INV',
      }),
    'POST',
    '/auth/register',
    {},
    {
      phone: '138',
      code: '1234',
      password: 'pw',
      nickname: 'Ann',
      channel: 'store_a',
      inviter_code: 'INV',
    },
  ],
  [
    'anonymousLogin',
    (a) =>
      a.anonymousLogin({
        deviceId: 'd1',
        deviceName: 'Pixel',
        brand: 'Google',
        model: 'P8',
        userAgent: 'ua/1',
      }),
    'POST',
    '/auth/login/anonymous',
    {},
    ANON,
  ],
  [
    'anonymousLogin with inviter',
    (a) =>
      a.anonymousLogin({
        deviceId: 'd1',
        deviceName: 'Pixel',
        brand: 'Google',
        model: 'P8',
        userAgent: 'ua/1',
        inviterCode: 'INV',
      }),
    'POST',
    '/auth/login/anonymous',
    {},
    { ...ANON, inviter_code: 'INV' },
  ],
  [
    'sendCode',
    (a) => a.sendCode({ phone: '138', type: 'login' }),
    'POST',
    '/auth/send-code',
    {},
    { phone: '138', type: 'login' },
  ],
  [
    'sendCode with captcha',
    (a) => a.sendCode({ phone: '138', type: 'register', captchaDots: '117', captchaKey: 'ck' }),
    'POST',
    '/auth/send-code',
    {},
    { phone: '138', type: 'register', captcha_key: 'ck', captcha_dots: '117' },
  ],
  ['getCaptcha', (a) => a.getCaptcha(), 'GET', '/auth/captcha', {}, NO_BODY],
  [
    'resetPassword',
    (a) => a.resetPassword({ phone: '138', code: '1234', password: 'pw2' }),
    'POST',
    '/auth/reset-password',
    {},
    { phone: '138', code: '1234', password: 'pw2' },
  ],
  [
    'changePhone',
    (a) => a.changePhone('139', '1234'),
    'POST',
    '/auth/phone',
    {},
    { phone: '139', code: '1234' },
  ],
  ['clearData', (a) => a.clearData(), 'POST', '/auth/clear-data', {}, NO_BODY],
  ['deleteAccount', (a) => a.deleteAccount(), 'POST', '/auth/delete-account', {}, NO_BODY],
  [
    'bindDevice',
    (a) =>
      a.bindDevice({
        deviceId: 'd1',
        deviceName: 'Pixel',
        pushToken: 'push-1',
        brand: 'Google',
        model: 'P8',
        provider: 'firebase',
        userAgent: 'ua/1',
      }),
    'POST',
    '/auth/device-bind',
    {},
    {
      device_id: 'd1',
      device_name: 'Pixel',
      platform: 'android',
      push_token: 'push-1',
      provider: 'firebase',
      channel: 'store_a',
      brand: 'Google',
      model: 'P8',
      user_agent: 'ua/1',
    },
  ],
  ['getProfile', (a) => a.getProfile(), 'GET', '/auth/profile', {}, NO_BODY],
  [
    'updateProfile, nickname only',
    (a) => a.updateProfile({ nickname: 'Bo' }),
    'PUT',
    '/auth/profile',
    {},
    { nickname: 'Bo' },
  ],
  [
    'updateProfile, two flags',
    (a) => a.updateProfile({ notificationEnabled: true, allowAddRequest: false }),
    'PUT',
    '/auth/profile',
    {},
    { allow_add_request: false, notification_enabled: true },
  ],
  [
    'updateProfile, all',
    (a) =>
      a.updateProfile({
        allowLocationShare: true,
        diaryVisibility: 'private',
        notificationEnabled: false,
        allowAddRequest: true,
        monitorCycleHours: 24,
        avatarUrl: 'https://a/x.png',
        nickname: 'Bo',
      }),
    'PUT',
    '/auth/profile',
    {},
    {
      nickname: 'Bo',
      avatar_url: 'https://a/x.png',
      monitor_cycle_hours: 24,
      allow_add_request: true,
      notification_enabled: false,
      diary_visibility: 'private',
      allow_location_share: true,
    },
  ],
  [
    'updateSilentMode',
    (a) => a.updateSilentMode(new Date(2026, 2, 5, 18, 30, 0), 'Travel'),
    'POST',
    '/settings/silent-mode',
    {},
    { enabled: true, end_time: '2026-03-05T18:30:00.000', reason: 'Travel' },
  ],
  ['endSilentMode', (a) => a.endSilentMode(), 'POST', '/status/silent/end', {}, NO_BODY],
  ['getSensitivity', (a) => a.getSensitivity(), 'GET', '/settings/sensitivity', {}, NO_BODY],
  [
    'updateSensitivity',
    (a) => a.updateSensitivity('high'),
    'POST',
    '/settings/sensitivity',
    {},
    { level: 'high' },
  ],
  [
    'generateInviteToken',
    (a) => a.generateInviteToken('ward'),
    'GET',
    '/invite/create',
    { role: 'ward' },
    NO_BODY,
  ],
  [
    'resolveShortToken',
    (a) => a.resolveShortToken('ab&c'),
    'GET',
    '/invite/resolve',
    { short_code: 'ab&c' },
    NO_BODY,
  ],
  [
    'resolveInviteCode',
    (a) => a.resolveInviteCode('K9'),
    'GET',
    '/auth/resolve-invite',
    { code: 'K9' },
    NO_BODY,
  ],
  ['getSystemConfig', (a) => a.getSystemConfig(), 'GET', '/common/config', {}, NO_BODY],
  [
    'checkVersion',
    (a) => a.checkVersion('1.2.0'),
    'GET',
    '/common/version-check',
    { version: '1.2.0', platform: 'android' },
    NO_BODY,
  ],
  ['heartbeat', (a) => a.heartbeat(), 'POST', '/activity/heartbeat', {}, NO_BODY],
  [
    'uploadActivityLog',
    (a) => a.uploadActivityLog(1234),
    'POST',
    '/activity/daily',
    {},
    { date: '2026-03-05', step_count: 1234, screen_time_minutes: 0, battery_level: 0 },
  ],
  [
    'submitFeedback',
    (a) =>
      a.submitFeedback({
        content: 'Nice',
        contactInfo: 'me@x',
        images: ['https://i/1.png'],
        version: '1.2.0',
        deviceModel: 'P8',
      }),
    'POST',
    '/feedback',
    {},
    {
      content: 'Nice',
      contact_info: 'me@x',
      images: ['https://i/1.png'],
      platform: 'android',
      version: '1.2.0',
      device_model: 'P8',
    },
  ],
  ['getRelations', (a) => a.getRelations(), 'GET', '/guardian/list', {}, NO_BODY],
  ['getGuardedTargets', (a) => a.getGuardedTargets(), 'GET', '/guardian/targets', {}, NO_BODY],
  [
    'searchUser by id',
    (a) => a.searchUser('u2', true),
    'GET',
    '/guardian/search',
    { id: 'u2' },
    NO_BODY,
  ],
  [
    'searchUser by phone',
    (a) => a.searchUser('+86 139', false),
    'GET',
    '/guardian/search',
    { phone: '+86 139' },
    NO_BODY,
  ],
  ['getUserInfo', (a) => a.getUserInfo('u/2'), 'GET', '/guardian/user/u%2F2', {}, NO_BODY],
  [
    'getWardProfile',
    (a) => a.getWardProfile('w1'),
    'GET',
    '/guardian/ward/w1/profile',
    {},
    NO_BODY,
  ],
  [
    'applyGuardian',
    (a) => a.applyGuardian({ targetUserId: 'u2', type: 'guardian' }),
    'POST',
    '/guardian/apply',
    {},
    { target_user_id: 'u2', message: '', type: 'guardian' },
  ],
  [
    'applyGuardian with code',
    (a) => a.applyGuardian({ targetUserId: 'u2', type: 'ward', inviteCode: 'K9', message: 'Hi' }),
    'POST',
    '/guardian/apply',
    {},
    { target_user_id: 'u2', message: 'Hi', type: 'ward', invite_code: 'K9' },
  ],
  [
    'respondToApplication accept',
    (a) => a.respondToApplication('app1', true),
    'POST',
    '/guardian/respond',
    {},
    { request_id: 'app1', action: 'accept' },
  ],
  [
    'respondToApplication reject',
    (a) => a.respondToApplication('app1', false),
    'POST',
    '/guardian/respond',
    {},
    { request_id: 'app1', action: 'reject' },
  ],
  ['removeGuardian', (a) => a.removeGuardian('r1'), 'DELETE', '/guardian/r1', {}, NO_BODY],
  [
    'reorderGuardians',
    (a) =>
      a.reorderGuardians([
        { type: 'contact', id: 'c1' },
        { type: 'guardian', id: 'u2' },
      ]),
    'POST',
    '/guardian/reorder',
    {},
    {
      items: [
        { type: 'contact', id: 'c1' },
        { type: 'guardian', id: 'u2' },
      ],
    },
  ],
  ['getHomeNormalData', (a) => a.getHomeNormalData(), 'GET', '/home/normal', {}, NO_BODY],
  ['poke', (a) => a.poke('u2'), 'POST', '/interaction/poke', {}, { target_user_id: 'u2' }],
  [
    'pokeBack',
    (a) => a.pokeBack('u2'),
    'POST',
    '/interaction/poke-back',
    {},
    { target_user_id: 'u2', message: null },
  ],
  [
    'pokeBack with message',
    (a) => a.pokeBack('u2', { message: 'Hey' }),
    'POST',
    '/interaction/poke-back',
    {},
    { target_user_id: 'u2', message: 'Hey' },
  ],
  [
    'sendCare',
    (a) => a.sendCare({ targetUserId: 'u2', message: 'Warm [一杯热茶]' }),
    'POST',
    '/interaction/care',
    {},
    { target_user_id: 'u2', type: 'care', message: 'Warm [一杯热茶]' },
  ],
  [
    'sendCare with gift',
    (a) => a.sendCare({ targetUserId: 'u2', message: 'Warm', giftType: '一杯热茶' }),
    'POST',
    '/interaction/care',
    {},
    { target_user_id: 'u2', type: 'care', message: 'Warm', gift_type: '一杯热茶' },
  ],
  [
    'getCareSchedule',
    (a) => a.getCareSchedule('u2'),
    'GET',
    '/interaction/schedule',
    { target_user_id: 'u2' },
    NO_BODY,
  ],
  [
    'saveCareSchedule',
    (a) =>
      a.saveCareSchedule({
        targetUserId: 'u2',
        time: '08:30',
        giftType: '一个拥抱',
        message: 'Morning',
        isEnabled: true,
      }),
    'POST',
    '/interaction/schedule',
    {},
    {
      target_user_id: 'u2',
      time: '08:30',
      gift_type: '一个拥抱',
      message: 'Morning',
      is_enabled: true,
    },
  ],
  [
    'triggerEmergency',
    (a) => a.triggerEmergency({ reason: 'inactivity', type: 'inactivity' }),
    'POST',
    '/emergency/trigger',
    {},
    { reason: 'inactivity', type: 'inactivity' },
  ],
  [
    'triggerEmergency with location',
    (a) => a.triggerEmergency({ reason: 'User triggered SOS slider', type: 'manual', location }),
    'POST',
    '/emergency/trigger',
    {},
    { reason: 'User triggered SOS slider', type: 'manual', location },
  ],
  ['getContacts', (a) => a.getContacts(), 'GET', '/emergency/contacts', {}, NO_BODY],
  [
    'addContact',
    (a) => a.addContact({ name: 'Mum', phone: '137', email: null }),
    'POST',
    '/emergency/contact',
    {},
    { name: 'Mum', phone: '137', relation: null, priority: 1, notify_method: ['call', 'sms'] },
  ],
  [
    'addContact with all',
    (a) =>
      a.addContact({
        name: 'Mum',
        phone: '137',
        email: 'm@x',
        relation: 'parent',
        notifyMethod: ['email'],
      }),
    'POST',
    '/emergency/contact',
    {},
    {
      name: 'Mum',
      phone: '137',
      email: 'm@x',
      relation: 'parent',
      priority: 1,
      notify_method: ['email'],
    },
  ],
  [
    'updateContact',
    (a) =>
      a.updateContact({
        id: 'c1',
        name: 'Mum',
        phone: '137',
        relation: 'parent',
        notifyMethod: ['sms'],
      }),
    'PUT',
    '/emergency/contact/c1',
    {},
    { name: 'Mum', phone: '137', relation: 'parent', notify_method: ['sms'] },
  ],
  ['deleteContact', (a) => a.deleteContact('c1'), 'DELETE', '/emergency/contact/c1', {}, NO_BODY],
  [
    'getMyDiaries',
    (a) => a.getMyDiaries(),
    'GET',
    '/diary/mine',
    { page: '1', page_size: '20' },
    NO_BODY,
  ],
  [
    'getMyDiaries with filter and cursor',
    (a) => a.getMyDiaries('2026-03-01T10:00:00Z', { filter: 'last_month' }),
    'GET',
    '/diary/mine',
    { page: '1', page_size: '20', filter: 'last_month', cursor: '2026-03-01T10:00:00Z' },
    NO_BODY,
  ],
  [
    'getGuardedDiaries',
    (a) => a.getGuardedDiaries(20),
    'GET',
    '/diary/guarded',
    { page: '1', page_size: '20' },
    NO_BODY,
  ],
  [
    'getGuardedDiaries of a ward',
    (a) => a.getGuardedDiaries(10, { page: 2, wardId: 'w1', cursor: 'c' }),
    'GET',
    '/diary/guarded',
    { page: '2', page_size: '10', ward_id: 'w1', cursor: 'c' },
    NO_BODY,
  ],
  [
    'createDiary',
    (a) => a.createDiary({ audioUrl: 'https://f/a.m4a', content: 'Hello', duration: 12 }),
    'POST',
    '/diary',
    {},
    {
      content: 'Hello',
      images: null,
      audio_url: 'https://f/a.m4a',
      duration: 12,
      type: 'voice',
      mood: null,
      visibility: 'guardians_only',
    },
  ],
  ['deleteDiary', (a) => a.deleteDiary('d 1'), 'DELETE', '/diary/d%201', {}, NO_BODY],
  [
    'getNotifications',
    (a) => a.getNotifications(),
    'GET',
    '/notifications',
    { page: '1', limit: '20' },
    NO_BODY,
  ],
  [
    'getNotifications with categories',
    (a) => a.getNotifications(['poke', 'care'], 2),
    'GET',
    '/notifications',
    { page: '2', limit: '20', categories: 'poke,care' },
    NO_BODY,
  ],
  [
    'getUnreadNotificationCount',
    (a) => a.getUnreadNotificationCount(),
    'GET',
    '/notifications/unread-count',
    {},
    NO_BODY,
  ],
  [
    'markAllNotificationsRead',
    (a) => a.markAllNotificationsRead(),
    'POST',
    '/notifications/read',
    {},
    { all: true },
  ],
  [
    'markNotificationRead',
    (a) => a.markNotificationRead(['n1']),
    'POST',
    '/notifications/read',
    {},
    { id: 'n1' },
  ],
  [
    'deleteNotification',
    (a) => a.deleteNotification('n1'),
    'DELETE',
    '/notifications/n1',
    {},
    NO_BODY,
  ],
];

// Runs one test per row, titled by the row's first entry. The body is compared as JSON text
// because toEqual would accept the same keys in another order. The 'updateProfile, all' row relies
// on this: it passes the changes in reverse and expects the fixed order in which updateProfile
// adds them. Optional values have paired rows, one with and one without, to pin whether an absent
// value is dropped, like gift_type, or sent as null, like the message of pokeBack.
it.each(rows)('%s', async (_name, call, method, path, query, body) => {
  // Earlier rows have already left their requests in the list, so an absolute count would depend
  // on which tests ran before.
  const before = server.requests.length;
  // The result is ignored, but a rejection fails the row.
  await call(api);
  // Exactly one new request: a repeated attempt or an extra call fails here, and so does a read
  // answered without asking the server. That is why markNotificationRead is given a single id, as
  // it sends one request per id.
  expect(server.requests).toHaveLength(before + 1);
  // The old length is the index of the first new entry: with 5 requests before, the new one is at
  // index 5.
  const request = server.requests[before];
  // Compared as one array, so a failure shows method, path and query together. The rows with
  // 'u/2', 'ab&c' and '+86 139' would fail if these characters were sent unencoded, since a slash
  // would split the path and the ampersand would end the parameter.
  expect([request.method, request.path, request.query]).toEqual([method, path, query]);
  // Key order matters: the service reads bodies as given.
  expect(JSON.stringify(request.body)).toBe(JSON.stringify(body));
  // Checks the scheme and not the token itself. It holds for each row, the login and registration
  // calls included.
  expect(request.headers.authorization).toMatch(/^Bearer /);
});

// Uploads are tested apart from the table because their body is multipart text with a generated
// boundary, which cannot be compared as JSON.
it('uploadFile sends a multipart form with exactly the file (named by the path) and the folder', async () => {
  const before = server.requests.length;
  // No folder is passed here, so this call also covers the default, which is expected to be
  // 'common' further down.
  await expect(api.uploadFile('/data/user/0/cache/rec_1.m4a')).resolves.toBe(
    'https://files.example/f1',
  );
  // The second upload sets the folder explicitly; only its folder field is examined.
  await api.uploadFile('/tmp/pic.png', { folder: 'avatar' });
  // Skips what earlier tests sent and takes the two uploads in the order they were awaited.
  const [first, second] = server.requests.slice(before);
  expect([first.method, first.path]).toEqual(['POST', '/upload']);
  // uploadFile sets this header without a boundary, so one must have been added before sending.
  // Without it the receiver could not split the body into its parts.
  expect(first.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // Lists the parts of a raw body as [name, filename] pairs in the order they were sent. The
  // filename group is optional, so a plain text field yields undefined in second place.
  const fields = (raw: string) =>
    [...raw.matchAll(/Content-Disposition: form-data; name="(\w+)"(?:; filename="([^"]+)")?/g)].map(
      (m) => [m[1], m[2]],
    );
  // Comparing the whole list rules out additional parts and fixes the order.
  // '/data/user/0/cache/rec_1.m4a' must have been cut down to its last piece, so the device's
  // directories are not sent.
  expect(fields(first.rawBody)).toEqual([
    ['file', 'rec_1.m4a'],
    ['folder', undefined],
  ]);
  // This text comes from the fake reader, which proves that the content was sent and not just a
  // part header.
  expect(first.rawBody).toContain('bytes of rec_1.m4a');
  // In multipart text a blank line separates a part's headers from its value, and a line break
  // ends the value. The pattern therefore matches only if the whole value is 'common'.
  expect(first.rawBody).toMatch(/name="folder"\r\n\r\ncommon\r\n/);
  expect(second.rawBody).toMatch(/name="folder"\r\n\r\navatar\r\n/);
});

// Both ids end up in a request path. Left unchecked, the empty one would give '/diary/' and the
// missing one could be written out as the word 'undefined', each addressing something other than a
// single record. The cast is needed to get a non-string past the type check.
it.each([
  ['an empty id', (a: ApiService) => a.deleteDiary('')],
  ['an id that is no text', (a: ApiService) => a.getUserInfo(undefined as unknown as string)],
])('refuses %s before any request', async (_name, call) => {
  const before = server.requests.length;
  // The refusal has to arrive as a rejected promise: a synchronous throw would escape before
  // `rejects` could see it. The text is the general message that callers get, not the detail of
  // what was wrong with the id.
  await expect(call(api)).rejects.toThrow('Unknown error');
  // An unchanged length shows that the id was refused before anything was sent.
  expect(server.requests).toHaveLength(before);
});
