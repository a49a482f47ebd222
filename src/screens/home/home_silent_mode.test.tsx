/*
 * Drives the silent home view against a mocked service and a fake clock, and checks what the user
 * sees and what is sent. Each test goes through renderSilent, then moves time, taps or starts a
 * drag, and reads the restore line, the recorded calls and the toasts. Time and promises are moved
 * separately: advancing the clock runs the view's ticks, while settle lets answers from the
 * service arrive. The mocks, the toast spy and the dialog store are shared by the tests, so the
 * hooks around each test reset them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appLocalizationsEn, appLocalizationsZh } from '../../testing/catalogues';
import { FakeHaptics } from '../../platform/haptics/fake_haptics';
import { FakeLocation } from '../../platform/location/fake_location';
import type { Permissions } from '../../platform/permissions/permissions';
import { ApiService } from '../../services/api_service';
import { ApiMessageError } from '../../services/api/failures';
import { AppShell } from '../../services/app_shell';
import { ToastService } from '../../services/toast_service';
import { dialogStore } from '../../widgets/dialog_store';
import { renderScreen } from '../../testing/render_screen';
import { HomeSilentMode } from './home_silent_mode';
import type { SosDeps } from './sos_emergency';

// Jest hoists this call above the imports, so the ApiService they load, here and inside the view,
// is already the mocked one.
jest.mock('../../services/api_service', () => ({
  ApiService: {
    instance: {
      endSilentMode: jest.fn(async () => undefined),
      getContacts: jest.fn(async () => []),
    },
  },
}));

const endSilentMode = ApiService.instance.endSilentMode as jest.Mock;
const getContacts = ApiService.instance.getContacts as jest.Mock;
/**
 * Months count from 0 in Date.UTC, so this is noon UTC on 1 June 2024.
 */
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
const SECOND = 1_000;
const HOUR = 3_600_000;
const failure = new ApiMessageError('Server busy');

let toasts: jest.SpyInstance;
let detach: () => void;
beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks only forgets calls. mockReset also drops answers, so a lasting rejection set by
  // one test cannot reach the next.
  endSilentMode.mockReset().mockResolvedValue(undefined);
  getContacts.mockReset().mockResolvedValue([]);
  // Fakes Date as well as the timers, so Date.now() in the view and its one-second interval
  // advance together.
  jest.useFakeTimers({ now: NOW });
  toasts = jest.spyOn(ToastService, 'show');
  detach = AppShell.attach({ l10n: appLocalizationsEn, go: jest.fn() });
});
afterEach(() => {
  // The store outlives a render, and some tests end with their dialog still open; without this it
  // would carry over into the next test.
  act(() => dialogStore.closeAll());
  detach();
  toasts.mockRestore();
  jest.useRealTimers();
});

/**
 * Texts of the error toasts in the order they were shown; success toasts carry isError false and
 * are left out.
 */
const errorToasts = () =>
  toasts.mock.calls.filter(([, options]) => options?.isError === true).map(([text]) => text);
const restoreLine = () => screen.getByTestId('silent-restore');
/**
 * An empty async act lets settled promises run their handlers and redraws the view, without moving
 * the fake clock, so no tick fires.
 */
const settle = () => act(async () => undefined);

/**
 * The end time is always passed as confirmed, since the view ends silence by itself only for a
 * confirmed one. onEndSilentMode is a bare mock, so the view stays mounted after handing back and
 * later ticks can still be observed.
 */
function renderSilent(endTime: Date | null, l10n = appLocalizationsEn) {
  const onEndSilentMode = jest.fn();
  const triggerEmergency = jest.fn(async () => undefined);
  const sosDeps = (isShown: () => boolean): SosDeps => ({
    l10n,
    // Location sharing is off in this profile, and the emergency is expected to go out with a null
    // location.
    getProfile: async () => ({ settings: { allow_location_share: false } }),
    offlineProfile: () => null,
    permissions: {} as Permissions,
    location: new FakeLocation(),
    triggerEmergency,
    confirmLocationRationale: async () => false,
    showError: (text) => ToastService.showError(text),
    isShown,
    waitMs: 10 * SECOND,
  });
  const haptics = new FakeHaptics();
  renderScreen(
    <HomeSilentMode
      endTime={endTime}
      endConfirmed
      onEndSilentMode={onEndSilentMode}
      sosDeps={sosDeps}
      haptics={haptics}
    />,
    l10n,
  );
  return { onEndSilentMode, triggerEmergency, haptics };
}

describe('the countdown to the end time', () => {
  it('drops parts of a second and falls by one second each second', () => {
    // 3,660.5 seconds are left, shown as 01:01:00; one tick later 3,659.5 are left, shown as
    // 01:00:59.
    renderSilent(new Date(NOW + HOUR + 60 * SECOND + 500));
    expect(restoreLine()).toHaveTextContent('Restore in 01:01:00');
    act(() => jest.advanceTimersByTime(SECOND));
    expect(restoreLine()).toHaveTextContent('Restore in 01:00:59');
    expect(endSilentMode).not.toHaveBeenCalled();
  });

  it('does not take the hours modulo 24, and words the line per language', () => {
    renderSilent(new Date(NOW + 30 * HOUR + 5 * SECOND), appLocalizationsZh);
    expect(restoreLine()).toHaveTextContent('30:00:05 后恢复');
  });

  it('counts an end time with a zone offset as the instant it names', () => {
    // 20:00 at +08:00 is 12:00 UTC, one hour after this clock's 11:00 UTC.
    jest.setSystemTime(NOW - HOUR);
    renderSilent(new Date('2024-06-01T20:00:00+08:00'));
    expect(restoreLine()).toHaveTextContent('Restore in 01:00:00');
  });

  it('stays at 00:00:00 without an end time and never ends silence by itself', () => {
    renderSilent(null);
    act(() => jest.advanceTimersByTime(10 * 60 * SECOND));
    expect(restoreLine()).toHaveTextContent('Restore in 00:00:00');
    expect(endSilentMode).not.toHaveBeenCalled();
  });
});

describe('the automatic end', () => {
  it('ends silence at once for an end time already past, then hands back', async () => {
    const { onEndSilentMode } = renderSilent(new Date(NOW - SECOND));
    expect(restoreLine()).toHaveTextContent('Restore in 00:00:00');
    // The view checks the end time as it mounts, so the request is sent without any tick; settling
    // only lets the answer arrive.
    await settle();
    expect(endSilentMode).toHaveBeenCalledTimes(1);
    expect(onEndSilentMode).toHaveBeenCalledTimes(1);
    // After a success the view keeps its ending flag set, so these five ticks send no second
    // request.
    act(() => jest.advanceTimersByTime(5 * SECOND));
    expect(endSilentMode).toHaveBeenCalledTimes(1);
  });

  it('ends silence on the tick after the end time is reached', async () => {
    const { onEndSilentMode } = renderSilent(new Date(NOW + 2 * SECOND));
    // The view ends silence only when now is strictly past the end. At exactly 2 s the two are
    // equal and nothing is sent; the tick at 3 s sends the request.
    act(() => jest.advanceTimersByTime(2 * SECOND));
    expect(endSilentMode).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(SECOND));
    await settle();
    expect(endSilentMode).toHaveBeenCalledTimes(1);
    expect(onEndSilentMode).toHaveBeenCalledTimes(1);
  });

  it('retries after 5 s, 10 s and then every 30 s, telling the failure once', async () => {
    endSilentMode.mockRejectedValue(failure);
    const { onEndSilentMode } = renderSilent(new Date(NOW - SECOND));
    await settle();
    // Goes second by second and settles after each tick. In a single jump the rejection would not
    // be handled between ticks, so the ending flag would block every later attempt and the next
    // wait would not be set.
    const attemptsAfter = async (ms: number) => {
      for (let elapsed = 0; elapsed < ms; elapsed += SECOND) {
        act(() => jest.advanceTimersByTime(SECOND));
        await settle();
      }
      return endSilentMode.mock.calls.length;
    };
    // Attempts fall at 0, 5, 15, 45 and 75 s: each wait is counted from the failure before it, and
    // the tick that reaches the due time tries again.
    expect(endSilentMode).toHaveBeenCalledTimes(1);
    expect(await attemptsAfter(4 * SECOND)).toBe(1);
    expect(await attemptsAfter(SECOND)).toBe(2);
    expect(await attemptsAfter(9 * SECOND)).toBe(2);
    expect(await attemptsAfter(SECOND)).toBe(3);
    expect(await attemptsAfter(29 * SECOND)).toBe(3);
    expect(await attemptsAfter(SECOND)).toBe(4);
    expect(await attemptsAfter(30 * SECOND)).toBe(5);
    // Five failures give one toast, because the automatic end remembers that it has told.
    expect(errorToasts()).toEqual(['Failed to exit silent mode: Server busy']);

    endSilentMode.mockResolvedValue(undefined);
    expect(await attemptsAfter(30 * SECOND)).toBe(6);
    expect(onEndSilentMode).toHaveBeenCalledTimes(1);
  });
});

describe('the end by hand', () => {
  it('sends one request for two quick taps, and hands back once accepted', async () => {
    let accept: () => void = () => undefined;
    // Holds the first request open until accept is called, so the second tap lands while the end
    // is still under way.
    endSilentMode.mockReturnValueOnce(new Promise<void>((resolve) => (accept = resolve)));
    const { onEndSilentMode, haptics } = renderSilent(new Date(NOW + HOUR));
    fireEvent.press(screen.getByText('End Silence Now'));
    fireEvent.press(screen.getByText('End Silence Now'));
    expect(endSilentMode).toHaveBeenCalledTimes(1);
    expect(haptics.impacts.length).toBeGreaterThan(0);
    await act(async () => accept());
    expect(onEndSilentMode).toHaveBeenCalledTimes(1);
  });

  it('tells every failed tap, with the leading "Exception: " removed', async () => {
    endSilentMode.mockRejectedValue(new ApiMessageError('Exception: Network error'));
    const { onEndSilentMode } = renderSilent(new Date(NOW + HOUR));
    fireEvent.press(screen.getByText('End Silence Now'));
    await settle();
    fireEvent.press(screen.getByText('End Silence Now'));
    await settle();
    // A failure clears the ending flag, so the second tap sends again. Taps skip the told-once
    // rule of the automatic end, hence two toasts.
    expect(endSilentMode).toHaveBeenCalledTimes(2);
    expect(errorToasts()).toEqual([
      'Failed to exit silent mode: Network error',
      'Failed to exit silent mode: Network error',
    ]);
    expect(onEndSilentMode).not.toHaveBeenCalled();
  });
});

describe('the first emergency contact', () => {
  // Masking keeps the first three and last four digits, so 8 digits hide just one and 7 are shown
  // whole. A contact without a name gets the general label.
  it.each([
    [{ name: 'Li Na', phone: '13900000003' }, 'Li Na · 139****0003'],
    [{ name: 'Li Na', phone: '12345678' }, 'Li Na · 123****5678'],
    [{ name: 'Li Na', phone: '1234567' }, 'Li Na · 1234567'],
    [{ phone: '13900000003' }, 'Emergency Contacts · 139****0003'],
  ])('shows %j as %s', async (contact, line) => {
    getContacts.mockResolvedValueOnce([contact, { name: 'Second', phone: '1' }]);
    renderSilent(new Date(NOW + HOUR));
    await settle();
    expect(screen.getByText('Primary Emergency Contact')).toBeOnTheScreen();
    expect(screen.getByTestId('silent-contact-line')).toHaveTextContent(line);
  });

  // Each answer is a function so that the rejection is created only when the view asks for the
  // contacts.
  it.each([
    ['no contacts', async () => []],
    ['a failure', async () => Promise.reject(failure)],
  ])('shows no card for %s, and nothing else', async (_, answer) => {
    getContacts.mockImplementationOnce(answer);
    renderSilent(new Date(NOW + HOUR));
    await settle();
    expect(screen.queryByTestId('silent-contact-card')).toBeNull();
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('the locked SOS bar', () => {
  // Fires the grant handler directly, without the responder negotiation; the test below therefore
  // checks the two should-set answers by themselves.
  const startDrag = () => fireEvent(screen.getByTestId('silent-sos-locked'), 'responderGrant');

  it('asks on the start of a drag, not on a tap', () => {
    renderSilent(new Date(NOW + HOUR));
    const bar = screen.getByTestId('silent-sos-locked');
    expect(bar.props.onStartShouldSetResponder()).toBe(false);
    expect(bar.props.onMoveShouldSetResponder()).toBe(true);
    expect(screen.queryByText('Confirm End Silence?')).toBeNull();
    startDrag();
    expect(screen.getByText('Confirm End Silence?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Currently in silent mode. Are you sure you want to send an emergency SOS? This will immediately end silent mode.',
      ),
    ).toBeOnTheScreen();
  });

  it('does nothing more when cancelled', async () => {
    const { triggerEmergency } = renderSilent(new Date(NOW + HOUR));
    startDrag();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.queryByText('Confirm End Silence?')).toBeNull();
    expect(endSilentMode).not.toHaveBeenCalled();
    expect(triggerEmergency).not.toHaveBeenCalled();
  });

  it('ends silent mode and raises the emergency as the slider does', async () => {
    const { triggerEmergency, onEndSilentMode, haptics } = renderSilent(new Date(NOW + HOUR));
    startDrag();
    // Confirming starts the end and the emergency side by side, so one settle covers both.
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    expect(endSilentMode).toHaveBeenCalledTimes(1);
    expect(onEndSilentMode).toHaveBeenCalledTimes(1);
    expect(triggerEmergency.mock.calls).toEqual([
      [{ reason: 'User triggered SOS slider', type: 'manual', location: null }],
    ]);
    expect(haptics.impacts).toContain('heavy');
    expect(toasts).toHaveBeenCalledWith('SOS sent! Guardians notified.', { isError: false });
  });

  it('sends the emergency even when ending silent mode fails, and tells both outcomes', async () => {
    // Both requests fail here: the rejected end must not hold back the emergency, and each failure
    // gets its own toast.
    endSilentMode.mockRejectedValueOnce(failure);
    const { triggerEmergency } = renderSilent(new Date(NOW + HOUR));
    triggerEmergency.mockRejectedValueOnce(new ApiMessageError('Exception: No guardians'));
    startDrag();
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    expect(triggerEmergency).toHaveBeenCalledTimes(1);
    expect(errorToasts()).toEqual([
      'Failed to exit silent mode: Server busy',
      'SOS failed: No guardians',
    ]);
  });
});
