import type { ValueNotifier } from '../../base/change_notifier';
import { logger } from '../../base/logger';
import type { MonitorCountdown } from './monitor_countdown';

/** The monitoring cycle shared through the server client. */
export interface SharedCycle {
  /** The cycle in hours. */
  readonly monitorCycleNotifier: ValueNotifier<number>;
  /** Raised after a local save: the next value from the service is ignored once. */
  skipNextCycleSync: boolean;
}

/**
 * Takes the cycle the service reported with the home data. Absent changes nothing; a value
 * that is not a whole number of hours above 0 is not taken. Right after a local save the value
 * is skipped once, since the service may still report the old cycle. Only a changed cycle
 * restarts the countdown.
 */
export function applyServerCycle(
  shared: SharedCycle,
  countdown: MonitorCountdown,
  hours: unknown,
): void {
  if (hours === undefined || hours === null) return;
  if (typeof hours !== 'number' || !Number.isInteger(hours) || hours <= 0) {
    logger.debug('Failed to load home data: monitor_cycle_hours is not a whole number above 0');
    return;
  }
  if (shared.skipNextCycleSync) {
    shared.skipNextCycleSync = false;
    return;
  }
  if (hours !== shared.monitorCycleNotifier.value) shared.monitorCycleNotifier.value = hours;
  if (hours * 3600 !== countdown.totalSeconds) countdown.setCycle(hours * 3600);
}

/** Restarts the countdown whenever the shared cycle changes; gives the remover. */
export function followSharedCycle(shared: SharedCycle, countdown: MonitorCountdown): () => void {
  const notifier = shared.monitorCycleNotifier;
  const remove = notifier.addListener(() => {
    const total = notifier.value * 3600;
    if (total > 0 && total !== countdown.totalSeconds) countdown.setCycle(total);
  });
  return () => {
    remove();
  };
}
