/*
 * Drives the splash screen through start-up on fake timers, from the first paint to the route it
 * opens or the dialog that holds it up. Setup before each test rebuilds the preference store, the
 * server calls and a platform object around them; the tests then adjust single mocks before
 * rendering. Time moves only through `advance`, so a test sets stored preferences and mocks first,
 * renders, and then steps the clock to the moment it checks. Outcomes are read from the texts on
 * screen, the progress bar, the recorded system UI calls and the spied router.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { appLocalizationsJa } from '../../testing/catalogues';
import { FakeClipboard } from '../../platform/clipboard/fake_clipboard';
import { FakeDeviceInfo } from '../../platform/device_info/fake_device_info';
import { FakeSecureStore } from '../../platform/secure_store/fake_secure_store';
import { FakeSystemUi } from '../../platform/system_ui/fake_system_ui';
import { AppRouter } from '../../routes/app_router';
import { PreferenceService } from '../../services/preference_service';
import { startupTimeouts, type StartupPlatform } from '../../services/startup_sequence';
import { renderScreen } from '../../testing/render_screen';
import { dialogStore } from '../../widgets/dialog_store';
import { SplashScreen } from './splash_screen';

let platform: StartupPlatform;
/**
 * The platform built in the setup holds this same object, so a mock changed inside a test reaches
 * start-up as long as it is changed before that call is made.
 */
let api: Record<string, jest.Mock>;
let systemUi: FakeSystemUi;
let go: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  PreferenceService.configure({
    secureStore: new FakeSecureStore(),
    deviceInfo: new FakeDeviceInfo(),
  });
  // Replaced by a no-op: the splash stays mounted after start-up ends, and its last progress can
  // still be read.
  go = jest.spyOn(AppRouter, 'go').mockImplementation(() => undefined);
  api = {
    isLoggedIn: jest.fn(async () => Boolean(await PreferenceService.getToken())),
    checkVersion: jest.fn(async () => ({ has_update: false })),
    anonymousLogin: jest.fn(async () => {
      // The guest token goes into the real preference service, which `isLoggedIn` above reads, so
      // that call turns from false to true after a guest sign-in.
      await PreferenceService.setToken('guest');
      return {};
    }),
    resolveShortToken: jest.fn(async () => null),
    bindDevice: jest.fn(async () => undefined),
    getChannel: jest.fn(async () => 'official'),
    refreshRoutesIfStale: jest.fn(),
  };
  systemUi = new FakeSystemUi();
  platform = {
    api: api as unknown as StartupPlatform['api'],
    getInstallParams: jest.fn(async () => null),
    initializePush: jest.fn(async () => undefined),
    bindDevice: jest.fn(async () => undefined),
    clipboard: new FakeClipboard(),
    device: () => ({ brand: 'Acme', model: 'P9', release: '14', buildId: 'B1' }),
    appVersion: async () => '1.0.0',
    isForeground: () => true,
    systemUi,
    timeouts: startupTimeouts,
  };
});

afterEach(() => {
  // Dialogs live in a module-level store, not in the rendered tree, so one left open would carry
  // over into the next test.
  act(() => dialogStore.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form also lets promise callbacks run between timers, which start-up needs because its
 * steps await one another; `act` applies the resulting state updates.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Undefined while the progress is 0 and the bar is indeterminate, otherwise the rounded
 * percentage: 0.5 reads as 50.
 */
const progressNow = () => screen.getByTestId('splash-progress').props['aria-valuenow'];

it('asks for the agreement on a first start, then signs in as a guest and opens the welcome screen', async () => {
  renderScreen(<SplashScreen platform={platform} />);
  expect(screen.getByText('Vornal')).toBeTruthy();
  expect(screen.getByText('Not alone, always guarded.')).toBeTruthy();
  expect(progressNow()).toBeUndefined();
  // Together with the next step this pins the moment of the dialog: absent at 499 ms, open at 500
  // ms.
  await advance(499);
  expect(screen.queryByText('同意并继续')).toBeNull();
  await advance(1);
  fireEvent.press(screen.getByText('同意并继续'));
  await advance(1_000);

  expect(await PreferenceService.hasAgreedPrivacy()).toBe(true);
  expect(api.anonymousLogin).toHaveBeenCalledTimes(1);
  expect(progressNow()).toBe(100);
  expect(screen.queryByText(/Checking version|Authenticating|Ready/)).toBeNull();
  expect(go).toHaveBeenCalledWith('/welcome');
  expect(systemUi.calls).toEqual(['immersive', 'edgeToEdge']);
});

it.each([
  ['a first start', false, 1],
  ['a later start', true, 0],
])(
  'on the web, %s lays the agreement out unseen under the splash only until it opens',
  async (_start, agreed, warmUps) => {
    // The advance layout is switched on only when the platform is the web; `restoreAllMocks` puts
    // the property back.
    jest.replaceProperty(Platform, 'OS', 'web');
    if (agreed) await PreferenceService.setHasAgreedPrivacy();
    // Counts hidden copies too, whereas the plain query below skips them; the two together tell a
    // copy laid out unseen from one on show.
    const everyCopy = () => screen.queryAllByText('不同意并退出', { includeHiddenElements: true });
    renderScreen(<SplashScreen platform={platform} />);
    await advance(100);
    expect(everyCopy()).toHaveLength(warmUps);
    expect(screen.queryByText('不同意并退出')).toBeNull();
    if (agreed) return;
    // 100 + 400 ms reaches the 500 ms at which the dialog opens.
    await advance(400);
    // The dialog's own text, the unseen copy gone with its opening.
    expect(everyCopy()).toHaveLength(1);
    expect(screen.getByText('不同意并退出')).toBeTruthy();
  },
);

it('closes the app when the refusal is confirmed, without a single server call', async () => {
  renderScreen(<SplashScreen platform={platform} />);
  await advance(500);
  fireEvent.press(screen.getByText('不同意并退出'));
  await advance(0);
  fireEvent.press(screen.getByText('确认退出'));
  // Long enough for any delayed step to show itself, so the checks below cover more than the
  // instant after the refusal.
  await advance(30_000);
  expect(systemUi.calls).toEqual(['immersive', 'close']);
  for (const call of Object.values(api)) expect(call).not.toHaveBeenCalled();
  expect(platform.getInstallParams).not.toHaveBeenCalled();
  expect(go).not.toHaveBeenCalled();
});

it('shows the connection error in the language in force, keeps it on a back press and retries', async () => {
  await PreferenceService.setHasAgreedPrivacy();
  const backListeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    return { remove: () => undefined };
  });
  // Only the first sign-in hangs, so nothing but the timeout can end it; the retry falls back to
  // the setup's mock and succeeds.
  api.anonymousLogin.mockImplementationOnce(() => new Promise(() => undefined));
  renderScreen(<SplashScreen platform={platform} />, appLocalizationsJa);
  await advance(10_000);

  expect(screen.getByText('接続エラー')).toBeTruthy();
  expect(screen.getByText('Anonymous login timed out')).toBeTruthy();
  expect(progressNow()).toBe(50);
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  // Without a listener the loop below would pass having checked nothing.
  expect(backListeners).not.toHaveLength(0);
  act(() => {
    // Returning true marks the back press as handled, which keeps the system from leaving the app.
    for (const listener of backListeners) expect(listener()).toBe(true);
  });
  expect(screen.getByText('再試行')).toBeTruthy();
  expect(go).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('再試行'));
  await advance(10_000);
  expect(screen.queryByText('接続エラー')).toBeNull();
  expect(api.anonymousLogin).toHaveBeenCalledTimes(2);
  expect(go).toHaveBeenCalledWith('/welcome');
});

it('shows the English title in Simplified Chinese', async () => {
  await PreferenceService.setHasAgreedPrivacy();
  // Fails on every attempt, unlike the single hang above. The dialog shows the message without its
  // "Exception: " prefix.
  api.anonymousLogin.mockRejectedValue(new Error('Exception: Service unavailable'));
  renderScreen(<SplashScreen platform={platform} />);
  await advance(10_000);
  expect(screen.getByText('连接错误')).toBeTruthy();
  expect(screen.getByText('Service unavailable')).toBeTruthy();
  expect(screen.getByText('Retry')).toBeTruthy();
});
