/*
 * Renders the settings screen against a stubbed ApiService and follows a choice from the tap to
 * the request, the toast and the values shared with the home countdown. The stub instance is one
 * object for the whole run, so its notifier and skip flag carry over between tests unless they are
 * put back beforehand. A test sets its answers first, opens the screen, lets the load finish and
 * then presses. Saves held open by hand show what happens while a request is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { ApiMessageError } from '../../services/api/failures';
import { pressTwiceAtOnce } from '../../testing/press_at_once';
import { renderScreen } from '../../testing/render_screen';
import { watchScreen } from '../../testing/watch_screen';
import { AccountMonitorSettingsScreen } from './account_monitor_settings_screen';

// Jest lifts this call above the imports, so the factory has to fetch ValueNotifier itself with
// requireActual. A real notifier lets the screen's assignment to value be read back afterwards.
jest.mock('../../services/api_service', () => {
  const { ValueNotifier } = jest.requireActual('../../base/change_notifier');
  return {
    ApiService: {
      instance: {
        getProfile: jest.fn(),
        updateProfile: jest.fn(),
        monitorCycleNotifier: new ValueNotifier(48),
        skipNextCycleSync: false,
      },
    },
  };
});

/**
 * The cast gives the tests the mock methods and writable fields of the same object the screen
 * uses, so a change made here is seen there.
 */
const api = ApiService.instance as unknown as {
  getProfile: jest.Mock;
  updateProfile: jest.Mock;
  monitorCycleNotifier: { value: number };
  skipNextCycleSync: boolean;
};

const watch = watchScreen();

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the default answers are set
  // again below to replace what an earlier test installed.
  jest.clearAllMocks();
  api.monitorCycleNotifier.value = 48;
  api.skipNextCycleSync = false;
  // The loaded cycle of 72 differs from the 48 the screen starts with, so a checked 72 proves that
  // the answer was applied.
  api.getProfile.mockResolvedValue({
    phone: '13800000001',
    settings: { monitor_cycle_hours: 72, allow_add_request: true },
  });
  api.updateProfile.mockResolvedValue({});
});

/**
 * An async act with an empty body lets answers that are already resolved, and the state updates
 * they cause, run before the next assertion.
 */
const settle = () => act(async () => undefined);
/**
 * Splits the toasts by their isError option; a toast shown without options counts as a plain one.
 */
const toastTexts = (isError: boolean) =>
  watch.toasts.mock.calls
    .filter(([, o]) => (o?.isError === true) === isError)
    .map(([text]) => text);
const saveButton = () => screen.getByRole('button', { name: 'Save Settings' });
const checked = (hours: number) =>
  screen.getByTestId(`cycle-${hours}`).props.accessibilityState?.checked === true;

async function open() {
  renderScreen(<AccountMonitorSettingsScreen />);
  await settle();
}

describe('AccountMonitorSettingsScreen', () => {
  it('shows the phone and the cycle read from the service', async () => {
    await open();
    expect(screen.getByTestId('account-phone')).toHaveTextContent('13800000001');
    expect(checked(72)).toBe(true);
    expect(screen.getByText('12小时')).toBeTruthy();
    expect(screen.getByText('24 Hours')).toBeTruthy();
  });

  it('saves both keys, then hands the cycle to the home countdown and skips the next sync', async () => {
    await open();
    fireEvent.press(screen.getByTestId('cycle-24'));
    fireEvent(screen.getByTestId('allow-add-switch'), 'valueChange', false);
    // Both choices have changed by now and still nothing has been sent, because they are just
    // state until Save is pressed.
    expect(api.updateProfile).not.toHaveBeenCalled();
    fireEvent.press(saveButton());
    await settle();
    expect(api.updateProfile).toHaveBeenCalledWith({
      monitorCycleHours: 24,
      allowAddRequest: false,
    });
    expect(api.monitorCycleNotifier.value).toBe(24);
    expect(api.skipNextCycleSync).toBe(true);
    expect(toastTexts(false)).toEqual(['Settings saved']);
  });

  it('sends once for a double tap while the save runs', async () => {
    // The promise executor runs as soon as updateProfile is called and swaps this no-op for the
    // real resolve, so the test decides when the save ends.
    let answer: () => void = () => {};
    api.updateProfile.mockImplementation(() => new Promise<void>((r) => (answer = r)));
    await open();
    await pressTwiceAtOnce(saveButton());
    // This tap arrives while the promise is still pending and must not add a second request.
    fireEvent.press(saveButton());
    expect(screen.getByTestId('settings-button-spinner')).toBeTruthy();
    expect(api.updateProfile).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    expect(screen.queryByTestId('settings-button-spinner')).toBeNull();
  });

  it('a failed save says why, leaves the countdown alone and Save ready again', async () => {
    api.updateProfile.mockRejectedValue(new ApiMessageError('Server busy'));
    await open();
    fireEvent.press(screen.getByTestId('cycle-12'));
    fireEvent.press(saveButton());
    await settle();
    expect(toastTexts(true)).toEqual(['Save failed: Server busy']);
    // Both shared values are written after the awaited update, so a rejection skips them and they
    // keep what beforeEach set.
    expect(api.monitorCycleNotifier.value).toBe(48);
    expect(api.skipNextCycleSync).toBe(false);
    // The failed choice stays selected, so the second press below can send it again without a new
    // selection.
    expect(checked(12)).toBe(true);
    expect(screen.queryByTestId('settings-button-spinner')).toBeNull();
    fireEvent.press(saveButton());
    await settle();
    expect(api.updateProfile).toHaveBeenCalledTimes(2);
  });

  it('sends an unusual cycle read from the service back unchanged', async () => {
    api.getProfile.mockResolvedValue({
      settings: { monitor_cycle_hours: 36, allow_add_request: true },
    });
    await open();
    // 36 equals none of the four options, so no radio is checked, yet the state holds 36 and Save
    // sends it.
    expect([12, 24, 48, 72].map(checked)).toEqual([false, false, false, false]);
    expect(screen.getByTestId('account-phone')).toHaveTextContent('Not Set');
    fireEvent.press(saveButton());
    await settle();
    expect(api.updateProfile).toHaveBeenCalledWith({
      monitorCycleHours: 36,
      allowAddRequest: true,
    });
  });

  it('without settings in the answer says so and keeps Save inert until a reload reads them', async () => {
    // The Once answer serves the first load; the retry falls back to the default from beforeEach,
    // with 72 and true.
    api.getProfile.mockResolvedValueOnce({ nickname: 'Ann', avatar_url: '' });
    await open();
    expect(toastTexts(true)).toEqual(['Failed to load settings']);
    fireEvent.press(saveButton());
    await settle();
    // Without this guard the starting values 48 and true would go out as if the user had chosen
    // them.
    expect(api.updateProfile).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.queryByTestId('settings-load-failed')).toBeNull();
    fireEvent.press(saveButton());
    await settle();
    expect(api.updateProfile).toHaveBeenCalledWith({
      monitorCycleHours: 72,
      allowAddRequest: true,
    });
  });

  it('"Edit" opens the change of phone number', async () => {
    // Restored by hand at the end, since clearing mocks does not put the real pushNamed back.
    const pushNamed = jest.spyOn(AppRouter, 'pushNamed').mockResolvedValue(undefined);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(pushNamed).toHaveBeenCalledWith('change_phone');
    pushNamed.mockRestore();
  });
});
