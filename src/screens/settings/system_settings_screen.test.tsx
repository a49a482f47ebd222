/*
 * Checks the system settings screen against a mocked service: what it shows after loading, what a
 * turned switch sends, which pages the rows open and when the session ends. Each test starts from
 * the default answers in `beforeEach` and may replace one before it renders, since the screen asks
 * for them on mount. `settle` then lets the pending promises finish, so most checks come after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { ApiMessageError } from '../../services/api/failures';
import { endSession } from '../../services/api/session';
import { appLocalizationsZhHant } from '../../testing/catalogues';
import { renderScreen } from '../../testing/render_screen';
import { watchScreen } from '../../testing/watch_screen';
import { dialogStore } from '../../widgets/dialog_store';
import { SystemSettingsScreen } from './system_settings_screen';

jest.mock('../../services/api_service', () => ({
  ApiService: {
    instance: { getProfile: jest.fn(), getSystemConfig: jest.fn(), updateProfile: jest.fn() },
  },
}));
// Resolves at once without ending a session; the tests only look at whether it was called.
jest.mock('../../services/api/session', () => ({ endSession: jest.fn(async () => undefined) }));

const api = ApiService.instance as unknown as Record<string, jest.Mock>;
let push: jest.SpyInstance;

const watch = watchScreen();

beforeEach(() => {
  // Forgets the recorded calls, which the logout test counts. It doesn't remove the answers a test
  // has set, so the defaults are given again below.
  jest.clearAllMocks();
  // False is the opposite of the switch's initial value, so a switch that is off shows that the
  // profile was applied.
  api.getProfile.mockResolvedValue({ settings: { notification_enabled: false } });
  api.getSystemConfig.mockResolvedValue({
    privacy_policy_url: 'https://p.example/privacy',
    service_agreement_url: 'https://p.example/terms',
  });
  api.updateProfile.mockResolvedValue({});
  push = jest.spyOn(AppRouter, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  // The dialogs live in a store outside the screen, so one left open would carry over into the
  // next test.
  act(() => dialogStore.closeAll());
  push.mockRestore();
});

/**
 * An empty async `act` runs the promise callbacks that are waiting and the renders they cause.
 */
const settle = () => act(async () => undefined);
const switchValue = () => screen.getByTestId('notification-switch').props.value as boolean;
const { errorToasts } = watch;

async function open() {
  renderScreen(<SystemSettingsScreen />);
  await settle();
}

describe('SystemSettingsScreen', () => {
  it('in Traditional Chinese the deletion row says "刪除賬號", unlike the log out "退出登入"', async () => {
    const pushNamed = jest.spyOn(AppRouter, 'pushNamed').mockResolvedValue(undefined);
    // This spy belongs to this test alone, and `finally` restores it even when a check fails.
    try {
      renderScreen(<SystemSettingsScreen />, appLocalizationsZhHant);
      await settle();
      expect(screen.getByRole('button', { name: '退出登入' })).toBeTruthy();
      expect(screen.queryByText(/登出賬號/)).toBeNull();
      fireEvent.press(screen.getByText('刪除賬號'));
      expect(pushNamed).toHaveBeenCalledWith('delete_account');
    } finally {
      pushNamed.mockRestore();
    }
  });

  it('shows the notification value the service holds', async () => {
    await open();
    expect(switchValue()).toBe(false);
  });

  it('keeps the profile value when the configuration request fails', async () => {
    api.getSystemConfig.mockRejectedValue(new Error('offline'));
    await open();
    expect(switchValue()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    // The failed request leaves the address unset, so the tap ends in a toast and no page opens.
    expect(errorToasts()).toEqual(['Failed to load settings: URL missing']);
    expect(push).not.toHaveBeenCalled();
  });

  it('saves only the notification key and puts the switch back when the save fails', async () => {
    await open();
    // Set after `open`, and for one call only: the next save is the one that fails.
    api.updateProfile.mockRejectedValueOnce(new ApiMessageError('Server busy'));
    fireEvent(screen.getByTestId('notification-switch'), 'valueChange', true);
    // Read before `settle`: the switch follows the finger at once, while the save is still
    // running. After the failure it must be back at false.
    expect(switchValue()).toBe(true);
    await settle();
    // The argument must match as a whole, so another setting sent along would fail the check.
    expect(api.updateProfile).toHaveBeenCalledWith({ notificationEnabled: true });
    expect(switchValue()).toBe(false);
    expect(errorToasts()).toEqual(['Failed to save settings: Server busy']);
  });

  it('opens a policy page in the web view with its title; a missing one says so', async () => {
    // Replaces the default before the screen mounts; the privacy address is left out.
    api.getSystemConfig.mockResolvedValue({ service_agreement_url: 'https://p.example/terms' });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Service Agreement' }));
    expect(push).toHaveBeenCalledWith('/webview', {
      url: 'https://p.example/terms',
      title: 'Service Agreement',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(errorToasts()).toEqual(['Failed to load settings: URL missing']);
  });

  it('logs out only after "Confirm Logout"; a tap on the blurred area or "Cancel" changes nothing', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    expect(screen.getByTestId('logout-blur')).toBeTruthy();
    // The dialog must survive a tap beside it; only its buttons may close it.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // Checked before the second round, so the single call counted at the end can only come from
    // "Confirm Logout".
    expect(endSession).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Logout' }));
    await settle();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(endSession).toHaveBeenCalledTimes(1);
  });
});
