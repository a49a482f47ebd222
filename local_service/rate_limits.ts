/**
 * Bounds on floods and guessing, by the service's own clock (tests hand in theirs): how often
 * one user may poke or send care to another, and how many wrong passwords a number may take.
 */
const MINUTE_MS = 60_000;

/** At most `limit` events per key within any `windowMs`. */
export class RateWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly limit: number,
    private readonly windowMs: number = MINUTE_MS,
  ) {}

  /** Counts one event for the key, unless the key is at its limit: false then, and nothing counted. */
  take(key: string): boolean {
    const now = this.now();
    const recent = (this.events.get(key) ?? []).filter((at) => now - at < this.windowMs);
    const allowed = recent.length < this.limit;
    if (allowed) recent.push(now);
    this.events.set(key, recent);
    return allowed;
  }
}

interface FailureRecord {
  count: number;
  lastAt: number;
  lockedUntil: number | null;
}

/**
 * After `maxFailures` wrong passwords in a row, a number's password sign-in rests for `lockMs`.
 * An entry lasts no longer than that window, a lock's or its last failure's, so the table holds
 * only numbers being tried now.
 */
export class PasswordLockout {
  private readonly failures = new Map<string, FailureRecord>();

  constructor(
    private readonly now: () => number,
    private readonly maxFailures = 5,
    private readonly lockMs = 15 * MINUTE_MS,
  ) {}

  isLocked(phone: string): boolean {
    const record = this.current(phone);
    return record?.lockedUntil != null;
  }

  recordFailure(phone: string): void {
    this.dropExpired();
    const now = this.now();
    const record = this.failures.get(phone) ?? { count: 0, lastAt: now, lockedUntil: null };
    record.count += 1;
    record.lastAt = now;
    if (record.count >= this.maxFailures) record.lockedUntil = now + this.lockMs;
    this.failures.set(phone, record);
  }

  recordSuccess(phone: string): void {
    this.failures.delete(phone);
  }

  /** How many numbers the table holds. */
  get size(): number {
    this.dropExpired();
    return this.failures.size;
  }

  private current(phone: string): FailureRecord | null {
    const record = this.failures.get(phone);
    if (record && this.hasExpired(record)) {
      // The rest or the window is over: the count starts again.
      this.failures.delete(phone);
      return null;
    }
    return record ?? null;
  }

  private hasExpired(record: FailureRecord): boolean {
    const end = record.lockedUntil ?? record.lastAt + this.lockMs;
    return this.now() >= end;
  }

  private dropExpired(): void {
    for (const [phone, record] of this.failures) {
      if (this.hasExpired(record)) this.failures.delete(phone);
    }
  }
}
