/**
 * Bearer-token sessions held in memory. A token due for renewal is replaced after its next
 * successful use: that answer carries the new token, and the old one keeps working for a grace
 * period so that requests already on their way do not fail. Whoever holds something opened
 * with a token (the live channel) hears when the token ends.
 */
import { randomBytes } from 'node:crypto';

export interface SessionOptions {
  now?: () => number;
  /** Age after which a token is renewed on its next use; null turns age-based renewal off. */
  renewAfterMs?: number | null;
  /** How long a replaced token stays valid. */
  graceMs?: number;
}

interface SessionRecord {
  userId: string;
  issuedAt: number;
  renewalDue: boolean;
  replacedBy: string | null;
  retiresAt: number | null;
}

const SEVEN_DAYS_MS = 7 * 24 * 60 * 60 * 1000;

export class SessionStore {
  private readonly records = new Map<string, SessionRecord>();
  private readonly now: () => number;
  private readonly renewAfterMs: number | null;
  private readonly graceMs: number;
  private readonly endedListeners: ((token: string) => void)[] = [];

  constructor(options: SessionOptions = {}) {
    this.now = options.now ?? Date.now;
    this.renewAfterMs = options.renewAfterMs === undefined ? SEVEN_DAYS_MS : options.renewAfterMs;
    this.graceMs = options.graceMs ?? 60_000;
  }

  issue(userId: string): string {
    const token = randomBytes(32).toString('base64url');
    this.records.set(token, {
      userId,
      issuedAt: this.now(),
      renewalDue: false,
      replacedBy: null,
      retiresAt: null,
    });
    return token;
  }

  /** The user of a live token; null for an unknown, revoked or retired token. */
  userOf(token: string): string | null {
    return this.live(token)?.userId ?? null;
  }

  /**
   * The token the caller should switch to after a successful answer: a new one when this
   * token is due for renewal, the newest one while this token is in its grace period, else
   * null (also for a token that ended meanwhile).
   */
  renew(token: string): string | null {
    const record = this.live(token);
    if (!record) return null;
    if (record.replacedBy) return this.newest(record.replacedBy);
    if (!this.isDue(record)) return null;
    const next = this.issue(record.userId);
    record.replacedBy = next;
    record.retiresAt = this.now() + this.graceMs;
    return next;
  }

  /** Tells the listener of every token that ends from now on. */
  onEnded(listener: (token: string) => void): void {
    this.endedListeners.push(listener);
  }

  /** Test hook: the next use of this token renews it. */
  markForRenewal(token: string): void {
    const record = this.records.get(token);
    if (record) record.renewalDue = true;
  }

  revoke(token: string): void {
    if (this.records.has(token)) this.end(token);
  }

  revokeUser(userId: string): void {
    for (const [token, record] of this.records) {
      if (record.userId === userId) this.end(token);
    }
  }

  private live(token: string): SessionRecord | null {
    const record = this.records.get(token);
    if (!record) return null;
    if (record.retiresAt !== null && this.now() > record.retiresAt) {
      this.end(token);
      return null;
    }
    return record;
  }

  private end(token: string): void {
    this.records.delete(token);
    for (const listener of this.endedListeners) listener(token);
  }

  private newest(token: string): string | null {
    let current = token;
    for (let record = this.live(current); record?.replacedBy; record = this.live(current)) {
      current = record.replacedBy;
    }
    return this.live(current) ? current : null;
  }

  private isDue(record: SessionRecord): boolean {
    if (record.renewalDue) return true;
    return this.renewAfterMs !== null && this.now() - record.issuedAt >= this.renewAfterMs;
  }
}
