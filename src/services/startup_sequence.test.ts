/*
 * Drives `StartupSequence` from stored state to its first route under Jest's fake clock. `arrange`
 * fills the real `PreferenceService` over in-memory stores and rebuilds the module-level fakes,
 * `start` runs the sequence and moves the clock on, and the tests then read the recorded calls.
 * Changes to `platform`, `view` or `api` must therefore come after `arrange` and before the
 * sequence runs. Tests about exact delays build the sequence themselves and advance the clock in
 * smaller steps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readInstallParams, type InstallParams } from '../models/install_params';
import { FakeClipboard } from '../platform/clipboard/fake_clipboard';
import { FakeDeviceInfo } from '../platform/device_info/fake_device_info';
import { FakeSecureStore } from '../platform/secure_store/fake_secure_store';
import { FakeSystemUi } from '../platform/system_ui/fake_system_ui';
import { ApiMessageError } from './api/failures';
import { logger } from '../base/logger';
import { PreferenceService } from './preference_service';
import {
  StartupSequence,
  startupTimeouts,
  type StartupClient,
  type StartupPlatform,
  type StartupView,
} from './startup_sequence';

/**
 * Three dot-joined parts of 20 characters, 62 in all, so it can't be mistaken for the 8-character
 * codes used elsewhere in these tests.
 */
const TOKEN = `${'h'.repeat(20)}.${'p'.repeat(20)}.${'s'.repeat(20)}`;
/**
 * Never settles, so a step that waits on it can only go on through its own time-out.
 */
const never = <T>() => new Promise<T>(() => undefined);

/** A session check that hangs the first time and answers from the store afterwards. */
function slowOnce(): () => Promise<boolean> {
  // The count lives in the closure. The first call, the session check, hangs until its 3 s limit
  // and leads to a guest sign-in; the second, just before routing, finds the stored token and
  // gives `/home`. A returned function therefore serves one run only.
  let calls = 0;
  return async () =>
    calls++ === 0 ? never<boolean>() : Boolean(await PreferenceService.getToken());
}

/**
 * What a test changes from the default start: agreement given, signed out, guide not complete,
 * nothing to capture. A field left out keeps that default.
 */
interface Setup {
  token?: string;
  guideComplete?: boolean;
  pending?: { action: string; inviterId: string; code: string };
  installParams?: () => Promise<InstallParams | null>;
  clipboardText?: string;
  /** What the guest sign-in does; by default it stores a session. */
  anonymousLogin?: () => Promise<Record<string, unknown>>;
  isLoggedIn?: () => Promise<boolean>;
}

/**
 * Shared by all tests and replaced on each `arrange`, so no recorded call carries over to the next
 * test.
 */
let api: jest.Mocked<StartupClient>;
let view: jest.Mocked<StartupView>;
let platform: StartupPlatform;
let clipboard: FakeClipboard;
let systemUi: FakeSystemUi;
/**
 * Set only once the sequence has opened the connection-error dialog; calling it stands for
 * pressing Retry.
 */
let retry: () => void;
let lines: string[];

/**
 * Clears storage and configures fresh stores before any setter runs, so the values written below
 * belong to this test alone.
 */
async function arrange(setup: Setup = {}) {
  await AsyncStorage.clear();
  PreferenceService.configure({
    secureStore: new FakeSecureStore(),
    deviceInfo: new FakeDeviceInfo('android-1'),
  });
  // With the agreement stored, `checkPrivacyAndInit` goes straight to `initApp`. The agreement
  // tests remove the flag again after `arrange`.
  await PreferenceService.setHasAgreedPrivacy();
  if (setup.token) await PreferenceService.setToken(setup.token);
  if (setup.guideComplete) await PreferenceService.setGuideComplete();
  if (setup.pending) {
    const { action, inviterId, code } = setup.pending;
    await PreferenceService.setPendingInvite(action, inviterId, { code });
  }
  // `isLoggedIn` reads the stored token by default, so its answer changes from false to true
  // within a run once the guest sign-in has stored one.
  api = {
    isLoggedIn: jest.fn(
      setup.isLoggedIn ?? (async () => Boolean(await PreferenceService.getToken())),
    ),
    checkVersion: jest.fn(async () => ({ has_update: false })),
    anonymousLogin: jest.fn(
      setup.anonymousLogin ??
        (async () => {
          // Storing the token is what counts: the sequence ignores the answer's content and asks
          // `isLoggedIn` again before routing. A guest sign-in that stores nothing ends at
          // `/entry_selection`.
          await PreferenceService.setToken('guest-token');
          return { token: 'guest-token' };
        }),
    ),
    resolveShortToken: jest.fn(async () => null),
    bindDevice: jest.fn(async () => undefined),
    getChannel: jest.fn(async () => 'official'),
    refreshRoutesIfStale: jest.fn(),
  } as unknown as jest.Mocked<StartupClient>;
  clipboard = new FakeClipboard(setup.clipboardText ?? null);
  systemUi = new FakeSystemUi();
  platform = {
    api,
    getInstallParams: jest.fn(setup.installParams ?? (async () => null)),
    initializePush: jest.fn(async () => undefined),
    bindDevice: jest.fn(async () => undefined),
    clipboard,
    device: () => ({ brand: 'Acme', model: 'Phone 9', release: '14', buildId: 'AP2A' }),
    appVersion: async () => '1.0.0',
    // Skips the foreground polls; the 300 ms pause before the clipboard read still applies.
    isForeground: () => true,
    systemUi,
    timeouts: startupTimeouts,
  };
  // `shownAt` is the fake clock's present, so a sequence started at once waits the full 500 ms
  // before the agreement.
  view = {
    shownAt: Date.now(),
    isMounted: jest.fn(() => true),
    setProgress: jest.fn(),
    prepareAgreement: jest.fn(),
    showAgreement: jest.fn(async () => true),
    showConnectionError: jest.fn(
      (_message: string) =>
        new Promise<void>((resolve) => {
          // Keeps the dialog's promise open until the test resolves it, as an unanswered dialog
          // would.
          retry = resolve;
        }),
    ),
    go: jest.fn(),
  };
}

/** Runs start-up from the agreement check until everything pending has settled. */
async function start(): Promise<StartupSequence> {
  const sequence = new StartupSequence(platform, view);
  void sequence.checkPrivacyAndInit();
  // The run is not awaited, because its sleeps end only when this clock moves. 30 s exceeds the
  // longest path: 0.5 s agreement + 10 s install parameters + 2 s polls + 0.3 s pause + 3 s
  // session check + 5 s sign-in + 0.5 s before routing = 21.3 s.
  await jest.advanceTimersByTimeAsync(30_000);
  return sequence;
}

// Fake timers must be in place before `arrange` reads `Date.now()` and before the sequence sets
// its first timer.
beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  logger.setSink((_level, line) => lines.push(line));
});

afterEach(() => {
  jest.useRealTimers();
  logger.setSink(null);
});

// A captured invitation outranks the guide flag, and the guide flag outranks the session:
// `/welcome` is chosen whether or not a token exists.
describe('from stored state to the first route', () => {
  it.each<[string, Setup, { anonymous: boolean; route: string }]>([
    [
      'signed in, guide complete',
      { token: 'tok', guideComplete: true },
      { anonymous: false, route: '/home' },
    ],
    ['signed in, guide not complete', { token: 'tok' }, { anonymous: false, route: '/welcome' }],
    ['signed out, guide complete', { guideComplete: true }, { anonymous: true, route: '/home' }],
    [
      'signed out, the guest answer holds no token',
      { guideComplete: true, anonymousLogin: async () => ({ user: { id: 'g' } }) },
      { anonymous: true, route: '/entry_selection' },
    ],
    ['signed out, guide not complete', {}, { anonymous: true, route: '/welcome' }],
    [
      'a session check slower than 3 s',
      { token: 'tok', guideComplete: true, isLoggedIn: slowOnce() },
      { anonymous: true, route: '/home' },
    ],
    [
      'a captured invitation, guide complete',
      {
        token: 'tok',
        guideComplete: true,
        installParams: async () => readInstallParams({ token: TOKEN, action: 'ward' }),
      },
      { anonymous: false, route: `/invite/ward-request?code=${TOKEN}` },
    ],
    [
      'a captured invitation, guide not complete',
      { clipboardText: `vornal://x/invite/guardian-request?token=${TOKEN}` },
      { anonymous: true, route: `/invite/guardian-request?code=${TOKEN}` },
    ],
    [
      'a referral: no screen of its own',
      { clipboardText: 'ABCD1234|invite' },
      { anonymous: true, route: '/welcome' },
    ],
  ])('%s', async (_, setup, expected) => {
    await arrange(setup);
    await start();
    expect(api.anonymousLogin).toHaveBeenCalledTimes(expected.anonymous ? 1 : 0);
    // Comparing the whole call list also proves that the sequence routes exactly once.
    expect(view.go.mock.calls).toEqual([[expected.route]]);
    expect(view.showConnectionError).not.toHaveBeenCalled();
    expect(systemUi.calls).toEqual(['edgeToEdge']);
    expect(view.prepareAgreement).not.toHaveBeenCalled();
  });

  it('shows the progress in steps and binds the device twice when a session exists', async () => {
    await arrange({ token: 'tok', guideComplete: true });
    await start();
    expect(view.setProgress.mock.calls).toEqual([[0.2], [0.5], [1]]);
    expect(platform.initializePush).toHaveBeenCalledWith(api);
    // One binding follows push set-up, which requires a stored token; the other starts in
    // `initApp` once the session is settled.
    expect(platform.bindDevice).toHaveBeenCalledTimes(2);
    expect(lines).toEqual(expect.arrayContaining(['Splash Progress: 0.2 - Checking version...']));
  });
});

describe('the guest sign-in', () => {
  // A pending code of exactly 8 characters wins. Otherwise the captured code is used, and without
  // one the pending code goes out whatever its length: `PEND123` yields to `CAPT1234`, while
  // `PEND12345` is sent as it is.
  it.each<[string, Setup, string | null]>([
    [
      'an 8-character pending code wins over the captured one',
      {
        // No pending invitation is arranged here: `PEND1234` arrives with the install parameters,
        // next to the longer token that it must win over.
        installParams: async () =>
          readInstallParams({ token: TOKEN, code: 'PEND1234', action: 'ward' }),
      },
      'PEND1234',
    ],
    [
      'a 7-character pending code gives way to the captured one',
      {
        pending: { action: 'ward', inviterId: 'x', code: 'PEND123' },
        clipboardText: 'CAPT1234|ward',
      },
      'CAPT1234',
    ],
    [
      'a 9-character pending code is sent when nothing was captured',
      { pending: { action: 'ward', inviterId: 'x', code: 'PEND12345' } },
      'PEND12345',
    ],
    ['no code anywhere', {}, null],
  ])('%s', async (_, setup, inviterCode) => {
    await arrange(setup);
    await start();
    expect(api.anonymousLogin).toHaveBeenCalledWith({
      deviceId: expect.any(String),
      deviceName: 'Acme Phone 9',
      brand: 'Acme',
      model: 'Phone 9',
      userAgent: 'Android/14 (Linux; Android 14; Phone 9 Build/AP2A)',
      inviterCode,
    });
  });

  it.each([
    ['a time-out', () => never<Record<string, unknown>>(), 'Anonymous login timed out'],
    [
      'a failure of the server client',
      async () => {
        // The prefix and the trailing space are there to be removed by `failureMessage` before the
        // dialog shows the text.
        throw new ApiMessageError('Exception: Network error, please check settings ');
      },
      'Network error, please check settings',
    ],
  ])(
    'on %s shows the connection error and goes on only through Retry',
    async (_, anonymousLogin, message) => {
      await arrange({ guideComplete: true, clipboardText: 'CAPT1234|ward', anonymousLogin });
      await start();
      expect(view.showConnectionError).toHaveBeenCalledWith(message);
      expect(view.go).not.toHaveBeenCalled();
      // Progress stops at 0.5, since the last step is reported only after a session exists.
      expect(view.setProgress.mock.calls).toEqual([[0.2], [0.5]]);

      api.anonymousLogin.mockImplementation(async () => {
        await PreferenceService.setToken('guest-token');
        return {};
      });
      // Retry runs `initApp` again from the capture steps on the same sequence object, which still
      // holds the invitation; a new capture replaces it only if it finds one.
      retry();
      await jest.advanceTimersByTimeAsync(30_000);
      // The invitation found by the first run is still taken.
      expect(view.go.mock.calls).toEqual([['/invite/ward-request?code=CAPT1234']]);
      expect(api.anonymousLogin).toHaveBeenLastCalledWith(
        expect.objectContaining({ brand: 'Acme', model: 'Phone 9', inviterCode: 'CAPT1234' }),
      );
    },
  );
});

describe('the invitation steps', () => {
  it('waits at most 10 s for the install parameters, then reads the clipboard', async () => {
    await arrange({
      guideComplete: true,
      token: 'tok',
      installParams: () => never(),
      clipboardText: 'CAPT1234|ward',
    });
    const sequence = new StartupSequence(platform, view);
    void sequence.checkPrivacyAndInit();
    await jest.advanceTimersByTimeAsync(9_999);
    // The install-parameter limit ends 1 ms later, and the read follows after a further 300 ms, at
    // 10,300 ms.
    expect(clipboard.reads).toBe(0);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(clipboard.reads).toBe(1);
    expect(view.go).toHaveBeenCalledWith('/invite/ward-request?code=CAPT1234');
  });

  it('does not read the clipboard when the install link gave an invitation', async () => {
    await arrange({
      token: 'tok',
      installParams: async () => readInstallParams({ token: TOKEN, action: 'ward' }),
      clipboardText: 'x',
    });
    await start();
    expect(clipboard.reads).toBe(0);
    // The text is expected to be gone although it was never read: capturing from the link leaves
    // the clipboard empty.
    expect(clipboard.text).toBe('');
  });

  it('waits for the foreground for at most ten polls before reading', async () => {
    await arrange({ token: 'tok', clipboardText: 'CAPT1234|guardian' });
    platform.isForeground = () => false;
    const sequence = new StartupSequence(platform, view);
    void sequence.checkPrivacyAndInit();
    // Ten polls of 200 ms and the 300 ms pause put the read at 2,300 ms; this stops 1 ms short of
    // it.
    await jest.advanceTimersByTimeAsync(10 * 200 + 299);
    expect(clipboard.reads).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(clipboard.reads).toBe(1);
  });

  it('never writes a token, code or clipboard text to the log', async () => {
    await arrange({
      pending: { action: 'ward', inviterId: 'x', code: 'PEND1234' },
      clipboardText: `vornal://a/invite/ward-request?token=${TOKEN}`,
    });
    await start();
    const log = lines.join('\n');
    // All three values pass through this run: the token from the clipboard, the pending code, and
    // the token that the guest sign-in stores.
    for (const secret of [TOKEN, 'PEND1234', 'guest-token']) expect(log).not.toContain(secret);
  });
});

describe('the version check', () => {
  // The guardian text decides whether anything is stored: if it is missing or not a string, the
  // other two are ignored as well. When it is present, a missing ward or referral text becomes an
  // empty string.
  it.each([
    [
      { invite_text_guardian: 'G', invite_text_ward: 'W', invite_text_referral: 'R' },
      { guardian: 'G', ward: 'W', referral: 'R' },
    ],
    [{ invite_text_guardian: 'G' }, { guardian: 'G', ward: '', referral: '' }],
    [
      { invite_text_ward: 'W', invite_text_referral: 'R' },
      { guardian: '', ward: '', referral: '' },
    ],
    [
      { invite_text_guardian: 7, invite_text_ward: 'W' },
      { guardian: '', ward: '', referral: '' },
    ],
  ])('%j caches %j', async (answer, texts) => {
    await arrange({ token: 'tok' });
    api.checkVersion.mockResolvedValue({ has_update: false, ...answer });
    await start();
    expect(api.checkVersion).toHaveBeenCalledWith('1.0.0');
    // The sequence does not wait for the version check; the time advanced in `start` lets it
    // finish first.
    expect(await PreferenceService.getInviteText()).toEqual(texts);
  });
});

describe('the agreement', () => {
  it('on a first start shows the agreement after 500 ms; agreeing stores it and starts', async () => {
    await arrange({ guideComplete: true });
    // Takes back the flag that `arrange` stored, which makes this a first start.
    await AsyncStorage.removeItem('has_agreed_privacy');
    const sequence = new StartupSequence(platform, view);
    void sequence.checkPrivacyAndInit();
    await jest.advanceTimersByTimeAsync(499);
    expect(view.prepareAgreement).toHaveBeenCalledTimes(1);
    expect(view.showAgreement).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(view.showAgreement).toHaveBeenCalledTimes(1);
    expect(await PreferenceService.hasAgreedPrivacy()).toBe(true);
    // The service URL refresh waited for the agreement.
    expect(api.refreshRoutesIfStale).toHaveBeenCalledTimes(1);
    expect(view.go).toHaveBeenCalledWith('/home');
  });

  // The wait is 500 ms less the time the splash has already been shown, never below zero: 200 ms
  // earlier leaves 300, and 800 ms earlier leaves none.
  it.each([
    [0, 500],
    [200, 300],
    [800, 0],
  ])(
    'counts the wait from the splash: shown %i ms before the sequence began, the dialog opens %i ms later',
    async (shownEarlier, opensAfter) => {
      await arrange({ guideComplete: true });
      await AsyncStorage.removeItem('has_agreed_privacy');
      view.shownAt = Date.now() - shownEarlier;
      void new StartupSequence(platform, view).checkPrivacyAndInit();
      if (opensAfter > 0) {
        await jest.advanceTimersByTimeAsync(opensAfter - 1);
        expect(view.showAgreement).not.toHaveBeenCalled();
      }
      // Needed in the zero case too, because a sleep of 0 ms still goes through a timer.
      await jest.advanceTimersByTimeAsync(1);
      expect(view.showAgreement).toHaveBeenCalledTimes(1);
    },
  );

  it('declining closes the app and nothing else runs', async () => {
    await arrange({ clipboardText: 'CAPT1234|ward' });
    await AsyncStorage.removeItem('has_agreed_privacy');
    view.showAgreement.mockResolvedValue(false);
    await start();
    expect(systemUi.calls).toEqual(['close']);
    expect(platform.getInstallParams).not.toHaveBeenCalled();
    expect(clipboard.reads).toBe(0);
    // Covers every client method, including the service URL refresh, which must not run without
    // the agreement.
    for (const call of Object.values(api)) expect(call).not.toHaveBeenCalled();
    expect(view.go).not.toHaveBeenCalled();
  });

  it('stops without routing once the splash is gone', async () => {
    await arrange({ token: 'tok', guideComplete: true });
    // Unmounted from the outset: the steps before routing still run, but progress is not reported
    // and the sequence stops after its last pause.
    view.isMounted.mockReturnValue(false);
    await start();
    expect(view.go).not.toHaveBeenCalled();
    expect(view.setProgress).not.toHaveBeenCalled();
  });
});
