/*
 * Checks what the end of a session leaves on the device and what the user then sees. The tests
 * start from a stored token; signedInDevice adds preferences, cached records and a live channel
 * over a recording socket. The session is then ended by the user, by a refused token or by a new
 * sign-in, or just its token is removed, and the stores, socket, navigation and toasts are read
 * back. The services are process-wide singletons and the socket list and the mocked page are
 * module state, so set-up and clean-up reset them between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { catalogueOf } from '../../testing/catalogues';
import { FakeLauncherBadge } from '../../platform/badge/fake_launcher_badge';
import { ValueNotifier } from '../../base/change_notifier';
import { ApiService } from '../api_service';
import { AppShell } from '../app_shell';
import { CacheService } from '../cache_service';
import {
  NotificationService,
  type LiveSocket,
  type LiveSocketConstructor,
} from '../notification_service';
import { PreferenceKeys, PreferenceService } from '../preference_service';
import { preferenceStore } from '../preference_store';
import { eventually, recordToasts, setUpApi } from './testing/api_test_harness';
import { addSessionHeaders, DeviceIdHolder, saveRenewedToken } from './interceptors';
import { endSession, endSessionOf } from './session';
import { FakePageReload } from '../../platform/page_reload/fake_page_reload';

/** The page the app runs in, when a test gives it one (the web build); none by default. */
const mockPage: { current: FakePageReload | null } = { current: null };
// Jest lifts this call above the imports, and its factory may use an outer variable only when the
// name starts with `mock`. `mockPage` is read when openAfresh is called, not when the factory
// runs, so each test can set its own page.
jest.mock('../../platform/page_reload/page_reload', () => ({
  pageReload: {
    // With no page set this answers false, which endSession takes as "not reloaded": it then shows
    // the toast and navigates itself.
    openAfresh: (...args: Parameters<FakePageReload['openAfresh']>) =>
      mockPage.current?.openAfresh(...args) ?? false,
    takeNotice: () => null,
  },
}));

/** A socket that only records whether it was closed. */
class RecordingSocket implements LiveSocket {
  static opened: RecordingSocket[] = [];
  /**
   * The class calls none of these handlers, so no open, message or close event reaches the channel
   * from this socket.
   */
  onopen = null;
  onmessage = null;
  onerror = null;
  onclose = null;
  closed = false;
  constructor(readonly url: string) {
    RecordingSocket.opened.push(this);
  }
  send(): void {}
  close(): void {
    this.closed = true;
  }
}

/**
 * Preferences of the device, not of the session: each must come through endSession unchanged.
 */
const kept = {
  [PreferenceKeys.locale]: 'ja',
  [PreferenceKeys.themeMode]: 'high_contrast',
  [PreferenceKeys.largeFontEnabled]: true,
  [PreferenceKeys.hasAgreedPrivacy]: true,
  [PreferenceKeys.guideComplete]: true,
  [PreferenceKeys.dailyStepsAccumulator]: 321,
  [PreferenceKeys.lastStepDate]: '2025-01-02',
};

async function signedInDevice() {
  const { secure } = await setUpApi({ token: 'tok-1' });
  for (const [key, value] of Object.entries(kept)) {
    // Written straight to storage as JSON, the form the first test parses when it reads them back.
    // A key that was removed would read as null there, which equals none of these values.
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
  await PreferenceService.setUserId('u1');
  await PreferenceService.setUserProfile('Ann', 'https://a/p.png');
  await CacheService.instance.saveMyDiaries([{ id: 'd1' }]);
  await CacheService.instance.saveRelations({ guardians: [{ id: 'r1' }] });
  await CacheService.instance.saveUserProfile({ nickname: 'Ann' });
  // Emptied before the channel is configured, so that `opened[0]` is this test's own socket and
  // not one left by an earlier test.
  RecordingSocket.opened = [];
  const live = NotificationService.configure({
    WebSocket: RecordingSocket as unknown as LiveSocketConstructor,
    // Reads the store at each call rather than holding `tok-1`, so a connect after the session has
    // ended finds no token.
    getToken: () => PreferenceService.getToken(),
    currentBaseUrl: () => 'http://127.0.0.1:9/api/v1',
    getUnreadCount: async () => 0,
    badge: new FakeLauncherBadge(),
    deviceLocales: () => [{ languageCode: 'en' }],
    unread: new ValueNotifier(false),
    onInteraction: () => {},
    // endSession knows nothing of the channel and only tells its listeners; this subscription is
    // how the channel hears of it.
    onSessionEnded: (listener) => ApiService.onSessionEnded(listener),
    endRefusedSession: async () => false,
    reconnectDelayMs: 50,
    handshakeTimeoutMs: 10_000,
    pingIntervalMs: 30_000,
    pongTimeoutMs: 10_000,
    now: () => new Date(),
  });
  await live.connect();
  // Later checks index `opened[0]`, so the device counts as signed in only once the socket exists.
  await eventually(() => RecordingSocket.opened.length === 1);
  return { secure, live };
}

describe('ending the session on the device', () => {
  afterEach(() => NotificationService.instance.disconnect());

  it('leaves no token, no open channel and no offline copy, keeps the device preferences and goes to sign-in', async () => {
    const { secure, live } = await signedInDevice();
    const go = jest.fn();
    const detach = AppShell.attach({ l10n: catalogueOf['en'], go });

    await endSession();
    detach();

    expect(await PreferenceService.getToken()).toBeNull();
    // Looks into the secure store itself, since getToken alone would not show a copy left behind
    // in one of the places a token can be kept.
    expect(secure.peek('auth_token')).toBeNull();
    expect(await preferenceStore.getString(PreferenceKeys.legacyAccessToken)).toBeNull();
    expect(await ApiService.instance.isLoggedIn()).toBe(false);
    expect(RecordingSocket.opened[0].closed).toBe(true);
    expect(live.isConnected).toBe(false);
    expect(CacheService.instance.getMyDiaries()).toEqual([]);
    expect(CacheService.instance.getRelations()).toBeNull();
    expect(CacheService.instance.getUserProfile()).toBeNull();
    expect(await PreferenceService.getUserId()).toBeNull();
    expect(await PreferenceService.getUserProfile()).toEqual({ nickname: '', avatarUrl: '' });
    for (const [key, value] of Object.entries(kept)) {
      expect(JSON.parse((await AsyncStorage.getItem(key)) ?? 'null')).toEqual(value);
    }
    expect(go).toHaveBeenCalledWith('/login');
  });

  it('does not reopen the channel afterwards: without a token there is nothing to open', async () => {
    const { live } = await signedInDevice();
    await endSession();
    await live.connect();
    // The one entry is the socket signedInDevice opened; the list is not emptied by the session
    // end, so a reopened channel would make it two.
    expect(RecordingSocket.opened).toHaveLength(1);
  });
});

describe('a renewed token that arrives as the session ends', () => {
  it('is not stored once the token was removed while it was checked', async () => {
    const { secure } = await setUpApi({ token: 'tok-1' });
    // The headers must be AxiosHeaders: tokenSentWith reads them through `get`, and with a plain
    // object it would find no token and skip the renewal, so the test would pass without reaching
    // the store.
    const config = { headers: new AxiosHeaders({ Authorization: 'Bearer tok-1' }) };
    const answer = { headers: { 'x-new-token': 'renewed' }, config } as unknown as AxiosResponse;

    // Deliberately not awaited. The call runs as far as renewToken with `tok-1` and `renewed`, and
    // the removal below then starts while that is still pending.
    const saving = saveRenewedToken(answer);
    // The sign-out removes the token before the renewal's check has finished.
    await PreferenceService.removeToken();
    // Awaited before the checks, so that a wrongly stored token would already be there to be seen.
    await saving;

    expect(await PreferenceService.getToken()).toBeNull();
    expect(secure.peek('auth_token')).toBeNull();
  });
});

describe('the monitoring cycle shared with the home tab', () => {
  it.each([
    ['signs out', () => endSession()],
    ['signs in as someone else', () => ApiService.instance._saveUserSession({ token: 'tok-2' })],
  ])('is back to its default when the user %s', async (_case, end) => {
    await setUpApi({ token: 'tok-1' });
    const api = ApiService.instance;
    // The last user saved a 24 h cycle and left before the home tab took the service's value.
    api.monitorCycleNotifier.value = 24;
    api.skipNextCycleSync = true;

    await end();

    // Both values were set away from their defaults (24 against 48, true against false), so a
    // missing reset shows up.
    expect(api.monitorCycleNotifier.value).toBe(48);
    expect(api.skipNextCycleSync).toBe(false);
  });
});

describe('a request sent again to the next host after the sign-out', () => {
  it('goes without the signed-out bearer token', async () => {
    await setUpApi({ token: 'tok-1' });
    const devices = new DeviceIdHolder();
    const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    await addSessionHeaders(config, devices);
    expect(config.headers.get('Authorization')).toBe('Bearer tok-1');

    // On the second pass getToken finds nothing and the header is deleted. Merely not setting it
    // would leave `Bearer tok-1` from the first pass on the shared config.
    await PreferenceService.removeToken();
    // Failover sends the same options again.
    await addSessionHeaders(config, devices);

    expect(config.headers.has('Authorization')).toBe(false);
  });
});

describe('how the sign-in page follows the end of a session', () => {
  let shown: [string, boolean][] = [];
  let restore: () => void = () => {};
  let go: jest.Mock;
  let detach: () => void;
  beforeEach(() => {
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as an assignment to the outer variables.
    ({ shown, restore } = recordToasts());
    go = jest.fn();
    detach = AppShell.attach({ l10n: catalogueOf['en'], go });
  });
  afterEach(() => {
    detach();
    restore();
    // Back to no page, or the next test would reload this one instead of navigating.
    mockPage.current = null;
    NotificationService.instance.disconnect();
  });

  it.each([
    ['in a page, loads afresh and hands it the notice', true],
    ['on a phone, goes there and shows the notice', false],
  ])('ended by the user %s', async (_case, inPage) => {
    await signedInDevice();
    const page = new FakePageReload();
    if (inPage) mockPage.current = page;

    await endSession({ afresh: true, notice: 'Account deletion request submitted' });

    expect(await PreferenceService.getToken()).toBeNull();
    expect(RecordingSocket.opened[0].closed).toBe(true);
    const notice: [string, boolean] = ['Account deletion request submitted', false];
    if (inPage) {
      // Once openAfresh has answered true, endSession returns at once, so neither the toast nor
      // `go` may happen here; the notice travels with the page instead.
      expect({ opened: page.opened, went: go.mock.calls, shown }).toEqual({
        opened: ['/login'],
        went: [],
        shown: [],
      });
      const carried = page.takeNotice();
      expect([carried?.message, carried?.isError]).toEqual(notice);
    } else {
      expect({ went: go.mock.calls, shown }).toEqual({ went: [['/login']], shown: [notice] });
    }
  });

  it('ended by the service, stays in the page and says once that it expired', async () => {
    await signedInDevice();
    const page = new FakePageReload();
    mockPage.current = page;

    // The second call arrives while the first is still pending for the same token, so endSessionOf
    // hands it the same promise. Handled separately, both could find `tok-1` still stored and
    // navigate and toast twice.
    await Promise.all([endSessionOf('tok-1'), endSessionOf('tok-1')]);

    // A refusal calls endSession without `afresh`, so the page is not reloaded. The toast appears
    // because the refused request carried a token; for a null token nothing is said.
    expect({ opened: page.opened, went: go.mock.calls, shown }).toEqual({
      opened: [],
      went: [['/login']],
      shown: [['Session expired, please login again', true]],
    });
  });
});
