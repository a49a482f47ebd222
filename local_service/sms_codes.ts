/**
 * SMS verification codes. Nothing is sent: the service prints each code to its own log. A code
 * is tied to a phone, not to a purpose, because the app's code login may use one code for a
 * phone change, a sign-in and a registration in turn; it is used up by the first success.
 */
import { randomInt } from 'node:crypto';

const CODE_LIFETIME_MS = 5 * 60 * 1000;
const MAX_WRONG_TRIES = 5;

interface StoredCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export class SmsCodeStore {
  private readonly codes = new Map<string, StoredCode>();

  constructor(private readonly now: () => number) {}

  issue(phone: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(phone, { code, expiresAt: this.now() + CODE_LIFETIME_MS, wrongTries: 0 });
    return code;
  }

  /** Checks without using the code up; too many wrong tries drop it. */
  matches(phone: string, code: string): boolean {
    const stored = this.codes.get(phone);
    if (!stored || stored.expiresAt < this.now()) return false;
    if (stored.code === code) return true;
    stored.wrongTries += 1;
    if (stored.wrongTries >= MAX_WRONG_TRIES) this.codes.delete(phone);
    return false;
  }

  consume(phone: string): void {
    this.codes.delete(phone);
  }

  /** Test hook: the live code of a phone. */
  peek(phone: string): string | null {
    const stored = this.codes.get(phone);
    return stored && stored.expiresAt >= this.now() ? stored.code : null;
  }
}
