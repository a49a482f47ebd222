/*
 * Drives the service through scripted lifecycle changes on a fake clock and checks the totals left
 * in an in-memory store. `setup` replaces the singleton and registers it, so the fake lifecycle
 * has a listener before a test reports its first change. Tests then alternate `change` and `run`,
 * because time only moves when `run` advances it. Expected values are read straight from the store
 * under the day's key.
 */
import type { AppStateStatus } from 'react-native';

import { ScreenTimeService, type ScreenTimeDeps } from './screen_time_service';

/** An in-memory store whose reads can be slowed, so that flushes overlap. */
class MemoryStore {
  readonly values = new Map<string, number>();
  readDelayMs = 0;
  failWrites = false;

  /** Answers the value as it was when the read began, like a slow disk. */
  async getInt(key: string): Promise<number | null> {
    // Captured before the delay, so two overlapping reads would both see the old total. That is
    // what makes a lost update visible.
    const value = this.values.get(key) ?? null;
    if (this.readDelayMs > 0) await new Promise((r) => setTimeout(r, this.readDelayMs));
    return value;
  }

  async setInt(key: string, value: number): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.values.set(key, value);
  }
}

class FakeAppState {
  currentState: AppStateStatus | null = 'background';
  private listener: ((state: AppStateStatus) => void) | null = null;

  addEventListener(_type: 'change', listener: (state: AppStateStatus) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = null) };
  }

  change(state: AppStateStatus): void {
    // Set before the listener runs, so state and event agree for a listener that reads both.
    this.currentState = state;
    this.listener?.(state);
  }
}

/**
 * Months count from zero, so 2 is March. The time is local, as are the dates in the two keys
 * below.
 */
const START = new Date(2026, 2, 5, 10, 0, 0);
const DAY = 'screen_time_seconds_2026-03-05';
const NEXT_DAY = 'screen_time_seconds_2026-03-06';

function setup(initialState: AppStateStatus = 'background') {
  const store = new MemoryStore();
  const appState = new FakeAppState();
  // Must come before `register`, which reads `currentState` to decide whether counting starts at
  // once.
  appState.currentState = initialState;
  const service = ScreenTimeService.configure({
    now: () => new Date(Date.now()),
    appState: appState as unknown as ScreenTimeDeps['appState'],
    store,
  });
  service.register();
  return { store, appState, service };
}

/** Lets the clock run for `ms`, firing the periodic flushes on the way. */
const run = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
afterEach(() => {
  // Clears the service's interval and listener while the fake timers that created the interval are
  // still installed.
  ScreenTimeService.instance.unregister();
  jest.useRealTimers();
});

describe('ScreenTimeService', () => {
  it('adds 60 + 60 + 30 s for 150.7 s in the foreground and keeps the day in minutes', async () => {
    const { store, appState } = setup();
    store.values.set(DAY, 100);
    appState.change('active');
    await run(150_700);
    appState.change('background');
    // Moves no time, but lets the promise chain of the final flush settle before the store is
    // read.
    await run(0);
    expect(store.values.get(DAY)).toBe(100 + 150);
    // The day holds 100 + 150 = 250 s, and 250 / 60 rounds down to 4.
    expect(store.values.get('today_screen_time_minutes')).toBe(4);
  });

  it('counts nothing in the background and again from the next resume', async () => {
    const { store, appState } = setup();
    appState.change('active');
    await run(30_000);
    appState.change('background');
    await run(600_000);
    appState.change('active');
    await run(20_000);
    appState.change('background');
    await run(0);
    expect(store.values.get(DAY)).toBe(50);
  });

  it('ignores inactive (a system sheet over the app) and a second resume', async () => {
    const { store, appState } = setup();
    appState.change('active');
    await run(10_000);
    appState.change('inactive');
    // Had this resume restarted the span, the first 10 s would be lost and the total would be 10.
    appState.change('active');
    await run(10_000);
    appState.change('background');
    await run(0);
    expect(store.values.get(DAY)).toBe(20);
  });

  it('counts from registration when the app is already in the foreground', async () => {
    const { store, appState } = setup('active');
    await run(61_000);
    expect(store.values.get(DAY)).toBe(60);
    appState.change('background');
    await run(0);
    expect(store.values.get(DAY)).toBe(61);
  });

  it('adds a span that crosses midnight to the new day at the next flush', async () => {
    jest.setSystemTime(new Date(2026, 2, 5, 23, 59, 30));
    const { store, appState } = setup();
    appState.change('active');
    // The only flush comes at 00:00:30, and the key is taken from the flush time, so the 30 s
    // before midnight also land on the new day.
    await run(60_000);
    expect(store.values.get(DAY)).toBeUndefined();
    expect(store.values.get(NEXT_DAY)).toBe(60);
    expect(store.values.get('today_screen_time_minutes')).toBe(1);
    appState.change('background');
  });

  it('never loses seconds when a periodic flush and the final one overlap', async () => {
    const { store, appState } = setup();
    // The 60 s flush reads until second 80, and the 10 s flush queued at second 70 reads from 80
    // to 100. Unqueued, both would start from an empty total and the last write would leave 10.
    store.readDelayMs = 20_000;
    appState.change('active');
    await run(70_000); // the periodic flush of 60 s is still reading
    appState.change('background');
    await run(50_000);
    expect(store.values.get(DAY)).toBe(70);
  });

  it('keeps counting when the app comes back while the final flush is still writing', async () => {
    const { store, appState } = setup();
    store.readDelayMs = 500;
    appState.change('active');
    await run(10_000);
    appState.change('background');
    // Arrives while the 10 s flush is still reading. The new span starts here and flushes 60 s
    // later, giving 10 + 60.
    appState.change('active');
    await run(61_000);
    expect(store.values.get(DAY)).toBe(70);
  });

  it('leaves a span that failed to store out of the count, and counts the next one', async () => {
    const { store, appState } = setup();
    appState.change('active');
    store.failWrites = true;
    await run(60_000);
    // The failed flush had already moved the span's start, so the next one adds 60 and not 120.
    // The error is caught inside the queue, which therefore keeps running.
    store.failWrites = false;
    await run(60_000);
    expect(store.values.get(DAY)).toBe(60);
    appState.change('background');
  });
});
