/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DEMO_WARD } from '../../../local_service/seed';
import type { ProfileSettings } from '../../../local_service/users';
import { ApiService } from '../../services/api_service';
import { signedInOnLocalService, type AppOnLocalService } from '../../testing/app_on_local_service';
import { renderScreen } from '../../testing/render_screen';
import { watchScreen } from '../../testing/watch_screen';
import { FakeAppInfo } from '../../platform/app_info/fake_app_info';
import { FakeImagePicker } from '../../platform/image_picker/fake_image_picker';
import { AccountMonitorSettingsScreen } from './account_monitor_settings_screen';
import { FeedbackScreen } from './feedback_screen';
import { GuardianModeSettingsScreen } from './guardian_mode_settings_screen';
import { PrivacySettingsScreen } from './privacy_settings_screen';
import { SystemSettingsScreen } from './system_settings_screen';

// Only `isLoaded` is replaced; the rest of `expo-font` stays real. With each font reported as
// loaded, a component that waits for its font can draw in the first render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Replaced before each test and stopped after it. The helpers below read it when they are called,
 * so they reach the service of the running test.
 */
let app: AppOnLocalService;
const watch = watchScreen();

beforeEach(async () => {
  // The same phone number is looked up by `stored`, so the screens and the assertions are about
  // one account.
  app = await signedInOnLocalService(DEMO_WARD.phone);
});
afterEach(async () => {
  await app.stop();
});

/** The ward's settings as the service keeps them. */
const stored = (): ProfileSettings =>
  app.service.state.users.findByPhone(DEMO_WARD.phone)!.settings;
/**
 * A missing accessibility state counts as not checked. A missing element throws instead, which
 * makes a surrounding `waitFor` try again while the screen is still loading.
 */
const checked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked === true;
const radioChecked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked === true;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Looked up anew on each call rather than kept, so the value read belongs to the latest render.
 */
const locationSwitch = () =>
  screen.getByRole('switch', { name: 'Allow guardians to view real-time location' });
const notificationSwitch = () => screen.getByTestId('notification-switch');

/**
 * One case of the table below: the service is given `held`, the screen opens, `shows` must come
 * true, `change` acts on it, and the service must then match `after`.
 */
interface Row {
  screen: ReactElement;
  /** What the service holds before the screen opens. */
  held: Partial<ProfileSettings>;
  /** What the screen shows of it. */
  shows: () => void;
  /**
   * All the user does to have the setting saved, including the press on the save button where the
   * screen has one.
   */
  change: () => void;
  /** What the service holds after the change: the changed key, the others as they were. */
  after: Partial<ProfileSettings>;
}

/**
 * Where a row names a second key, its value is the same in `held` and `after`: a save that
 * overwrote this neighbour would fail the match.
 */
const rows: [string, Row][] = [
  [
    'the monitoring cycle',
    {
      screen: <AccountMonitorSettingsScreen />,
      held: { monitorCycleHours: 12, allowAddRequest: false },
      shows: () => expect(checked('cycle-12')).toBe(true),
      change: () => {
        press('cycle-24');
        pressButton('Save Settings');
      },
      after: { monitorCycleHours: 24, allowAddRequest: false },
    },
  ],
  [
    'who reads the diary',
    {
      screen: <PrivacySettingsScreen />,
      held: { diaryVisibility: 'private', allowLocationShare: true },
      shows: () => {
        expect(radioChecked('Only Me')).toBe(true);
        expect(locationSwitch().props.value).toBe(true);
      },
      // No button follows: choosing the radio must by itself bring the service from 'private' to
      // 'public'.
      change: () => fireEvent.press(screen.getByRole('radio', { name: 'Public' })),
      after: { diaryVisibility: 'public', allowLocationShare: true },
    },
  ],
  [
    'the location share',
    {
      screen: <PrivacySettingsScreen />,
      held: { diaryVisibility: 'private', allowLocationShare: false },
      shows: () => expect(locationSwitch().props.value).toBe(false),
      // The event calls the switch's `onValueChange` with true, the way the native control reports
      // a turn.
      change: () => fireEvent(locationSwitch(), 'valueChange', true),
      after: { diaryVisibility: 'private', allowLocationShare: true },
    },
  ],
  [
    'the notifications',
    {
      screen: <SystemSettingsScreen />,
      held: { notificationEnabled: false },
      shows: () => expect(notificationSwitch().props.value).toBe(false),
      change: () => fireEvent(notificationSwitch(), 'valueChange', true),
      after: { notificationEnabled: true },
    },
  ],
  [
    'the guardian-only mode',
    {
      screen: <GuardianModeSettingsScreen />,
      held: { allowAddRequest: false, monitorCycleHours: 12 },
      // The mode is derived from `allowAddRequest`: false shows as guardian mode, and confirming
      // the normal mode must store true.
      shows: () => expect(checked('mode-guardian')).toBe(true),
      change: () => {
        press('mode-normal');
        pressButton('Confirm');
      },
      after: { allowAddRequest: true, monitorCycleHours: 12 },
    },
  ],
];

describe('settings read from and saved to the service at their keys', () => {
  it.each(rows)('%s', async (_, row) => {
    // Written straight into the service's own object before the render, so the first load already
    // reads these values. Keys that the row doesn't name stay as they were.
    Object.assign(stored(), row.held);
    renderScreen(row.screen);
    // The load is asynchronous, and a change made before it ends would not start from the held
    // values.
    await waitFor(row.shows);
    row.change();
    await waitFor(() => expect(stored()).toMatchObject(row.after));
    // Catches a save that reached the service but was still reported to the user as failed.
    expect(watch.errorToasts()).toEqual([]);
  });
});

describe('a profile answer', () => {
  /** The profile as the service answers it, less one key of its settings. */
  const withoutSetting = (key: string) =>
    app.editAnswers((path, data) => {
      // The key has the snake_case spelling of the answer, such as `notification_enabled`, while
      // `stored()` spells it `notificationEnabled`. Answers to other paths pass unchanged.
      if (path === '/auth/profile') delete (data.settings as Record<string, unknown>)[key];
    });

  it.each<[string, string, ReactElement, () => void]>([
    [
      'notification_enabled',
      'shows the notifications on',
      <SystemSettingsScreen key="system" />,
      () => expect(notificationSwitch().props.value).toBe(true),
    ],
    [
      'allow_add_request',
      'shows the normal mode',
      <GuardianModeSettingsScreen key="mode" />,
      () => expect(checked('mode-normal')).toBe(true),
    ],
  ])('without %s %s', async (key, _, element, shows) => {
    // Both values are the opposite of what the screens must show. If the key were still in the
    // answer, the switch would be off and the mode guardian, and the test would fail.
    stored().notificationEnabled = false;
    stored().allowAddRequest = false;
    withoutSetting(key);
    renderScreen(element);
    await waitFor(shows);
  });

  it.each<[string, ReactElement, () => void]>([
    [
      'monitor_cycle_hours',
      <AccountMonitorSettingsScreen key="cycle" />,
      () => pressButton('Save Settings'),
    ],
    [
      'allow_location_share',
      <PrivacySettingsScreen key="privacy" />,
      () => fireEvent.press(screen.getByRole('radio', { name: 'Public' })),
    ],
  ])('without %s says the load failed and saves nothing', async (key, element, change) => {
    // The spy still calls the real method; it is there to count the saves.
    const saves = jest.spyOn(ApiService.instance, 'updateProfile');
    withoutSetting(key);
    renderScreen(element);
    await waitFor(() => expect(watch.errorToasts()).toEqual(['Failed to load settings']));
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // The lookup inside `change` throws if the control is gone, so the control must still be on
    // the screen after the failed load. The async `act` lets a save started by the press show up
    // before the next check.
    await act(async () => change());
    expect(saves).not.toHaveBeenCalled();
  });
});

describe('a switch whose save was done but whose answer was cut off', () => {
  // The columns after the title are whether the read-back is cut off too, where the switch must
  // end, and the error toasts expected.
  it.each([
    ['the service holds it: on, and no failure', false, true, []],
    [
      'the read-back came from the offline copy: the last confirmed value, and the failure',
      true,
      false,
      ['Save failed: Connection failed, please check your network'],
    ],
  ])('%s', async (_case, readCutOff, shownOn, toasts) => {
    stored().allowLocationShare = false;
    renderScreen(<PrivacySettingsScreen />);
    await waitFor(() => expect(locationSwitch().props.value).toBe(false));
    // The answer to the PUT is lost in both cases; the answer to a later GET is lost only when
    // `readCutOff` is true. Set after the first load, which needs its answer.
    app.cutAnswers((method, path) => path === '/auth/profile' && (method === 'PUT' || readCutOff));
    // Spied on only now, so the screen's first load is not counted and the first recorded call is
    // the read-back.
    const readBack = jest.spyOn(ApiService.instance, 'getProfile');
    fireEvent(locationSwitch(), 'valueChange', true);
    await waitFor(() => expect(readBack).toHaveBeenCalledTimes(1));
    // Waits for the read-back itself to finish. Before that the switch may still show the tapped
    // value, and the checks below could pass or fail too early.
    await act(async () => {
      await readBack.mock.results[0]!.value;
    });
    // True in both cases: the service did the save, and only the news of it was lost.
    expect(stored().allowLocationShare).toBe(true);
    await waitFor(() => expect(locationSwitch().props.value).toBe(shownOn));
    expect(watch.errorToasts()).toEqual(toasts);
  });
});

describe("the service's limit on the feedback's contact, as the form meets it", () => {
  // The field stops at what the service keeps, so a longer contact never meets a refusal.
  it.each([
    [200, 200],
    [201, 200],
  ])('a contact of %i characters typed reaches the service with %i', async (typed, kept) => {
    renderScreen(
      <FeedbackScreen
        deps={{ pickImage: new FakeImagePicker().pickImage, appInfo: new FakeAppInfo() }}
      />,
    );
    fireEvent.changeText(screen.getByTestId('feedback-content'), 'The app froze');
    // Tries both sides of the limit: 200 characters must arrive whole, 201 must arrive as 200.
    fireEvent.changeText(screen.getByPlaceholderText('Phone/Email/QQ'), 'c'.repeat(typed));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(watch.pop).toHaveBeenCalled());
    expect(watch.errorToasts()).toEqual([]);
    // Compares the whole list, so a feedback sent twice would fail as well as one of the wrong
    // length.
    expect(app.service.state.activity.feedback.map((f) => f.contactInfo.length)).toEqual([kept]);
  });
});
