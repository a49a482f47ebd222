import type { ScanSound } from './types';

/** Counts plays; `fail` makes a play raise. */
export class FakeScanSound implements ScanSound {
  plays = 0;
  released = false;
  fail = false;

  play(): void {
    if (this.fail) throw new Error('sound unavailable');
    this.plays += 1;
  }

  release(): void {
    this.released = true;
  }
}
