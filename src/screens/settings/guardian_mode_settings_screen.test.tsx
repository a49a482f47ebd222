/*
 * Checks how the guardian mode screen turns a profile into a mode and an end time, and which
 * service calls Confirm makes for each choice. The clock is frozen at NOW, so end times can be
 * compared exactly. A test opens the screen with a profile, picks options by testID and confirms;
 * the save mocks record into calls, and the watcher tells of error toasts and of the page closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiService } from '../../services/api_service';
import { ApiMessageError } from '../../services/api/failures';
import { appLocalizationsEn, appLocalizationsJa } from '../../testing/catalogues';
import { pressTwiceAtOnce } from '../../testing/press_at_once';
import { renderScreen } from '../../testing/render_screen';
import { watchScreen } from '../../testing/watch_screen';
import { GuardianModeSettingsScreen } from './guardian_mode_settings_screen';

jest.mock('../../services/api_service', () => ({
  ApiService: {
    instance: {
      getProfile: jest.fn(),
      updateProfile: jest.fn(),
      endSilentMode: jest.fn(),
      updateSilentMode: jest.fn(),
    },
  },
}));
// The wheel is swapped for a fake that takes its time as text, so a test can set 2025-06-03T18:45
// in one step. The fake is loaded inside the factory because Jest lifts the mock above the
// imports.
jest.mock('../../platform/date_time_picker/date_time_wheel', () => ({
  DateTimeWheel: jest.requireActual('../../platform/date_time_picker/fake_date_time_wheel')
    .FakeDateTimeWheel,
}));

const api = ApiService.instance as unknown as Record<string, jest.Mock>;
/**
 * Months count from 0, so this is 1 June 2025, 09:30 local time.
 */
const NOW = new Date(2025, 5, 1, 9, 30, 0).getTime();
const HOUR = 3_600_000;
let calls: string[];

const watch = watchScreen();

beforeEach(() => {
  // Date stands still under the fake timers and moves just when a test advances them.
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  calls = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push(`${name} ${JSON.stringify(args)}`);
      return {};
    };
  api.getProfile.mockResolvedValue({ settings: { allow_add_request: true } });
  api.updateProfile.mockImplementation(record('updateProfile'));
  api.endSilentMode.mockImplementation(record('endSilentMode'));
  // A Date is recorded as its distance from NOW in milliseconds, anything else as it came. 48
  // hours give Date(172800000), while a string from the service stays that string, so a test can
  // tell which of the two was sent.
  api.updateSilentMode.mockImplementation(async (end: unknown, reason: unknown) => {
    calls.push(
      `updateSilentMode ${end instanceof Date ? `Date(${end.getTime() - NOW})` : String(end)} ${JSON.stringify(reason)}`,
    );
  });
});
afterEach(() => {
  jest.useRealTimers();
});

const settle = () => act(async () => undefined);
const { errorToasts } = watch;
const checked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked === true;

async function open(settings?: Record<string, unknown>, l10n = appLocalizationsEn) {
  // Without settings the profile from beforeEach stays in force, which allows add requests.
  if (settings) api.getProfile.mockResolvedValue({ settings });
  renderScreen(<GuardianModeSettingsScreen />, l10n);
  await settle();
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const confirm = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};

describe('what Confirm sends', () => {
  // Normal and guardian only save the profile first and then end silent mode; silent mode makes
  // its single call and leaves the profile alone.
  it.each([
    {
      name: 'normal',
      settings: { allow_add_request: false },
      steps: () => press('mode-normal'),
      button: 'Confirm',
      sent: [
        'updateProfile [{"allowAddRequest":true,"notificationEnabled":true}]',
        'endSilentMode []',
      ],
    },
    {
      name: 'guardian only',
      settings: { silent_mode_enabled: true, silent_mode_end_time: '', allow_add_request: true },
      steps: () => press('mode-guardian'),
      button: 'Confirm',
      sent: [
        'updateProfile [{"allowAddRequest":false,"notificationEnabled":true}]',
        'endSilentMode []',
      ],
    },
    {
      name: 'silent for 48 h with a reason',
      settings: { allow_add_request: true },
      steps: () => {
        press('mode-silent');
        press('duration-48h');
        fireEvent.changeText(screen.getByTestId('silent-reason'), 'Travelling');
      },
      button: 'Start Silent Mode',
      sent: [`updateSilentMode Date(${48 * HOUR}) "Travelling"`],
    },
    {
      name: 'silent until a chosen time, an empty reason',
      settings: { allow_add_request: true },
      steps: () => {
        press('mode-silent');
        press('duration-custom');
        fireEvent.changeText(screen.getByTestId('silent-end-wheel'), '2025-06-03T18:45');
      },
      button: 'Start Silent Mode',
      sent: [`updateSilentMode Date(${new Date(2025, 5, 3, 18, 45).getTime() - NOW}) ""`],
    },
    {
      name: 'silent with the untouched end time read from the service',
      settings: {
        silent_mode_enabled: true,
        silent_mode_end_time: '2025-06-02T20:00:00Z',
        silent_mode_reason: 'Hospital',
      },
      // Nothing is touched, so the service's own string must go back unchanged and not as a Date
      // made from it.
      steps: () => {},
      button: 'Start Silent Mode',
      sent: ['updateSilentMode 2025-06-02T20:00:00Z "Hospital"'],
    },
  ])('$name', async ({ settings, steps, button, sent }) => {
    await open(settings);
    steps();
    await confirm(button);
    expect(calls).toEqual(sent);
    expect(watch.pop).toHaveBeenCalledTimes(1);
  });
});

describe('reading the mode', () => {
  // Both cases fit a count of full hours: 47 h 30 min has 47 and so misses the 48h chip, while 48
  // h 10 min has 48. Rounding to the nearest hour would give 48 for both.
  it.each([
    ['47 h 30 min ahead opens on Custom', 47.5 * HOUR, 'duration-custom'],
    ['48 h 10 min ahead opens on 48h', 48 * HOUR + 10 * 60_000, 'duration-48h'],
  ])('%s', async (_name, ahead, chip) => {
    const end = new Date(NOW + ahead);
    await open({ silent_mode_enabled: true, silent_mode_end_time: end.toISOString() });
    expect(checked('mode-silent')).toBe(true);
    expect(checked(chip)).toBe(true);
  });

  it('an unparsable end time opens on Custom at the opening time plus 24 hours', async () => {
    await open({ silent_mode_enabled: true, silent_mode_end_time: 'soon' });
    expect(checked('duration-custom')).toBe(true);
    expect(screen.getByTestId('silent-end-wheel').props.value).toBe('2025-06-02T09:30');
  });

  it('guardian only when add requests are off', async () => {
    await open({ allow_add_request: false });
    expect(checked('mode-guardian')).toBe(true);
  });
});

describe('an end time in the past', () => {
  const wheel = () => screen.getByTestId('silent-end-wheel');

  it('cannot be chosen: the wheels hold it to now', async () => {
    await open();
    press('mode-silent');
    press('duration-custom');
    // 08:00 lies before the frozen 09:30, so the wheel is held there; 11:15 is later and is
    // accepted.
    fireEvent.changeText(wheel(), '2025-06-01T08:00');
    expect(wheel().props.value).toBe('2025-06-01T09:30');
    fireEvent.changeText(wheel(), '2025-06-01T11:15');
    expect(wheel().props.value).toBe('2025-06-01T11:15');
  });

  it.each([
    ['English', appLocalizationsEn, 'This time has already passed, please choose a later one'],
    ['Japanese', appLocalizationsJa, 'この時刻はすでに過ぎています。後の時刻を選んでください'],
  ])(
    'that passed while the screen was open says so in %s and stays',
    async (_language, l10n, passed) => {
      await open(undefined, l10n);
      press('mode-silent');
      press('duration-custom');
      fireEvent.changeText(wheel(), '2025-06-01T10:00');
      // The chosen 10:00 was valid at 09:30. After 31 minutes it is 10:01, so the time must be
      // tested again when the button is pressed.
      act(() => jest.advanceTimersByTime(31 * 60_000));
      await confirm(l10n.guardianModeStartSilent);
      expect(errorToasts()).toEqual([passed]);
      expect(calls).toEqual([]);
      expect(watch.pop).not.toHaveBeenCalled();
      expect(checked('duration-custom')).toBe(true);

      // A later time goes through on the same screen. The recorded distance still counts from NOW,
      // so 12:00 is 2 h 30 min, and the single entry shows that the refused press sent nothing.
      fireEvent.changeText(wheel(), '2025-06-01T12:00');
      await confirm(l10n.guardianModeStartSilent);
      expect(calls).toEqual([
        `updateSilentMode Date(${new Date(2025, 5, 1, 12, 0).getTime() - NOW}) ""`,
      ]);
      expect(watch.pop).toHaveBeenCalledTimes(1);
    },
  );

  it('read from the service is not sent back', async () => {
    // This end time is untouched too, but it has passed, so it must be refused and not returned
    // unchanged as a future one is.
    await open({ silent_mode_enabled: true, silent_mode_end_time: '2025-05-31T20:00:00Z' });
    expect(checked('duration-custom')).toBe(true);
    await confirm('Start Silent Mode');
    expect(errorToasts()).toEqual(['This time has already passed, please choose a later one']);
    expect(calls).toEqual([]);
  });
});

describe('failures', () => {
  it('a profile without settings ends the spinner, says so and keeps Confirm inert until a reload', async () => {
    // Just the first load lacks settings. Retry gets the profile from beforeEach, and Confirm then
    // makes the two calls of normal mode.
    api.getProfile.mockResolvedValueOnce({ nickname: 'Ann' });
    await open();
    expect(screen.queryByTestId('settings-loading')).toBeNull();
    expect(errorToasts()).toEqual(['Failed to load settings']);
    await confirm('Confirm');
    expect(calls).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    await confirm('Confirm');
    expect(calls).toHaveLength(2);
  });

  it('a failed save says why, keeps the choices and lets the user try again', async () => {
    // The first save is rejected and the second meets the default mock again, so pressing once
    // more succeeds without choosing the mode anew.
    api.updateSilentMode.mockRejectedValueOnce(new ApiMessageError('Server busy'));
    await open();
    press('mode-silent');
    await confirm('Start Silent Mode');
    expect(errorToasts()).toEqual(['Setting failed: Server busy']);
    expect(watch.pop).not.toHaveBeenCalled();
    expect(checked('mode-silent')).toBe(true);
    await confirm('Start Silent Mode');
    expect(watch.pop).toHaveBeenCalledTimes(1);
  });

  it('a double tap sends one save', async () => {
    await open();
    // The second press comes before the first save has finished and must be dropped.
    await pressTwiceAtOnce(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(api.updateProfile).toHaveBeenCalledTimes(1);
  });
});
