import { AppState, type AppStateStatus } from 'react-native';

import { localDateText } from '../platform/step_counter/local_date';
import { describeError, logger } from '../base/logger';
import { PreferenceKeys } from './preference_service';
import { preferenceStore } from './preference_store';

export const SCREEN_TIME_FLUSH_MS = 60_000;

/** The app's lifecycle as the platform reports it, and the store the totals go to. */
export interface ScreenTimeDeps {
  now: () => Date;
  appState: {
    readonly currentState: AppStateStatus | null;
    addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
  };
  store: {
    getInt(key: string): Promise<number | null>;
    setInt(key: string, value: number): Promise<void>;
  };
}

const defaultDeps: ScreenTimeDeps = {
  now: () => new Date(),
  appState: AppState,
  store: preferenceStore,
};

/**
 * Counts the seconds the app spends in the foreground, per local day, in the preference store,
 * and keeps the day's total in minutes where the native layer reads it.
 */
export class ScreenTimeService {
  private static _instance: ScreenTimeService | null = null;

  static get instance(): ScreenTimeService {
    ScreenTimeService._instance ??= new ScreenTimeService(defaultDeps);
    return ScreenTimeService._instance;
  }

  /** Stops the old instance and makes one with other dependencies (tests). */
  static configure(deps: Partial<ScreenTimeDeps>): ScreenTimeService {
    ScreenTimeService._instance?.unregister();
    ScreenTimeService._instance = new ScreenTimeService({ ...defaultDeps, ...deps });
    return ScreenTimeService._instance;
  }

  /** Start of the span not yet added; null while not counting. */
  private sessionStart: number | null = null;
  private flushTimer: ReturnType<typeof setInterval> | null = null;
  /** Store writes run one after another, so two flushes never read the same old total. */
  private writes: Promise<void> = Promise.resolve();
  private subscription: { remove(): void } | null = null;

  private constructor(private readonly deps: ScreenTimeDeps) {}

  /**
   * Follows the app's lifecycle from now on. An app that is already in the foreground counts
   * from here: the platform reports no change for the launch itself.
   */
  register(): void {
    if (this.subscription) return;
    this.subscription = this.deps.appState.addEventListener('change', (state) =>
      this.didChangeAppLifecycleState(state),
    );
    if (this.deps.appState.currentState === 'active') this.didChangeAppLifecycleState('active');
  }

  /** Stops following the lifecycle and the timer, without a last flush (tests, hot reload). */
  unregister(): void {
    this.subscription?.remove();
    this.subscription = null;
    if (this.flushTimer) clearInterval(this.flushTimer);
    this.flushTimer = null;
    this.sessionStart = null;
  }

  didChangeAppLifecycleState(state: AppStateStatus): void {
    if (state === 'active') this._startTimer();
    else if (state === 'background') void this._stopTimer();
    // 'inactive' (a system sheet over the app) and the rest change nothing.
  }

  _startTimer(): void {
    if (this.sessionStart !== null) return;
    this.sessionStart = this.deps.now().getTime();
    if (this.flushTimer) clearInterval(this.flushTimer);
    this.flushTimer = setInterval(() => void this._flush(), SCREEN_TIME_FLUSH_MS);
  }

  async _stopTimer(): Promise<void> {
    const flushed = this._flush();
    // Counting ends now, not when the write is done: a resume meanwhile starts a new span.
    this.sessionStart = null;
    if (this.flushTimer) clearInterval(this.flushTimer);
    this.flushTimer = null;
    await flushed;
  }

  /** Adds the span since the last flush to today; its fraction of a second is dropped. */
  _flush(): Promise<void> {
    if (this.sessionStart === null) return this.writes;
    const now = this.deps.now();
    const seconds = Math.floor((now.getTime() - this.sessionStart) / 1000);
    this.sessionStart = now.getTime();
    if (seconds <= 0) return this.writes;
    const key = PreferenceKeys.screenTimeSecondsPrefix + localDateText(now);
    this.writes = this.writes.then(() => this.addSeconds(key, seconds));
    return this.writes;
  }

  private async addSeconds(key: string, seconds: number): Promise<void> {
    try {
      const total = ((await this.deps.store.getInt(key)) ?? 0) + seconds;
      await this.deps.store.setInt(key, total);
      await this.deps.store.setInt(PreferenceKeys.todayScreenTimeMinutes, Math.floor(total / 60));
    } catch (error) {
      logger.debug(`ScreenTimeService flush error: ${describeError(error)}`);
    }
  }
}
