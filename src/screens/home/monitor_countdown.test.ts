/*
 * Checks the countdown arithmetic and how a countdown follows a shared cycle kept in hours. The
 * first groups call the formatter, the hour conversion and MonitorCountdown directly, with ticks
 * made by hand so that no real time passes. The last group joins a notifier, a skip flag and a
 * countdown in setUp, then changes the cycle either through applyServerCycle or by writing to the
 * notifier, and reads the result from both sides.
 */
import { ValueNotifier } from '../../base/change_notifier';
import { applyServerCycle, followSharedCycle, type SharedCycle } from './cycle_sync';
import { _formatDuration, cycleSecondsOf, MonitorCountdown } from './monitor_countdown';

describe('_formatDuration', () => {
  // Padding sets a minimum of two digits, not a maximum, so 100 hours keep all three. Negative
  // input is clamped before the split, so no part can carry a minus sign.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [61, '00:01:01'],
    [3600, '01:00:00'],
    [86_399, '23:59:59'],
    [48 * 3600, '48:00:00'],
    [100 * 3600, '100:00:00'],
    [-1, '00:00:00'],
    [-7200, '00:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(_formatDuration(seconds)).toBe(text);
  });
});

describe('cycleSecondsOf', () => {
  it.each([
    [24, 86_400],
    [72, 259_200],
    [0, 172_800],
    [-5, 172_800],
  ])('%i hours start the countdown at %i s', (hours, seconds) => {
    expect(cycleSecondsOf(hours)).toBe(seconds);
  });
});

describe('MonitorCountdown', () => {
  it('stops at zero and stays there', () => {
    const countdown = new MonitorCountdown(1);
    countdown.tick();
    countdown.tick();
    expect(countdown.currentSeconds).toBe(0);
  });

  it('undoes a refill to the time there was, less the seconds ticked since', () => {
    const countdown = new MonitorCountdown(100);
    // The refill remembers 100 - 40 = 60, and two more ticks follow it, so the undo gives 60 - 2 =
    // 58.
    for (let i = 0; i < 40; i += 1) countdown.tick();
    const undo = countdown.refill();
    expect(countdown.currentSeconds).toBe(100);
    countdown.tick();
    countdown.tick();
    undo();
    expect(countdown.currentSeconds).toBe(58);
  });

  it('ignores an undo once a new cycle has restarted the countdown', () => {
    const countdown = new MonitorCountdown(100);
    countdown.tick();
    const undo = countdown.refill();
    // This moves the generation past the one the undo captured. Without that check the undo would
    // put 99 seconds into a cycle of 50.
    countdown.setCycle(50);
    undo();
    expect(countdown.currentSeconds).toBe(50);
  });
});

describe('the shared monitoring cycle', () => {
  function setUp(hours: number, skip = false) {
    const shared: SharedCycle = {
      monitorCycleNotifier: new ValueNotifier(hours),
      skipNextCycleSync: skip,
    };
    const countdown = new MonitorCountdown(hours * 3600);
    const stop = followSharedCycle(shared, countdown);
    // One spent second tells a restart from no change: 48 hours read 172_799 if left alone and
    // 172_800 if started again.
    countdown.tick();
    return { shared, countdown, stop };
  }

  it('restarts the countdown when the service reports a changed cycle', () => {
    const { shared, countdown } = setUp(48);
    applyServerCycle(shared, countdown, 24);
    expect(shared.monitorCycleNotifier.value).toBe(24);
    expect(countdown.currentSeconds).toBe(86_400);
  });

  it('leaves the countdown running when the service reports the same cycle', () => {
    const { shared, countdown } = setUp(48);
    applyServerCycle(shared, countdown, 48);
    expect(countdown.currentSeconds).toBe(172_799);
  });

  it('skips the first value after a local save once, and takes the next', () => {
    const { shared, countdown } = setUp(12, true);
    // The raised flag uses up this value, so the total stays 12 * 3600 = 43_200; the same value
    // sent again below is then taken.
    applyServerCycle(shared, countdown, 48);
    expect(shared.skipNextCycleSync).toBe(false);
    expect(countdown.totalSeconds).toBe(43_200);
    applyServerCycle(shared, countdown, 48);
    expect(shared.monitorCycleNotifier.value).toBe(48);
    expect(countdown.currentSeconds).toBe(172_800);
  });

  // A missing cycle does not count as the value to skip, so the flag stays up for the first real
  // one.
  it.each([[undefined], [null]])('keeps a raised skip flag when the cycle is %p', (hours) => {
    const { shared, countdown } = setUp(12, true);
    applyServerCycle(shared, countdown, hours);
    expect(shared.skipNextCycleSync).toBe(true);
  });

  it.each([[48.5], ['48'], [0], [-3]])('does not take %p as a cycle', (hours) => {
    const { shared, countdown } = setUp(48);
    applyServerCycle(shared, countdown, hours);
    expect(shared.monitorCycleNotifier.value).toBe(48);
    expect(countdown.currentSeconds).toBe(172_799);
  });

  it('follows a cycle saved elsewhere until it stops listening', () => {
    const { shared, countdown, stop } = setUp(48);
    shared.monitorCycleNotifier.value = 12;
    expect(countdown.currentSeconds).toBe(43_200);
    // After this the notifier still changes, but the countdown keeps the 12 hour total.
    stop();
    shared.monitorCycleNotifier.value = 24;
    expect(countdown.totalSeconds).toBe(43_200);
  });
});
