/*
 * Drives the real slider and emergency flow on fake timers, with fakes for the profile,
 * permissions, position, haptics and request. A test renders through setUp, moves the thumb with
 * drag, then calls release, which starts the emergency without waiting for it. Advancing the
 * timers inside an async act lets that work settle before anything is checked. The dialog store
 * and the attached shell are shared between tests, so they are reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { appLocalizationsEn } from '../../testing/catalogues';
import { FakeHaptics } from '../../platform/haptics/fake_haptics';
import { FakeLocation } from '../../platform/location/fake_location';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import { ApiMessageError } from '../../services/api/failures';
import { AppShell } from '../../services/app_shell';
import { renderScreen } from '../../testing/render_screen';
import { dialogStore } from '../../widgets/dialog_store';
import { HomeShownProvider } from './home_shown_scope';
import { showLocationPermissionRationale, type SosDeps } from './sos_emergency';
import { SosSlider } from './sos_slider';

// Keeps the device's permissions module from loading when sos_emergency is imported; setUp
// supplies FakePermissions.
jest.mock('../../platform/permissions/permissions', () => ({ permissions: {} }));

/**
 * The slider on a home tab that is shown while `home.shown` holds. With `askLocation` sharing
 * is allowed, the permission denied (granted on request), and the real rationale dialog asks.
 */
function setUp({ askLocation = false } = {}) {
  // Resolves by default, which the slider treats as a confirmed SOS; tests override single calls
  // with the Once variants.
  const triggerEmergency = jest.fn(async () => undefined);
  const haptics = new FakeHaptics();
  const permissions = new FakePermissions();
  if (askLocation) permissions.answer('location', 'denied', 'granted');
  // A mutable object, so a test can hide the home tab after rendering: the provider's function
  // reads the flag at each call.
  const home = { shown: true };
  const sosDeps = (isShown: () => boolean): SosDeps => ({
    l10n: appLocalizationsEn,
    // Without askLocation sharing is off, so locationBy stops before it looks at permissions and
    // the emergency carries a null location.
    getProfile: async () => ({ settings: { allow_location_share: askLocation } }),
    offlineProfile: () => null,
    permissions,
    location: new FakeLocation(),
    triggerEmergency,
    confirmLocationRationale: (signal) =>
      showLocationPermissionRationale(appLocalizationsEn, signal),
    showError: jest.fn(),
    isShown,
    waitMs: 10_000,
  });
  renderScreen(
    <HomeShownProvider value={() => home.shown}>
      <SosSlider sosDeps={sosDeps} haptics={haptics} />
    </HomeShownProvider>,
  );
  // A 300-wide track: the thumb travels 236.
  fireEvent(screen.getByTestId('sos-track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 64 } },
  });
  return { triggerEmergency, haptics, permissions, home };
}

/**
 * The second style entry holds the computed left: position * 236 + 8 - 1 on this track, so 7 at
 * rest and 243 at the end.
 */
const thumbLeft = () => screen.getByTestId('sos-thumb').props.style[1].left as number;

/**
 * Each move is a distance relative to the previous one. The finger starts at page x 100 on every
 * call, and the grant resets the slider's last x, so a second drag continues from where the thumb
 * stands. It does not release.
 */
function drag(...moves: number[]) {
  const thumb = screen.getByTestId('sos-thumb');
  let x = 100;
  fireEvent(thumb, 'responderGrant', { nativeEvent: { pageX: x } });
  for (const dx of moves) {
    x += dx;
    fireEvent(thumb, 'responderMove', { nativeEvent: { pageX: x } });
  }
}

/**
 * The release handler reads only the stored position, so the event can be empty.
 */
const release = () => fireEvent(screen.getByTestId('sos-thumb'), 'responderRelease', {});

describe('SosSlider', () => {
  let detach: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    // Toasts take their texts from the shell.
    detach = AppShell.attach({ l10n: appLocalizationsEn, go: jest.fn() });
  });
  afterEach(() => {
    detach();
    // Closes a dialog that a test left open, so it cannot show up in the next one; act covers the
    // re-render this may cause.
    act(() => dialogStore.closeAll());
    jest.useRealTimers();
  });

  it('shows its label in capitals', () => {
    setUp();
    expect(screen.getByText('SLIDE TO SOS')).toBeTruthy();
  });

  // 212 / 236 is about 0.898, just under the 0.9 threshold. The 3 s wait would also reveal an
  // emergency raised late.
  it('snaps back without an emergency after a drag of 212 on a 300-wide track', async () => {
    const { triggerEmergency, haptics } = setUp();
    drag(212);
    expect(thumbLeft()).toBeCloseTo(7 + 212, 5);
    release();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3_000);
    });
    expect(triggerEmergency).not.toHaveBeenCalled();
    expect(haptics.impacts).toEqual([]);
    expect(thumbLeft()).toBe(7);
  });

  // 213 / 236 is about 0.903, just over the threshold, and split in two moves to show that they
  // add up.
  it('raises the emergency after a drag of 213, then returns 2 s after the answer', async () => {
    const { triggerEmergency, haptics } = setUp();
    drag(100, 113);
    release();
    await act(async () => {
      // Advancing by zero still runs the pending promises, which takes the request and its answer
      // through.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(haptics.impacts).toEqual(['heavy']);
    expect(triggerEmergency).toHaveBeenCalledWith({
      reason: 'User triggered SOS slider',
      type: 'manual',
      location: null,
    });
    expect(screen.getByText('SOS sent! Guardians notified.')).toBeTruthy();
    await act(async () => {
      // The reset timer starts at the answer, so one millisecond before 2 s the thumb is still at
      // 220.
      await jest.advanceTimersByTimeAsync(1_999);
    });
    expect(thumbLeft()).toBeGreaterThan(200);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(thumbLeft()).toBe(7);
  });

  // The share of the way is clamped to 0 to 1, so overshooting either end leaves the thumb at 243
  // or 7.
  it('keeps the thumb within the track', () => {
    setUp();
    drag(1_000);
    expect(thumbLeft()).toBe(7 + 236);
    drag(-5_000);
    expect(thumbLeft()).toBe(7);
  });

  it.each([
    ['refused: back after 2 s', new ApiMessageError('Service unavailable'), false],
    [
      'whose answer never came: ready at once for another slide',
      new ApiMessageError('Network timeout, please check your connection', true),
      true,
    ],
  ])('shows the failure with the service text; an SOS %s', async (_case, failure, readyAtOnce) => {
    const { triggerEmergency } = setUp();
    // Only the first request fails; the second slide falls back to the resolving default.
    triggerEmergency.mockRejectedValueOnce(failure);
    drag(236);
    release();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText(`SOS failed: ${failure.message}`)).toBeTruthy();
    // A refusal leaves the thumb at the end for now, while an unknown outcome moves it back
    // without a timer.
    expect(thumbLeft() === 7).toBe(readyAtOnce);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2_000);
    });
    expect(thumbLeft()).toBe(7);
    drag(236);
    release();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(triggerEmergency).toHaveBeenCalledTimes(2);
  });

  it('raises a second emergency on a second release while the first is being sent', async () => {
    const { triggerEmergency } = setUp();
    // Replaced with the real resolver once the mock is called, so it answers nothing until the
    // slide has sent its request.
    let answer: () => void = () => {};
    triggerEmergency.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))),
    );
    drag(236);
    release();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // No reset timer runs before the answer, so the thumb is still at the end and has to be pulled
    // back before it can be slid again.
    drag(-236, 236);
    release();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(triggerEmergency).toHaveBeenCalledTimes(2);
    // Lets the first emergency finish inside act before the test ends.
    await act(async () => answer());
  });

  // queryByText gives null instead of throwing, so the same helper checks presence and absence.
  const rationale = () => screen.queryByText('Location Permission Required');
  const noLocation = { reason: 'User triggered SOS slider', type: 'manual', location: null };

  it('closes the location rationale when the emergency stops waiting, and prompts nothing', async () => {
    const { triggerEmergency, permissions } = setUp({ askLocation: true });
    drag(236);
    release();
    await act(async () => {
      // Nobody answers the dialog, so the request is held until the 10,000 ms of waitMs are up.
      await jest.advanceTimersByTimeAsync(9_999);
    });
    expect(rationale()).toBeTruthy();
    expect(triggerEmergency).not.toHaveBeenCalled();
    await act(async () => {
      // The deadline aborts the signal, which closes the dialog with a no; askForLocation then
      // returns denied without reaching the system prompt.
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(rationale()).toBeNull();
    expect(triggerEmergency).toHaveBeenCalledWith(noLocation);
    expect(permissions.requested).toEqual([]);
  });

  it('takes the back key as a no to the rationale', async () => {
    // Collects the handlers registered for the back key, so the test can press it without a
    // device.
    const listeners: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    try {
      const { triggerEmergency, permissions } = setUp({ askLocation: true });
      drag(236);
      release();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(rationale()).toBeTruthy();
      await act(async () => {
        // Imitates React Native's order: the latest handler runs first, and the first to return
        // true ends the search.
        [...listeners].reverse().some((listener) => listener() === true);
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(rationale()).toBeNull();
      expect(permissions.requested).toEqual([]);
      // The emergency goes out at once after the no, without waiting for the deadline.
      expect(triggerEmergency).toHaveBeenCalledWith(noLocation);
    } finally {
      // Restored even when a check fails, so later tests get the real BackHandler.
      spy.mockRestore();
    }
  });

  it('neither asks nor toasts once the home tab has gone, and still sends', async () => {
    const { triggerEmergency, permissions, home } = setUp({ askLocation: true });
    // Hidden before the release, so locationBy skips the rationale for the denied permission and
    // goes on without a position.
    home.shown = false;
    drag(236);
    release();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(rationale()).toBeNull();
    expect(permissions.requested).toEqual([]);
    expect(triggerEmergency).toHaveBeenCalledWith(noLocation);
    expect(screen.queryByText('SOS sent! Guardians notified.')).toBeNull();
  });

  it('does not toast the outcome over another screen', async () => {
    const { triggerEmergency, home } = setUp();
    let answer: () => void = () => {};
    triggerEmergency.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))),
    );
    drag(236);
    release();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // The tab is still shown when the slide is released and goes only while the request is
    // pending, so this passes only if isShown is asked again after the answer.
    home.shown = false;
    await act(async () => answer());
    expect(screen.queryByText('SOS sent! Guardians notified.')).toBeNull();
  });
});
