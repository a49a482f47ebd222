/** @jest-environment node */
import { ApiService } from '../api_service';
import { CacheService } from '../cache_service';
import { PreferenceService } from '../preference_service';
import {
  closedBaseUrl,
  ok,
  setUpApi,
  startTestServer,
  type TestServer,
} from './testing/api_test_harness';

/**
 * A function rather than a constant, so each use asks for the instance current at that moment, not
 * one captured when the module loads.
 */
const cache = () => CacheService.instance;
/**
 * `toThrow` with a string passes when the message contains it, so the rejections below are
 * compared by text, not by error class.
 */
const CONNECTION = 'Connection failed, please check your connection';
let server: TestServer;

// One server is shared by all the tests here, so those that count requests measure from a length
// they noted themselves.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(() => ApiService.reset());

/**
 * The URL list and the update time are written before `init()`, so both are already in place when
 * it runs.
 */
async function online(): Promise<ApiService> {
  const { api } = await setUpApi({ token: 'tok' });
  await PreferenceService.setServiceUrls([server.baseUrl]);
  await PreferenceService.setLastRouteUpdateTime(Date.now());
  await api.init();
  return api;
}

/**
 * Differs from `online()` in the URL alone: requests fail to connect instead of getting a status.
 * It sets everything up anew, so a test that calls it after `online()` stores its offline copy
 * again.
 */
async function offline(): Promise<ApiService> {
  const { api } = await setUpApi({ token: 'tok' });
  await PreferenceService.setServiceUrls([await closedBaseUrl()]);
  await PreferenceService.setLastRouteUpdateTime(Date.now());
  await api.init();
  return api;
}

// The cache must hold the wrapped map, not the bare list, so that an offline answer has the same
// shape as a live one.
it('getRelations takes a bare list as the guardians and stores that map', async () => {
  const api = await online();
  server.respond = () => ok([{ id: 'r1' }]);
  await expect(api.getRelations()).resolves.toEqual({ guardians: [{ id: 'r1' }] });
  expect(cache().getRelations()).toEqual({ guardians: [{ id: 'r1' }] });
});

// An object where a list belongs is no failure for this read: it gives [] and not the cached w1,
// and that [] must not overwrite the copy.
it('getGuardedTargets answered with an object returns [] and leaves the cache as it was', async () => {
  const api = await online();
  await cache().saveGuardedTargets([{ id: 'w1' }]);
  server.respond = () => ok({ id: 'w9' });
  await expect(api.getGuardedTargets()).resolves.toEqual([]);
  expect(cache().getGuardedTargets()).toEqual([{ id: 'w1' }]);
});

// The order matters: the first call needs an empty cache, where the fallback has nothing and the
// connection text is raised. After the save the same client answers from the copy.
it('getGuardedTargets offline raises with an empty cache and returns a cached list', async () => {
  const api = await offline();
  await expect(api.getGuardedTargets()).rejects.toThrow(CONNECTION);
  await cache().saveGuardedTargets([{ id: 'w1' }, { id: 'w2' }]);
  await expect(api.getGuardedTargets()).resolves.toEqual([{ id: 'w1' }, { id: 'w2' }]);
});

it('a failure envelope also falls back to the offline copy', async () => {
  const api = await online();
  await cache().saveHomeNormalData({ monitor_cycle_hours: 24 });
  // No status is set here; the failure is in the body's `code`, and the read has to treat it like
  // a failed request.
  server.respond = () => ({ body: { code: 500, message: 'busy' } });
  await expect(api.getHomeNormalData()).resolves.toEqual({ monitor_cycle_hours: 24 });
  // Nothing was stored for u2, so the service's own message reaches the caller.
  await expect(api.getCareSchedule('u2')).rejects.toThrow('busy');
});

it('getMyDiaries with a cursor never touches the cache', async () => {
  const api = await online();
  await cache().saveMyDiaries([{ id: 'old' }]);
  server.respond = () => ok({ diaries: [{ id: 'd2' }] });
  // The service answers d2, yet the cache must still hold the old entry: a later page stored here
  // would pass for the first one offline.
  await api.getMyDiaries('2026-01-01T00:00:00Z');
  expect(cache().getMyDiaries()).toEqual([{ id: 'old' }]);
  // The same answer without a cursor is the first page and replaces the copy.
  await api.getMyDiaries();
  expect(cache().getMyDiaries()).toEqual([{ id: 'd2' }]);

  const off = await offline();
  await cache().saveMyDiaries([{ id: 'old' }]);
  // A copy exists, but it is the first page, so a read with a cursor must fail rather than return
  // entries from the wrong place.
  await expect(off.getMyDiaries('2026-01-01T00:00:00Z')).rejects.toThrow(CONNECTION);
  // The cache holds a bare list; the read wraps it in `diaries` to match the live answer.
  await expect(off.getMyDiaries()).resolves.toEqual({ diaries: [{ id: 'old' }] });
});

it('getGuardedDiaries keeps page 1 of one ward and raises for page 2 offline', async () => {
  const api = await online();
  server.respond = () => ok([{ id: 'g1' }]);
  await expect(api.getGuardedDiaries(10, { wardId: 'w1' })).resolves.toEqual({
    diaries: [{ id: 'g1' }],
  });
  // The copy is filed under the ward's id, so the wards' diaries stay apart.
  expect(cache().getGuardedDiaries('w1')).toEqual([{ id: 'g1' }]);

  const off = await offline();
  await cache().saveGuardedDiaries('w1', [{ id: 'g1' }]);
  await expect(off.getGuardedDiaries(10, { wardId: 'w1' })).resolves.toEqual({
    diaries: [{ id: 'g1' }],
  });
  // Page 1 of w1 is stored, but it must not be handed out as page 2.
  await expect(off.getGuardedDiaries(10, { page: 2, wardId: 'w1' })).rejects.toThrow(CONNECTION);
});

it('getNotifications caches page 1 under the sorted category key, never page 2', async () => {
  const api = await online();
  server.respond = () => ok({ notifications: [{ id: 'n1' }] });
  // The categories are sorted and joined for the key: poke, care becomes care_poke. Asking in the
  // other order, as the offline part does, therefore finds the same copy.
  await api.getNotifications(['poke', 'care']);
  expect(cache().getNotifications('care_poke')).toEqual({ notifications: [{ id: 'n1' }] });
  server.respond = () => ok({ notifications: [{ id: 'n2' }] });
  // Page 2 answers n2; the copy must stay n1, or an offline start would show the second page as
  // the first.
  await api.getNotifications(['poke', 'care'], 2);
  expect(cache().getNotifications('care_poke')).toEqual({ notifications: [{ id: 'n1' }] });

  const off = await offline();
  await cache().saveNotifications('care_poke', { notifications: [{ id: 'n1' }] });
  await expect(off.getNotifications(['care', 'poke'])).resolves.toEqual({
    notifications: [{ id: 'n1' }],
  });
  await expect(off.getNotifications(['care', 'poke'], 2)).rejects.toThrow(CONNECTION);
});

// A 404 means no user matched and gives an empty list, while a 500 is a real failure and raises.
// The type of the expected value picks the assertion: an array must resolve, a string must be the
// error text.
it.each([
  [404, []],
  [500, 'Server error, please try again later'],
])('searchUser answered with %s', async (status, expected) => {
  const api = await online();
  server.respond = () => ({ status, body: {} });
  const result = api.searchUser('139', false);
  if (Array.isArray(expected)) await expect(result).resolves.toEqual(expected);
  else await expect(result).rejects.toThrow(expected);
});

// Ids go out one request at a time, in order. When n2 fails, n3 is not sent, but n1 has already
// reached the service.
it('markNotificationRead stops at the first failing id', async () => {
  const api = await online();
  const before = server.requests.length;
  server.respond = (r) =>
    (r.body as { id?: string }).id === 'n2' ? { status: 500, body: {} } : ok();
  await expect(api.markNotificationRead(['n1', 'n2', 'n3'])).rejects.toThrow('Server error');
  expect(server.requests.slice(before).map((r) => (r.body as { id: string }).id)).toEqual([
    'n1',
    'n2',
  ]);
  // An empty list sends nothing, so the count stays at the two requests made above.
  await api.markNotificationRead([]);
  expect(server.requests).toHaveLength(before + 2);
});

describe('getProfile never raises', () => {
  it('stores the profile and the local nickname and avatar', async () => {
    const api = await online();
    server.respond = () => ok({ id: 'u1', nickname: 'Ann', settings: {} });
    await expect(api.getProfile()).resolves.toEqual({ id: 'u1', nickname: 'Ann', settings: {} });
    expect(cache().getUserProfile()).toEqual({ id: 'u1', nickname: 'Ann', settings: {} });
    // The answer carries no avatar, yet the local record is still written with an `avatarUrl`
    // field.
    expect(await PreferenceService.getUserProfile()).toEqual({ nickname: 'Ann', avatarUrl: '' });
  });

  // The sources are filled from weakest to strongest, so each step shows that the newly filled one
  // wins over those before it.
  it('offline: the cached profile, else the local nickname, else {}', async () => {
    const api = await offline();
    await expect(api.getProfile()).resolves.toEqual({});
    await PreferenceService.setUserProfile('Ann', 'https://a/1.png');
    await expect(api.getProfile()).resolves.toEqual({
      nickname: 'Ann',
      avatar_url: 'https://a/1.png',
    });
    await cache().saveUserProfile({ id: 'u1' });
    // The cached profile comes back as it is; the local nickname Ann is not merged into it.
    await expect(api.getProfile()).resolves.toEqual({ id: 'u1' });
  });

  // The server is reachable here, so the empty answer comes from the missing token and not from a
  // failed request.
  it('sends no request without a token', async () => {
    await setUpApi();
    await PreferenceService.setServiceUrls([server.baseUrl]);
    await PreferenceService.setLastRouteUpdateTime(Date.now());
    await ApiService.instance.init();
    // Counted after `init()`, so requests made during start-up do not matter.
    const before = server.requests.length;
    await expect(ApiService.instance.getProfile()).resolves.toEqual({});
    expect(server.requests).toHaveLength(before);
  });
});

// These reads have a harmless default, so being offline gives that value instead of an error.
it.each([
  ['checkVersion', (a: ApiService) => a.checkVersion('1.0.0'), { has_update: false }],
  ['getSensitivity', (a: ApiService) => a.getSensitivity(), 'medium'],
  ['resolveShortToken', (a: ApiService) => a.resolveShortToken('abc'), null],
])('%s answers its default offline', async (_name, call, expected) => {
  await expect(call(await offline())).resolves.toEqual(expected);
});

it('resolveShortToken with a failure envelope answers null', async () => {
  const api = await online();
  // The token x sits beside a failure code, so it must be ignored even though `data` is filled.
  server.respond = () => ({ body: { code: 404, data: { token: 'x' } } });
  await expect(api.resolveShortToken('abc')).resolves.toBeNull();
});

// The axios error has to arrive unwrapped, so a caller can still inspect it; `cachedRead`, by
// contrast, turns a failure into an `ApiMessageError` that carries text.
it('getSystemConfig raises the failure itself, not a message text', async () => {
  const api = await online();
  server.respond = () => ({ status: 500, body: {} });
  await expect(api.getSystemConfig()).rejects.toMatchObject({ isAxiosError: true });
});

describe('a malformed success is a failure of the read and keeps the offline copy', () => {
  // One cached read to check. `store` and `stored` must hide how the cache keeps the data, so that
  // `stored()` can be compared directly with `copy`.
  interface CopiedRead {
    what: string;
    read: (api: ApiService) => Promise<unknown>;
    copy: Record<string, unknown>;
    store: (copy: Record<string, unknown>) => Promise<void>;
    stored: () => unknown;
    wrongTypes: unknown;
  }
  const reads: CopiedRead[] = [
    {
      what: 'relations',
      read: (api) => api.getRelations(),
      copy: { guardians: [{ id: 'r1' }] },
      store: (copy) => cache().saveRelations(copy),
      stored: () => cache().getRelations(),
      wrongTypes: { guardians: 'none' },
    },
    {
      what: 'notifications',
      // With null categories the copy is filed under the key all; page 1 is asked for because
      // later pages are not cached.
      read: (api) => api.getNotifications(null, 1),
      copy: { notifications: [{ id: 'n1' }] },
      store: (copy) => cache().saveNotifications('all', copy),
      stored: () => cache().getNotifications('all'),
      wrongTypes: { notifications: [1, 2] },
    },
    {
      what: 'home data',
      read: (api) => api.getHomeNormalData(),
      copy: { guardians_summary: { total_count: 1 }, monitor_cycle_hours: 24 },
      store: (copy) => cache().saveHomeNormalData(copy),
      stored: () => cache().getHomeNormalData(),
      wrongTypes: { guardians_summary: { total_count: '1' } },
    },
    {
      what: 'profile',
      read: (api) => api.getProfile(),
      copy: { id: 'u1', nickname: 'Ann', settings: { allow_location_share: true } },
      store: (copy) => cache().saveUserProfile(copy),
      stored: () => cache().getUserProfile(),
      wrongTypes: { id: 'u1', settings: { allow_location_share: 'yes' } },
    },
    {
      what: 'my diaries',
      read: (api) => api.getMyDiaries(),
      copy: { diaries: [{ id: 'd1' }] },
      // The cache takes the bare list while the read answers with a map, so the list is unwrapped
      // here and wrapped again in `stored`.
      store: (copy) => cache().saveMyDiaries(copy.diaries as unknown[]),
      stored: () => ({ diaries: cache().getMyDiaries() }),
      wrongTypes: { diaries: {} },
    },
  ];
  const answers: [string, () => unknown][] = [
    ['data null', () => ({ code: 200, data: null })],
    ['no data', () => ({ code: 200 })],
  ];

  // Five reads with three answers each make fifteen tests.
  describe.each(reads)('$what', ({ read, copy, store, stored, wrongTypes }) => {
    // The wrong-typed body differs per read, so it joins the two shared answers here.
    it.each([...answers, ['fields of the wrong type', () => ({ code: 200, data: wrongTypes })]])(
      'answered with %s returns the copy and keeps it',
      async (_answer, body) => {
        const api = await online();
        await store(copy);
        server.respond = () => ({ body: body() });
        await expect(read(api)).resolves.toEqual(copy);
        // Returning the copy is not enough: the malformed answer must not have overwritten it
        // either.
        expect(stored()).toEqual(copy);
      },
    );
  });

  // With nothing stored there is no fallback, so the malformed success surfaces as an error.
  it('without a copy the read fails with the unknown-error text', async () => {
    const api = await online();
    server.respond = () => ok(null);
    await expect(api.getRelations()).rejects.toThrow('Unknown error');
    await expect(api.getHomeNormalData()).rejects.toThrow('Unknown error');
  });
});
