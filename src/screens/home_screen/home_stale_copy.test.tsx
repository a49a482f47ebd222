/*
 * Mounts the home screen over an offline profile whose silent mode has already ended, and checks
 * when the screen may send endSilentMode. The copy reaches the screen through quietArrival at
 * once, while getProfile stays pending until a test settles it by hand. The cases then leave the
 * read open, reject it or answer it, and move the fake clock on so that timers in the screen can
 * act. The call is expected in one case alone: a past end time that came with the service's own
 * answer.
 */
import { act, screen } from '@testing-library/react-native';
import type { JsonMap } from '../../models/json_value';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import { ApiScope } from '../../providers/api_scope';
import type { ApiService } from '../../services/api_service';
import { cachedRead } from '../../services/api/cached_read';
import { renderScreen } from '../../testing/render_screen';
import type { ArrivalDeps } from './arrival_checks';
import { HomeScreen } from './home_screen';

jest.mock('../../platform/permissions/permissions', () => ({ permissions: {} }));
// Only the silent view is drawn for real here.
jest.mock('../home/home_normal_mode', () => {
  const { Text } = require('react-native');
  return { HomeNormalMode: () => <Text>normal view</Text> };
});

const NOW = Date.UTC(2026, 2, 5, 12, 0, 0);
const HOUR = 3_600_000;
/**
 * NOW - HOUR gives an end at 11:00 UTC and NOW + 2 * HOUR one at 14:00. The enabled flag is true
 * in both, so just the end time tells an ended mode from a running one.
 */
const silentUntil = (end: number) => ({
  settings: { silent_mode_enabled: true, silent_mode_end_time: new Date(end).toISOString() },
});

/** Arrival checks that find nothing to do. */
function quietArrival(copy: JsonMap): ArrivalDeps {
  const none = async () => undefined;
  return {
    setGuideComplete: none,
    initNotificationService: () => undefined,
    getPendingInvite: async () => ({ inviterId: null, action: null, code: null }),
    clearPendingInvite: none,
    showBindingDialog: () => undefined,
    bindDevice: none,
    permissions: new FakePermissions(),
    captureClipboardInvite: async () => null,
    checkUpdate: none,
    submitStoredFirstContact: async () => false,
    offlineProfile: () => copy,
  };
}

/** Home from a copy whose silent mode ended an hour ago, the profile read still on its way. */
function homeFromStaleCopy() {
  // Do nothing until the screen asks for the profile; the promise's executor then replaces both at
  // once.
  let answer: (profile: JsonMap) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const api = {
    getProfile: jest.fn(
      () =>
        new Promise<JsonMap>((resolve, reject) => {
          answer = resolve;
          fail = reject;
        }),
    ),
    endSilentMode: jest.fn(async () => undefined),
    getContacts: jest.fn(async () => []),
  };
  renderScreen(
    <ApiScope.Provider value={api as unknown as ApiService}>
      <HomeScreen deps={quietArrival(silentUntil(NOW - HOUR))} />
    </ApiScope.Provider>,
  );
  // Wrapped, because answer and fail are reassigned when getProfile runs: returning the variables
  // themselves could hand out the initial no-ops.
  return { api, answer: (profile: JsonMap) => answer(profile), fail: (e: Error) => fail(e) };
}

/**
 * The async advance lets promise callbacks run between timers, and act applies the state changes
 * they cause.
 */
const run = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('the home drawn from an offline copy whose silent mode has ended', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('draws the silent view and sends nothing while the profile read is on its way', async () => {
    const { api } = homeFromStaleCopy();
    expect(screen.getByText('Silent Mode Active')).toBeOnTheScreen();
    await run(30_000);
    expect(api.endSilentMode).not.toHaveBeenCalled();
  });

  it('sends nothing when the profile read fails: the copy stays a drawing', async () => {
    const { api, fail } = homeFromStaleCopy();
    await run(100);
    await act(async () => fail(new Error('offline')));
    await run(30_000);
    expect(api.endSilentMode).not.toHaveBeenCalled();
  });

  it('sends nothing when the profile read answers with the offline copy', async () => {
    const { api, answer } = homeFromStaleCopy();
    await run(100);
    // The first function rejects, so the result comes from the offline copy. Its content equals
    // the answer in the last case, where the call is expected, so the screen has to go by where
    // the profile came from.
    const copy = await cachedRead(
      () => Promise.reject(new Error('offline')),
      () => silentUntil(NOW - HOUR),
    );
    await act(async () => answer(copy));
    await run(30_000);
    expect(api.endSilentMode).not.toHaveBeenCalled();
  });

  it('keeps a silent mode set meanwhile on another device', async () => {
    const { api, answer } = homeFromStaleCopy();
    await run(100);
    await act(async () => answer(silentUntil(NOW + 2 * HOUR)));
    await run(5_000);
    expect(api.endSilentMode).not.toHaveBeenCalled();
    // The end lies 7,200 s after NOW and the clock has moved 100 ms + 5,000 ms, which leaves
    // 7,194.9 s. The expected text is 7,195 s; cutting off the fraction would show 54 seconds
    // instead.
    expect(screen.getByTestId('silent-restore')).toHaveTextContent('Restore in 01:59:55');
  });

  it('ends silent mode once the service itself says its end has passed', async () => {
    const { api, answer } = homeFromStaleCopy();
    await run(100);
    await act(async () => answer(silentUntil(NOW - HOUR)));
    await run(2_000);
    expect(api.endSilentMode).toHaveBeenCalledTimes(1);
  });
});
