import { localDateText } from '../platform/step_counter/local_date';
import { nativeStepCounter, type StepCounter } from '../platform/step_counter/step_counter';
import { ApiService } from './api_service';
import { describeError, logger } from '../base/logger';
import { PreferenceKeys } from './preference_service';
import { preferenceStore } from './preference_store';

/** A sign of life is reported at most this often. */
export const HEARTBEAT_INTERVAL_MS = 60_000;

/** What a heartbeat needs from outside; tests hand in fakes and a clock. */
export interface HeartbeatDeps {
  now: () => Date;
  isLoggedIn: () => Promise<boolean>;
  heartbeat: () => Promise<void>;
  uploadActivityLog: (stepCount: number) => Promise<void>;
  stepCounter: StepCounter;
}

export const defaultHeartbeatDeps: HeartbeatDeps = {
  now: () => new Date(),
  // Looked up per call: start-up configures the server client after this module loads.
  isLoggedIn: () => ApiService.instance.isLoggedIn(),
  heartbeat: () => ApiService.instance.heartbeat(),
  uploadActivityLog: (stepCount) => ApiService.instance.uploadActivityLog(stepCount),
  stepCounter: nativeStepCounter(preferenceStore, {
    steps: PreferenceKeys.dailyStepsAccumulator,
    date: PreferenceKeys.lastStepDate,
  }),
};

/**
 * Turns the user's touches into signs of life for the service: at most one report a minute,
 * the day's step count when the native counter has stored today's, else a plain heartbeat.
 */
export class ActivityHeartbeat {
  /** The last touch that was let through; none until the first. */
  private lastInteraction: number | null = null;

  constructor(private readonly deps: HeartbeatDeps = defaultHeartbeatDeps) {}

  /**
   * Called on every pointer-down or wheel event. The time is taken before anything else, so a
   * touch while signed out also starts a new interval.
   */
  onUserInteraction(): void {
    const now = this.deps.now().getTime();
    if (this.lastInteraction !== null && now - this.lastInteraction <= HEARTBEAT_INTERVAL_MS) {
      return;
    }
    this.lastInteraction = now;
    void this.sendHeartbeat();
  }

  /** Never fails: a lost report is simply retried by a later touch. */
  async sendHeartbeat(): Promise<void> {
    try {
      if (!(await this.deps.isLoggedIn())) return;
      let useSteps = false;
      let steps = 0;
      try {
        const reading = await this.deps.stepCounter.read();
        steps = reading.steps;
        useSteps = reading.date === localDateText(this.deps.now());
      } catch (error) {
        logger.debug(`Error reading steps for heartbeat: ${describeError(error)}`);
      }
      // The step upload counts as the sign of life and replaces the heartbeat.
      if (useSteps) await this.deps.uploadActivityLog(steps);
      else await this.deps.heartbeat();
    } catch {
      // Reports are best effort and never reach the user.
    }
  }
}
