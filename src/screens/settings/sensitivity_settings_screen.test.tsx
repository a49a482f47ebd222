/*
 * Runs the sensitivity screen against a mocked service on fake timers, so the second between a
 * successful save and the close can be stepped by hand. Reads and saves answer at once by default,
 * and `settle` lets those answers reach the screen before a test goes on. Toasts and the closing
 * of the page are observed through `watch`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiService } from '../../services/api_service';
import { ApiMessageError } from '../../services/api/failures';
import { pressTwiceAtOnce } from '../../testing/press_at_once';
import { renderScreen } from '../../testing/render_screen';
import { watchScreen } from '../../testing/watch_screen';
import { SensitivitySettingsScreen } from './sensitivity_settings_screen';

jest.mock('../../services/api_service', () => ({
  ApiService: { instance: { getSensitivity: jest.fn(), updateSensitivity: jest.fn() } },
}));

const api = ApiService.instance as unknown as Record<string, jest.Mock>;

const watch = watchScreen();

// The answers are set again each time because `clearAllMocks` drops calls, not implementations,
// and the load table replaces the read.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  api.getSensitivity.mockResolvedValue('medium');
  api.updateSensitivity.mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Flushes settled promises without moving the fake clock, so a scheduled close stays scheduled.
 */
const settle = () => act(async () => undefined);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save Settings' }));

describe('SensitivitySettingsScreen', () => {
  // Each row gives its name, the read, the label shown and the level a save then sends. 'HIGH'
  // differs from 'high' in case, so it counts as medium.
  it.each([
    ['low', async () => 'low', 'Low', 'low'],
    ['medium', async () => 'medium', 'Medium', 'medium'],
    ['high', async () => 'high', 'High', 'high'],
    ['absent (the client answers medium)', async () => 'medium', 'Medium', 'medium'],
    ['other', async () => 'HIGH', 'Medium', 'medium'],
    ['failure', async () => Promise.reject(new Error('offline')), 'Medium', 'medium'],
  ])('a loaded level: %s', async (_name, read, label, sent) => {
    api.getSensitivity.mockImplementation(read);
    renderScreen(<SensitivitySettingsScreen />);
    await settle();
    expect(screen.getByTestId('sensitivity-level')).toHaveTextContent(label as string);
    save();
    await settle();
    expect(api.updateSensitivity).toHaveBeenCalledWith(sent);
  });

  it('sends the chosen level, says so and closes once a second later, however often Save is pressed', async () => {
    renderScreen(<SensitivitySettingsScreen />);
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'High (Slight vibration)' }));
    expect(api.updateSensitivity).not.toHaveBeenCalled();
    // Presses made before a new render can't be stopped by the button's disabled state, only by
    // the ref in the screen's `save`.
    await pressTwiceAtOnce(screen.getByRole('button', { name: 'Save Settings' }));
    save();
    expect(api.updateSensitivity).toHaveBeenCalledTimes(1);
    expect(api.updateSensitivity).toHaveBeenCalledWith('high');
    expect(watch.toasts.mock.calls).toEqual([['Settings saved', { isError: false }]]);
    // One millisecond short of the delay; the next one closes the page, and five more seconds show
    // that no second close follows.
    await act(async () => jest.advanceTimersByTime(999));
    expect(watch.pop).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(watch.pop).toHaveBeenCalledTimes(1);
  });

  it('does not close when it was left within the second', async () => {
    renderScreen(<SensitivitySettingsScreen />);
    await settle();
    // This save succeeds, so the close is already scheduled when the screen is unmounted.
    save();
    await settle();
    screen.unmount();
    await act(async () => jest.advanceTimersByTime(2_000));
    expect(watch.pop).not.toHaveBeenCalled();
  });

  it('a failed save says why, stays, and can be sent again', async () => {
    // Only the first save fails. The second can be sent because the failure releases the guard.
    api.updateSensitivity.mockRejectedValueOnce(new ApiMessageError('Server busy'));
    renderScreen(<SensitivitySettingsScreen />);
    await settle();
    save();
    await settle();
    expect(watch.toasts.mock.calls).toEqual([['Save failed: Server busy', { isError: true }]]);
    save();
    await settle();
    expect(api.updateSensitivity).toHaveBeenCalledTimes(2);
  });
});
