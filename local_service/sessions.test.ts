/*
 * Checks the life of a session token, from issue through renewal and grace period to its end,
 * against a clock that moves only when a test sets it. Each test builds its own store with a
 * renewal age of 1000 ms and a grace period of 100 ms, so the limits can be hit to the
 * millisecond. Tokens are renewed either by moving the clock or by marking them, which leaves the
 * clock at 0.
 */
import { SessionStore } from './sessions';

describe('SessionStore', () => {
  let clock = 0;
  const store = () => new SessionStore({ now: () => clock, renewAfterMs: 1000, graceMs: 100 });
  beforeEach(() => {
    clock = 0;
  });

  it('issues unguessable distinct tokens', () => {
    const sessions = store();
    const tokens = new Set(Array.from({ length: 50 }, () => sessions.issue('u1')));
    expect(tokens.size).toBe(50);
    for (const token of tokens) expect(Buffer.from(token, 'base64url')).toHaveLength(32);
  });

  // Both sides of the limit: the age is compared with `>=`, so 999 is too young and exactly 1000
  // is due.
  it.each([
    { name: 'young token', age: 999, renewed: false },
    { name: 'token at the renewal age', age: 1000, renewed: true },
  ])('$name: renewed=$renewed', ({ age, renewed }) => {
    const sessions = store();
    const token = sessions.issue('u1');
    clock = age;
    expect(sessions.userOf(token)).toBe('u1');
    expect(sessions.renew(token) !== null).toBe(renewed);
  });

  it('follows a chain of renewals to the newest token during the grace period', () => {
    const sessions = store();
    const first = sessions.issue('u1');
    sessions.markForRenewal(first);
    const second = sessions.renew(first)!;
    // At clock 0 the second token has age 0, so without the mark `renew` would return null.
    sessions.markForRenewal(second);
    const third = sessions.renew(second)!;
    expect(sessions.userOf(first)).toBe('u1');
    // The first token records only the second as its replacement; the store walks on from there to
    // the third.
    expect(sessions.renew(first)).toBe(third);
    // Both old tokens retire at 0 + 100. They still work at 100 itself, so 101 is the first moment
    // they fail.
    clock = 101;
    expect(sessions.userOf(first)).toBeNull();
    expect(sessions.userOf(second)).toBeNull();
    expect(sessions.renew(first)).toBeNull();
    expect(sessions.userOf(third)).toBe('u1');
    expect(sessions.renew(third)).toBeNull();
  });

  it('reads a user without renewing, and forgets revoked tokens', () => {
    const sessions = store();
    const a = sessions.issue('u1');
    const b = sessions.issue('u1');
    const c = sessions.issue('u2');
    sessions.markForRenewal(a);
    expect(sessions.userOf(a)).toBe('u1');
    expect(sessions.renew(a)).not.toBeNull();
    sessions.revoke(c);
    expect(sessions.userOf(c)).toBeNull();
    sessions.revokeUser('u1');
    expect(sessions.userOf(b)).toBeNull();
  });

  it('tells its listeners of each token that is revoked or retires', () => {
    const sessions = store();
    const ended: string[] = [];
    sessions.onEnded((token) => ended.push(token));
    const a = sessions.issue('u1');
    const b = sessions.issue('u1');
    const c = sessions.issue('u2');
    sessions.markForRenewal(c);
    const renewed = sessions.renew(c)!;
    sessions.revoke(a);
    // The record is already gone, so the repeat must not reach the listener again.
    sessions.revoke(a);
    expect(ended).toEqual([a]);
    sessions.revokeUser('u1');
    expect(ended).toEqual([a, b]);
    clock = 101;
    // Retirement is noticed on lookup, not by a timer: this call removes the token and tells the
    // listener, so it has to come before the next check.
    expect(sessions.userOf(c)).toBeNull();
    expect(ended).toEqual([a, b, c]);
    expect(sessions.userOf(renewed)).toBe('u2');
  });
});
