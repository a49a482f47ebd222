import { ChangeNotifier } from '../../base/change_notifier';

/** The cycle the countdown shows until the service names one: 48 hours. */
export const DEFAULT_CYCLE_SECONDS = 172_800;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Seconds as HH:MM:SS; the hours are not limited to 24 (48 h is 48:00:00). Below 0 is 0. */
export function _formatDuration(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(s / 3600);
  const minutes = Math.trunc(s / 60) % 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(s % 60)}`;
}

/** The cycle length in seconds for a notifier value in hours; none above 0 keeps the default. */
export function cycleSecondsOf(hours: number): number {
  return hours > 0 ? hours * 3600 : DEFAULT_CYCLE_SECONDS;
}

/**
 * The remaining safe time of the current monitoring cycle, kept on the device. It lives apart
 * from the view so that a tick re-renders only the figures that show it.
 */
export class MonitorCountdown extends ChangeNotifier {
  private total: number;
  private current: number;
  /** Bumped by every change other than a tick, so an undo can tell it came too late. */
  private generation = 0;
  private ticks = 0;

  constructor(totalSeconds: number) {
    super();
    this.total = totalSeconds;
    this.current = totalSeconds;
  }

  get totalSeconds(): number {
    return this.total;
  }

  get currentSeconds(): number {
    return this.current;
  }

  /** One second less; at 0 it stays at 0. */
  tick(): void {
    this.ticks += 1;
    if (this.current <= 0) return;
    this.current -= 1;
    this.notifyListeners();
  }

  /** A new cycle length: the countdown starts full again. */
  setCycle(totalSeconds: number): void {
    this.generation += 1;
    this.total = totalSeconds;
    this.current = totalSeconds;
    this.notifyListeners();
  }

  /** The time left as the service counts it (read back after a check-in of unknown outcome). */
  showRemaining(seconds: number): void {
    this.generation += 1;
    this.current = Math.min(this.total, Math.max(0, Math.trunc(seconds)));
    this.notifyListeners();
  }

  /**
   * Full again at once, before the check-in is confirmed. Gives the undo for a check-in that
   * did not reach the service: it puts back the time there was, less the seconds that have
   * ticked since; it does nothing once something else has changed the countdown.
   */
  refill(): () => void {
    const before = this.current;
    const ticksBefore = this.ticks;
    this.generation += 1;
    const generation = this.generation;
    this.current = this.total;
    this.notifyListeners();
    return () => {
      if (this.generation !== generation) return;
      this.generation += 1;
      this.current = Math.max(0, before - (this.ticks - ticksBefore));
      this.notifyListeners();
    };
  }
}
