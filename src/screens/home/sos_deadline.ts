/** What a wait gives when the deadline came first. */
export const late: unique symbol = Symbol('late');
export type Late = typeof late;

/**
 * One time limit shared by several steps: each step's wait ends when the limit is reached,
 * while the work itself goes on (a late answer changes nothing). `signal` aborts at the limit,
 * so that what is shown for a step (a dialog) can close itself.
 */
export class Deadline {
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;

  constructor(ms: number) {
    this.timer = setTimeout(() => this.controller.abort(), ms);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get passed(): boolean {
    return this.controller.signal.aborted;
  }

  /** The answer of `work`, or `late` when the limit comes first (or has already passed). */
  within<T>(work: Promise<T>): Promise<T | Late> {
    const signal = this.controller.signal;
    if (signal.aborted) {
      // Nobody waits for it any more: its failure must not go unhandled.
      work.catch(() => undefined);
      return Promise.resolve(late);
    }
    return new Promise<T | Late>((resolve, reject) => {
      const onLimit = () => resolve(late);
      signal.addEventListener('abort', onLimit, { once: true });
      work.then(
        (value) => {
          signal.removeEventListener('abort', onLimit);
          resolve(value);
        },
        (error: unknown) => {
          signal.removeEventListener('abort', onLimit);
          reject(error);
        },
      );
    });
  }

  /** Reaches the limit now: every wait ends, and what listens to `signal` closes. */
  finish(): void {
    clearTimeout(this.timer);
    this.controller.abort();
  }
}
