import type { StepCounter } from './types';

export type { StepCounter, StepReading } from './types';

/** The reads of the preference store shared with the native layer that the step counter needs. */
export interface SharedPreferenceReader {
  getInt(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
}

/**
 * The native step counter as the app sees it: two keys it writes into the shared preference
 * store. Nothing here counts steps; without the native layer (web, tests) the keys stay absent.
 */
export function nativeStepCounter(
  store: SharedPreferenceReader,
  keys: { steps: string; date: string },
): StepCounter {
  return {
    async read() {
      return {
        steps: (await store.getInt(keys.steps)) ?? 0,
        date: (await store.getString(keys.date)) ?? '',
      };
    },
  };
}
