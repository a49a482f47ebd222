/*
 * Drives the countdown screen second by second on Jest's fake clock and checks what reaches the
 * api, the haptics and the page close. Each test calls open() for a fresh pair of api mocks, moves
 * time with advance(), and reads the figure through seconds(). The pop mock and the haptics
 * recorder belong to the module and are shared by the tests, so they are emptied before each one.
 * The cases cover a full count, a failed trigger, a cancel, a failed cancel and leaving early.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FakeHaptics } from '../../platform/haptics/fake_haptics';
import { haptics } from '../../platform/haptics/haptics';
import { AppRouter } from '../../routes/app_router';
import { renderWithApi } from '../../testing/render_with_api';
import { EmergencyCountdownScreen } from './emergency_countdown_screen';

jest.mock('../../routes/app_router', () => ({ AppRouter: { pop: jest.fn() } }));
// Jest lifts this call above the imports, so the factory has to require the fake itself; an
// imported name would not be ready yet.
jest.mock('../../platform/haptics/haptics', () => {
  const { FakeHaptics } = require('../../platform/haptics/fake_haptics');
  return { haptics: new FakeHaptics() };
});

const pop = AppRouter.pop as jest.Mock;
const fakeHaptics = haptics as FakeHaptics;

// Must be in force before a screen is drawn, because the countdown starts its interval as soon as
// it mounts.
jest.useFakeTimers();

function open() {
  const api = {
    triggerEmergency: jest.fn(async (_args: unknown): Promise<void> => undefined),
    heartbeat: jest.fn(async (): Promise<void> => undefined),
  };
  const view = renderWithApi(api, <EmergencyCountdownScreen />);
  return { api, view };
}

const seconds = () => screen.getByTestId('countdown-seconds').props.children;
/**
 * The async form lets promises settle between timers, so a rejected api call and the toast it
 * causes are handled within the same step.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
const cancel = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: "I'm Safe, Cancel Alarm" }));
  });

beforeEach(() => {
  // Calls left from an earlier test would break the exact counts of pop below.
  pop.mockClear();
  fakeHaptics.impacts.length = 0;
});

describe('EmergencyCountdownScreen', () => {
  it('counts 10 to 0 with a click every tick and a heavy impact from 3, then triggers once', async () => {
    const { api } = open();
    expect(seconds()).toBe('10');
    const shown: string[] = [];
    for (let i = 0; i < 10; i++) {
      await advance(1000);
      shown.push(seconds());
    }
    expect(shown).toEqual(['9', '8', '7', '6', '5', '4', '3', '2', '1', '0']);
    // A tick that lands on 3, 2, 1 or 0 records both effects in this order. With the six plain
    // ticks from 9 down to 4 that makes 6 + 4 × 2 = 14 entries.
    const heavy = ['selection', 'heavy'];
    expect(fakeHaptics.impacts).toEqual([
      ...Array(6).fill('selection'),
      ...heavy,
      ...heavy,
      ...heavy,
      ...heavy,
    ]);
    expect(api.triggerEmergency).not.toHaveBeenCalled();
    // Zero stays on screen for a whole second: the tenth tick shows it, and only the eleventh
    // triggers.
    await advance(1000);
    expect(api.triggerEmergency).toHaveBeenCalledTimes(1);
    expect(api.triggerEmergency).toHaveBeenCalledWith({ reason: 'inactivity', type: 'inactivity' });
    expect(screen.getByText('Calling Emergency Contact...')).toBeTruthy();
    await advance(30_000);
    expect(api.triggerEmergency).toHaveBeenCalledTimes(1);
    expect(seconds()).toBe('0');
    expect(api.heartbeat).not.toHaveBeenCalled();
  });

  it('shows a failed trigger and keeps cancel usable', async () => {
    const { api } = open();
    // Set after mounting but well before the eleventh second, when the one call that consumes it
    // is made.
    api.triggerEmergency.mockRejectedValueOnce(new Error('Server busy'));
    await advance(11_000);
    expect(screen.getByText('Calling Emergency Contact...')).toBeTruthy();
    // Toasts queue: the failure follows the calling note.
    await advance(3_500);
    expect(screen.getByText('Server busy')).toBeTruthy();
    await cancel();
    expect(api.heartbeat).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    await advance(3_500);
    expect(screen.getByText('Alarm Cancelled')).toBeTruthy();
    expect(api.triggerEmergency).toHaveBeenCalledTimes(1);
  });

  it('cancelled at 5 sends one heartbeat and no trigger, then closes', async () => {
    const { api } = open();
    await advance(5000);
    expect(seconds()).toBe('5');
    // Both presses land in one act, before the first heartbeat can settle, so the second meets a
    // cancel that is still running.
    await act(async () => {
      const button = screen.getByRole('button', { name: "I'm Safe, Cancel Alarm" });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(api.heartbeat).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Alarm Cancelled')).toBeTruthy();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(fakeHaptics.impacts.at(-1)).toBe('medium');
    await advance(20_000);
    expect(api.triggerEmergency).not.toHaveBeenCalled();
    expect(seconds()).toBe('5');
  });

  it('keeps the alarm open after a failed heartbeat, so the user can report again', async () => {
    const { api } = open();
    api.heartbeat.mockRejectedValueOnce(new Error('Network is unreachable'));
    await advance(5000);
    await cancel();
    expect(await screen.findByText('Network error, please check settings')).toBeTruthy();
    expect(screen.queryByText('Alarm Cancelled')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    // A failed heartbeat does not restart the count: a further 20 seconds pass without a trigger.
    await advance(20_000);
    expect(api.triggerEmergency).not.toHaveBeenCalled();
    await cancel();
    expect(api.heartbeat).toHaveBeenCalledTimes(2);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when left during the count', async () => {
    const { api, view } = open();
    await advance(4000);
    // Unmounting runs the effect's cleanup, which clears the interval at 6 seconds left.
    view.unmount();
    await advance(20_000);
    expect(api.triggerEmergency).not.toHaveBeenCalled();
    expect(api.heartbeat).not.toHaveBeenCalled();
  });
});
