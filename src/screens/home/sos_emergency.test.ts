/*
 * Runs raiseSosEmergency against fake permissions, a fake location source and mocked callbacks,
 * and checks what reaches triggerEmergency. The tests take a fresh set from setUp, whose defaults
 * lead to a request with a position, and then change the answers they are about. A missing
 * consent, permission or position costs the request its location but does not stop it. The nested
 * group uses fake timers to step up to the 10 s limit and onto it, showing that the slow steps
 * share one limit instead of each having its own.
 */
import { appLocalizationsEn } from '../../testing/catalogues';
import type { JsonMap } from '../../models/json_value';
import { FakeLocation } from '../../platform/location/fake_location';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import { raiseSosEmergency, SOS_REASON, type SosDeps } from './sos_emergency';

// The defaults are not used here; this keeps the notification module out of the test.
jest.mock('../../platform/permissions/permissions', () => ({ permissions: {} }));

/**
 * Null is not the same as leaving the argument out: an omitted profile falls back to one that
 * allows sharing, while null gives a getProfile that never settles.
 */
function setUp(profile: JsonMap | null = { settings: { allow_location_share: true } }) {
  const permissions = new FakePermissions();
  const location = new FakeLocation();
  const triggerEmergency = jest.fn(async () => undefined);
  // The unused parameter gives the mock its argument type, so that a test can replace the
  // implementation with one that keeps the signal.
  const confirmLocationRationale = jest.fn(async (_signal: AbortSignal) => true);
  const showError = jest.fn();
  const deps: SosDeps = {
    l10n: appLocalizationsEn,
    getProfile: () => (profile ? Promise.resolve(profile) : new Promise<JsonMap>(() => {})),
    offlineProfile: () => null,
    permissions,
    location,
    triggerEmergency,
    confirmLocationRationale,
    showError,
    isShown: () => true,
    waitMs: 10_000,
  };
  return { deps, permissions, location, triggerEmergency, confirmLocationRationale, showError };
}

const here = { lat: 31.2304, lng: 121.4737, address: '' };

describe('raiseSosEmergency', () => {
  it('sends the position when sharing is allowed and the permission granted', async () => {
    const { deps, triggerEmergency } = setUp();
    await raiseSosEmergency(deps);
    expect(triggerEmergency).toHaveBeenCalledWith({
      reason: SOS_REASON,
      type: 'manual',
      location: here,
    });
  });

  // Only the boolean true counts as consent; the text 'true' is handled like a refusal.
  it.each([
    ['no settings', {}],
    ['sharing absent', { settings: {} }],
    ['sharing off', { settings: { allow_location_share: false } }],
    ['sharing as text', { settings: { allow_location_share: 'true' } }],
  ])('sends no location and asks nothing with %s', async (_, profile) => {
    const { deps, permissions, location, triggerEmergency } = setUp(profile);
    await raiseSosEmergency(deps);
    expect(triggerEmergency).toHaveBeenCalledWith({
      reason: SOS_REASON,
      type: 'manual',
      location: null,
    });
    // Consent is settled before the device is touched: without it there is neither a permission
    // prompt nor a position request.
    expect(permissions.requested).toEqual([]);
    expect(location.currentRequests).toBe(0);
  });

  it('asks after the rationale when the permission was denied, and sends what it gets', async () => {
    const { deps, permissions, triggerEmergency, confirmLocationRationale } = setUp();
    // The first answer is the state found by the check, the second is what the system prompt then
    // gives.
    permissions.answer('location', 'denied', 'granted');
    await raiseSosEmergency(deps);
    expect(confirmLocationRationale).toHaveBeenCalledTimes(1);
    expect(permissions.requested).toEqual(['location']);
    expect(triggerEmergency).toHaveBeenCalledWith({
      reason: SOS_REASON,
      type: 'manual',
      location: here,
    });
  });

  it('sends no location when the user refuses the rationale, without a system prompt', async () => {
    const { deps, permissions, triggerEmergency, confirmLocationRationale } = setUp();
    permissions.answer('location', 'denied', 'granted');
    // The prompt would have been granted, so the null location below comes from this refusal
    // alone.
    confirmLocationRationale.mockResolvedValue(false);
    await raiseSosEmergency(deps);
    expect(permissions.requested).toEqual([]);
    expect(triggerEmergency).toHaveBeenCalledWith({
      reason: SOS_REASON,
      type: 'manual',
      location: null,
    });
  });

  it('sends no location when the prompt is refused again', async () => {
    const { deps, permissions, triggerEmergency } = setUp();
    permissions.answer('location', 'denied');
    await raiseSosEmergency(deps);
    expect(triggerEmergency).toHaveBeenCalledWith({
      reason: SOS_REASON,
      type: 'manual',
      location: null,
    });
  });

  it('neither explains nor prompts when the permission is denied for good', async () => {
    const { deps, permissions, triggerEmergency, confirmLocationRationale } = setUp();
    permissions.answer('location', 'permanentlyDenied');
    await raiseSosEmergency(deps);
    expect(confirmLocationRationale).not.toHaveBeenCalled();
    expect(permissions.requested).toEqual([]);
    expect(triggerEmergency).toHaveBeenCalledWith({
      reason: SOS_REASON,
      type: 'manual',
      location: null,
    });
  });

  it('says so when location services are off, and still sends the emergency', async () => {
    const { deps, location, triggerEmergency, showError } = setUp();
    // This case differs from the other missing positions in that the user is told, in the text of
    // the English catalogue.
    location.serviceEnabled = false;
    await raiseSosEmergency(deps);
    expect(showError).toHaveBeenCalledWith('Location services are disabled.');
    expect(triggerEmergency).toHaveBeenCalledWith({
      reason: SOS_REASON,
      type: 'manual',
      location: null,
    });
  });

  it('sends no location when the position fails and none is known', async () => {
    const { deps, location, triggerEmergency } = setUp();
    // A failed fix is absorbed: the call still resolves and the request goes out without a
    // location.
    location.failWith = new Error('no fix');
    await raiseSosEmergency(deps);
    expect(triggerEmergency).toHaveBeenCalledWith({
      reason: SOS_REASON,
      type: 'manual',
      location: null,
    });
  });

  it('raises the failure of the emergency request', async () => {
    const { deps, triggerEmergency } = setUp();
    // Unlike a failed position, a failed request rejects the returned promise, so the caller
    // learns that the emergency did not get through.
    triggerEmergency.mockRejectedValue(new Error('Server busy'));
    await expect(raiseSosEmergency(deps)).rejects.toThrow('Server busy');
  });

  describe('with a slow service or position', () => {
    beforeEach(() => jest.useFakeTimers());
    // Real timers come back after each test, so the frozen clock does not leak out of this group.
    afterEach(() => jest.useRealTimers());

    it('waits 10 s for a position, then sends the last known one', async () => {
      const { deps, location, triggerEmergency } = setUp();
      // With null the fake leaves the position request pending, so only the time limit can end
      // that wait.
      location.current = null;
      location.lastKnown = { latitude: 1.5, longitude: 2.5 };
      const done = raiseSosEmergency(deps);
      // Stopping 1 ms short and then adding it pins the limit from both sides. The async form also
      // lets pending promises run between timers, which the chain of awaited steps needs to move
      // on.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(triggerEmergency).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(triggerEmergency).toHaveBeenCalledWith({
        reason: SOS_REASON,
        type: 'manual',
        location: { lat: 1.5, lng: 2.5, address: '' },
      });
    });

    it('sends without a location when no position comes and none is known', async () => {
      const { deps, location, triggerEmergency } = setUp();
      location.current = null;
      const done = raiseSosEmergency(deps);
      await jest.advanceTimersByTimeAsync(10_000);
      await done;
      expect(triggerEmergency).toHaveBeenCalledWith({
        reason: SOS_REASON,
        type: 'manual',
        location: null,
      });
    });

    it('reads the stored profile when the profile takes longer than 5 s', async () => {
      const { deps, triggerEmergency } = setUp(null);
      deps.offlineProfile = () => ({ settings: { allow_location_share: true } });
      const done = raiseSosEmergency(deps);
      // The profile has a shorter wait of its own. The stored copy and the fake position then
      // answer at once, so the request leaves at 5 s without using up the full 10 s.
      await jest.advanceTimersByTimeAsync(5_000);
      await done;
      expect(triggerEmergency).toHaveBeenCalledWith({
        reason: SOS_REASON,
        type: 'manual',
        location: here,
      });
    });

    it('sends without a location when the rationale goes unanswered for 10 s', async () => {
      const { deps, permissions, triggerEmergency, confirmLocationRationale } = setUp();
      permissions.answer('location', 'denied');
      // This promise never settles, so the request can only leave because the wait for the user is
      // cut off.
      confirmLocationRationale.mockReturnValue(new Promise<boolean>(() => {}));
      const done = raiseSosEmergency(deps);
      await jest.advanceTimersByTimeAsync(9_999);
      expect(triggerEmergency).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(triggerEmergency).toHaveBeenCalledWith({
        reason: SOS_REASON,
        type: 'manual',
        location: null,
      });
    });

    it('sends without a location when the profile is late and nothing is stored', async () => {
      const { deps, triggerEmergency } = setUp(null);
      const done = raiseSosEmergency(deps);
      // The full 10 s covers the profile's 5 s and whatever remains of the overall limit; when
      // exactly the request left is not checked here.
      await jest.advanceTimersByTimeAsync(10_000);
      await done;
      expect(triggerEmergency).toHaveBeenCalledWith({
        reason: SOS_REASON,
        type: 'manual',
        location: null,
      });
    });

    // Being a function, this can stand in directly for any step that returns a promise, and it
    // gives a new pending promise on each call.
    const never = <T>() => new Promise<T>(() => {});
    // The delay runs on the fake clock, so it passes only as the test advances the time.
    const after = <T>(ms: number, value: T) =>
      new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

    // Each row is slow at several steps; the request still leaves 10 s after the slide.
    it.each<[string, (set: ReturnType<typeof setUp>) => void]>([
      [
        'a slow profile, an unanswered rationale and no fix',
        ({ deps, permissions, location, confirmLocationRationale }) => {
          // At 4 s the profile still arrives within its 5 s, which leaves 6 s for a rationale that
          // nobody answers.
          deps.getProfile = () => after(4_000, { settings: { allow_location_share: true } });
          permissions.answer('location', 'denied', 'granted');
          confirmLocationRationale.mockReturnValue(never());
          location.current = null;
        },
      ],
      [
        'a stored profile after 5 s, a rationale confirmed at 8 s and no fix',
        ({ deps, permissions, location, confirmLocationRationale }) => {
          deps.getProfile = never;
          deps.offlineProfile = () => ({ settings: { allow_location_share: true } });
          permissions.answer('location', 'denied', 'granted');
          // Asked at 5 s and answered 3 s later, the rationale leaves 2 s for the position. A
          // fresh 10 s for that step would send the request at 18 s.
          confirmLocationRationale.mockReturnValue(after(3_000, true));
          location.current = null;
        },
      ],
      [
        'a slow check of location services and a last position that never comes',
        ({ location }) => {
          // The check takes 6 of the 10 s. The last known position is then no way out either, as
          // reading it never ends.
          location.isServiceEnabled = () => after(6_000, true);
          location.current = null;
          location.lastKnownPosition = never;
        },
      ],
      [
        'a failed fix and a last position that never comes',
        ({ location }) => {
          // The fix fails at once, so nearly the whole limit is spent on the fallback, which shows
          // that this wait is bounded too.
          location.failWith = new Error('no fix');
          location.lastKnownPosition = never;
        },
      ],
      [
        'a slow permission check',
        ({ permissions }) => {
          permissions.status = () => after(60_000, 'granted' as const);
        },
      ],
    ])('sends 10 s after the slide with %s', async (_, slow) => {
      const set = setUp();
      // The slow steps must be in place before the call below, which starts using the dependencies
      // straight away.
      slow(set);
      // Not awaited, because the promise cannot settle until the clock is advanced below; awaiting
      // it here would hang the test.
      void raiseSosEmergency(set.deps);
      await jest.advanceTimersByTimeAsync(9_999);
      expect(set.triggerEmergency).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(set.triggerEmergency).toHaveBeenCalledWith({
        reason: SOS_REASON,
        type: 'manual',
        location: null,
      });
    });

    it('closes the rationale when it stops waiting, and prompts nothing after', async () => {
      const { deps, permissions, confirmLocationRationale, triggerEmergency } = setUp();
      permissions.answer('location', 'denied', 'granted');
      let signal: AbortSignal | undefined;
      // A rationale answered yes just after the deadline.
      confirmLocationRationale.mockImplementation((given) => {
        signal = given;
        // The yes comes at 10_001 ms, 1 ms after the limit has sent the request.
        return after(10_001, true);
      });
      void raiseSosEmergency(deps);
      await jest.advanceTimersByTimeAsync(9_999);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(signal?.aborted).toBe(true);
      expect(triggerEmergency).toHaveBeenCalledTimes(1);
      // This carries the clock to 10_010 ms, past the late yes. The empty list then shows that the
      // answer was dropped and did not open a system prompt after the request had gone.
      await jest.advanceTimersByTimeAsync(10);
      expect(permissions.requested).toEqual([]);
    });
  });
});
