/*
 * Turns whatever was thrown or rejected into a `CrashReport`; a value that is not an `Error` gets
 * an empty stack.
 */
import { describeError } from '../../base/logger';
import type { CrashReport } from './types';

/** A report of any thrown value. */
export function reportOf(error: unknown, source: CrashReport['source']): CrashReport {
  return {
    message: error instanceof Error ? error.toString() : describeError(error),
    stack: error instanceof Error ? (error.stack ?? '') : '',
    source,
  };
}
