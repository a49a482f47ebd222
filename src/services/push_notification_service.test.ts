/*
 * Runs PushNotificationService against a fake push platform and a server client that records what
 * it is asked to bind. A test first sets the fake's state, then calls bindDevice or initialize or
 * delivers a message, and looks at the binds, registrations, unread flag, ward announcements and
 * log lines that result. Part of what initialize starts finishes after it has resolved, so tests
 * of that part let a timer turn pass or move a fake clock.
 */
import { fakePushPlatform, type FakePushPlatform } from '../platform/push/fake_push_platform';
import { logger, type LogLevel } from '../base/logger';
import {
  _firebaseMessagingBackgroundHandler,
  PushNotificationService,
  type PushServerClient,
} from './push_notification_service';
import { unreadState } from './unread_state';
import { wardChanges } from './ward_changes';

interface Bind {
  deviceId: string;
  deviceName: string;
  token: string;
  brand: string;
  model: string;
  provider: string;
  userAgent: string;
}

/**
 * With failBind the call throws before anything is recorded, so binds holds only the requests that
 * succeeded.
 */
function serverClient(options: { failBind?: boolean } = {}) {
  const binds: Bind[] = [];
  const api: PushServerClient = {
    getChannel: async () => 'store_a',
    bindDevice: async ({ deviceId, deviceName, pushToken, brand, model, provider, userAgent }) => {
      if (options.failBind) throw new Error('Network error');
      binds.push({ deviceId, deviceName, token: pushToken, brand, model, provider, userAgent });
    },
  };
  return { api, binds };
}

let platform: FakePushPlatform;
let lines: string[];

beforeEach(() => {
  platform = fakePushPlatform();
  // Configuration sits on the class and would carry over, so each test hands in a new fake
  // platform.
  PushNotificationService.configure({
    platform,
    getDeviceId: async () => 'device-1',
    umengInitTimeoutMs: 15_000,
  });
  // The flag is module state: a message delivered in one test would otherwise leave it raised for
  // the next.
  unreadState.hasUnread.value = false;
  lines = [];
  logger.setSink((_level: LogLevel, line: string) => lines.push(line));
});
afterEach(() => {
  logger.setSink(null);
  // Fake timers left on would keep the zero-length waits in later tests from ever ending.
  jest.useRealTimers();
});

describe('bindDevice', () => {
  it('sends the device, the phone and a given token as Umeng’s', async () => {
    // An Umeng id is on hand as well, which shows that a token given by the caller wins over it.
    platform.umengPush.registeredId = 'umeng-id';
    const { api, binds } = serverClient();
    await PushNotificationService.bindDevice(api, { token: 'from-callback' });
    expect(binds).toEqual([
      {
        deviceId: 'device-1',
        deviceName: 'Pixel Pixel 8',
        token: 'from-callback',
        brand: 'Pixel',
        model: 'Pixel 8',
        provider: 'umeng',
        userAgent: 'Android/14 (Linux; Android 14; Pixel 8 Build/AP1A)',
      },
    ]);
  });

  // Columns after the name: given token, Umeng id, Firebase token, then the token and provider
  // expected. An empty given token counts as none, so the first row falls through to 'umeng-id'
  // although Firebase has 'fcm'; the other two rows end at Firebase.
  it.each([
    ['an empty token and an Umeng id', '', 'umeng-id', 'fcm', 'umeng-id', 'umeng'],
    ['no token and no Umeng id', undefined, null, 'fcm', 'fcm', 'firebase'],
    ['a failing Umeng lookup', undefined, 'fails', 'fcm', 'fcm', 'firebase'],
  ])('with %s sends %s', async (_case, given, umengId, fcm, token, provider) => {
    // 'fails' is a marker in the table, not an id: it makes the lookup fail instead of returning a
    // value.
    if (umengId === 'fails') platform.umengPush.failRegisteredId = true;
    else platform.umengPush.registeredId = umengId;
    platform.firebase.token = fcm;
    const { api, binds } = serverClient();
    await PushNotificationService.bindDevice(api, { token: given });
    expect(binds.map((b) => [b.token, b.provider])).toEqual([[token, provider]]);
  });

  it('sends nothing without any push token', async () => {
    // A failing Firebase lookup counts as having no token, so the bind is skipped and the call
    // still resolves.
    platform.firebase.failToken = true;
    const { api, binds } = serverClient();
    await PushNotificationService.bindDevice(api);
    expect(binds).toEqual([]);
    expect(lines).toContain('Push token is empty, skipping device bind.');
  });

  it('never fails outward and never logs the token', async () => {
    const { api } = serverClient({ failBind: true });
    // The client throws, yet the promise resolves; the log line is then the only trace of the
    // failure.
    await expect(
      PushNotificationService.bindDevice(api, { token: 'secret-token' }),
    ).resolves.toBeUndefined();
    expect(lines).toContain('Failed to bind device: Network error');
    // Joining the lines makes this a substring search, so a token inside a longer line is caught
    // too.
    expect(lines.join('\n')).not.toContain('secret-token');
  });
});

describe('initialize', () => {
  it('installs the Firebase handlers once permitted and registers Umeng with the channel', async () => {
    platform.umengPush.registeredId = 'umeng-id';
    const { api, binds } = serverClient();
    await PushNotificationService.initialize(api);
    expect(platform.firebase.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
    expect(platform.firebase.foregroundListeners).toHaveLength(1);
    // The Umeng start, registration and bind are not awaited by initialize. Pending promise steps
    // run before a timer fires, so a zero timeout lets them finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(platform.umengCommon.starts).toEqual([
      { appKey: platform.umengKeys.appKey, channel: 'store_a' },
    ]);
    expect(platform.umengPush.registrations).toEqual(['store_a']);
    expect(binds.map((b) => [b.token, b.provider])).toEqual([['umeng-id', 'umeng']]);
    expect(lines.join('\n')).not.toContain('umeng-id');
  });

  it('installs no Firebase handlers when permission is refused, and still registers Umeng', async () => {
    platform.firebase.permission = 'denied';
    await PushNotificationService.initialize(serverClient().api);
    await new Promise((r) => setTimeout(r, 0));
    // Refused permission holds back the Firebase handlers only; Umeng's registration does not
    // depend on it.
    expect(platform.firebase.backgroundHandler).toBeNull();
    expect(platform.firebase.foregroundListeners).toHaveLength(0);
    expect(platform.umengPush.registrations).toEqual(['store_a']);
  });

  it('registers 15 s after an SDK start that never completes, without holding up initialize', async () => {
    // The fake clock has to be in place before initialize, or the service's timeout would be set
    // on the real one.
    jest.useFakeTimers();
    platform.umengCommon.neverReady = true;
    // Nothing has moved the clock yet, so this await would hang if initialize waited for the SDK.
    await PushNotificationService.initialize(serverClient().api);
    // 14,999 ms is one short of the configured 15,000, so the single millisecond below is what
    // releases the registration. The async form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(platform.umengPush.registrations).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(platform.umengPush.registrations).toEqual(['store_a']);
  });

  it('binds again, as Umeng, each time the token callback fires', async () => {
    const { api, binds } = serverClient();
    await PushNotificationService.initialize(api);
    // The optional call does nothing if initialize installed no callback; the check on binds would
    // then fail on an empty list.
    platform.umengPush.tokenCallback?.('new-id');
    platform.umengPush.tokenCallback?.('newer-id');
    await new Promise((r) => setTimeout(r, 0));
    expect(binds.map((b) => [b.token, b.provider])).toEqual([
      ['new-id', 'umeng'],
      ['newer-id', 'umeng'],
    ]);
  });
});

describe('push data', () => {
  it.each([
    ['poke', 'raises'],
    ['care', 'raises'],
    ['wake_sync', 'does not raise'],
    ['announcement', 'does not raise'],
    [undefined, 'does not raise'],
  ])('a foreground message of type %s %s the unread flag', async (type, raised) => {
    await PushNotificationService.initialize(serverClient().api);
    // The flag is checked with no await after delivery, so the foreground handler has to raise it
    // synchronously.
    platform.firebase.deliverForeground({
      messageId: 'm1',
      data: type === undefined ? {} : { type },
      notification: { title: 'Hi', body: 'there' },
    });
    expect(unreadState.hasUnread.value).toBe(raised === 'raises');
  });

  // The whole type is matched, not its beginning: 'guardian' announces a change once and
  // 'guardian_request' not at all. A poke raises the unread flag but leaves the ward views alone.
  it.each([
    ['safety_alert', 1],
    ['alert', 1],
    ['guardian', 1],
    ['guardian_request', 0],
    ['poke', 0],
  ])(
    'a foreground message of type %s has the open ward views read %i time(s)',
    async (type, reads) => {
      let announced = 0;
      const stop = wardChanges.addListener(() => (announced += 1));
      await PushNotificationService.initialize(serverClient().api);
      platform.firebase.deliverForeground({ messageId: 'm3', data: { type }, notification: null });
      // The listener is removed before the check, so a failing case does not leave it behind for
      // the next one.
      stop();
      expect(announced).toBe(reads);
    },
  );

  it.each([
    ['wake_sync', 'Received wake_sync notification. Background tasks are now removed.'],
    ['poke', 'Background notification received.'],
  ])('a background message of type %s only logs', async (type, line) => {
    // The handler is called directly, without initialize. Even a poke, which raises the unread
    // flag in the foreground, leaves it down here.
    await _firebaseMessagingBackgroundHandler({
      messageId: 'm2',
      data: { type },
      notification: null,
    });
    // Comparing the full list fixes the order, id line first, and rules out further lines.
    expect(lines).toEqual(['Handling a background message: m2', line]);
    expect(unreadState.hasUnread.value).toBe(false);
  });
});
