import type { LauncherBadge } from './types';

/** A badge for tests: remembers what was shown (null once removed), or fails. */
export class FakeLauncherBadge implements LauncherBadge {
  count: number | null = null;
  fail = false;

  async setCount(count: number): Promise<void> {
    if (this.fail) throw new Error('badge unavailable');
    this.count = count < 1 ? null : count;
  }
}
