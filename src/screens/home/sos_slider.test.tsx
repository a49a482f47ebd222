import { act, fireEvent, screen } from '@testing-library/react-native';
import { appLocalizationsEn } from '../../l10n/app_localizations';
import { FakeHaptics } from '../../platform/haptics/fake_haptics';
import { FakeLocation } from '../../platform/location/fake_location';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import { ApiMessageError } from '../../services/api/failures';
import { AppShell } from '../../services/app_shell';
import { renderScreen } from '../../testing/render_screen';
import type { SosDeps } from './sos_emergency';
import { SosSlider } from './sos_slider';

jest.mock('../../platform/permissions/permissions', () => ({ permissions: {} }));

function setUp() {
  const triggerEmergency = jest.fn(async () => undefined);
  const haptics = new FakeHaptics();
  const sosDeps = (isShown: () => boolean): SosDeps => ({
    l10n: appLocalizationsEn,
    getProfile: async () => ({ settings: { allow_location_share: false } }),
    offlineProfile: () => null,
    permissions: new FakePermissions(),
    location: new FakeLocation(),
    triggerEmergency,
    confirmLocationRationale: async () => true,
    showError: jest.fn(),
    isShown,
    waitMs: 10_000,
  });
  renderScreen(<SosSlider sosDeps={sosDeps} haptics={haptics} />);
  // A 300-wide track: the thumb travels 236.
  fireEvent(screen.getByTestId('sos-track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 64 } },
  });
  return { triggerEmergency, haptics };
}

const thumbLeft = () => screen.getByTestId('sos-thumb').props.style[1].left as number;

function drag(...moves: number[]) {
  const thumb = screen.getByTestId('sos-thumb');
  let x = 100;
  fireEvent(thumb, 'responderGrant', { nativeEvent: { pageX: x } });
  for (const dx of moves) {
    x += dx;
    fireEvent(thumb, 'responderMove', { nativeEvent: { pageX: x } });
  }
}

const release = () => fireEvent(screen.getByTestId('sos-thumb'), 'responderRelease', {});

describe('SosSlider', () => {
  let detach: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    // The emergency's outcome is told while the app is shown, whichever tab is open.
    detach = AppShell.attach({ l10n: appLocalizationsEn, go: jest.fn() });
  });
  afterEach(() => {
    detach();
    jest.useRealTimers();
  });

  it('shows its label in capitals', () => {
    setUp();
    expect(screen.getByText('SLIDE TO SOS')).toBeTruthy();
  });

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

  it('raises the emergency after a drag of 213, then returns 2 s after the answer', async () => {
    const { triggerEmergency, haptics } = setUp();
    drag(100, 113);
    release();
    await act(async () => {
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
      await jest.advanceTimersByTimeAsync(1_999);
    });
    expect(thumbLeft()).toBeGreaterThan(200);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(thumbLeft()).toBe(7);
  });

  it('keeps the thumb within the track', () => {
    setUp();
    drag(1_000);
    expect(thumbLeft()).toBe(7 + 236);
    drag(-5_000);
    expect(thumbLeft()).toBe(7);
  });

  it('shows the failure with the service text', async () => {
    const { triggerEmergency } = setUp();
    triggerEmergency.mockRejectedValue(new ApiMessageError('Service unavailable'));
    drag(236);
    release();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('SOS failed: Service unavailable')).toBeTruthy();
  });

  it('raises a second emergency on a second release while the first is being sent', async () => {
    const { triggerEmergency } = setUp();
    let answer: () => void = () => {};
    triggerEmergency.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))),
    );
    drag(236);
    release();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    drag(-236, 236);
    release();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(triggerEmergency).toHaveBeenCalledTimes(2);
    await act(async () => answer());
  });
});
