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

  it.each([
    { name: 'young token', age: 999, renewed: false },
    { name: 'token at the renewal age', age: 1000, renewed: true },
  ])('$name: renewed=$renewed', ({ age, renewed }) => {
    const sessions = store();
    const token = sessions.issue('u1');
    clock = age;
    const resolved = sessions.resolve(token);
    expect(resolved?.userId).toBe('u1');
    expect(resolved?.renewedToken !== null).toBe(renewed);
  });

  it('follows a chain of renewals to the newest token during the grace period', () => {
    const sessions = store();
    const first = sessions.issue('u1');
    sessions.markForRenewal(first);
    const second = sessions.resolve(first)!.renewedToken!;
    sessions.markForRenewal(second);
    const third = sessions.resolve(second)!.renewedToken!;
    expect(sessions.resolve(first)).toEqual({ userId: 'u1', renewedToken: third });
    clock = 101;
    expect(sessions.resolve(first)).toBeNull();
    expect(sessions.resolve(second)).toBeNull();
    expect(sessions.resolve(third)).toEqual({ userId: 'u1', renewedToken: null });
  });

  it('reads a user without renewing, and forgets revoked tokens', () => {
    const sessions = store();
    const a = sessions.issue('u1');
    const b = sessions.issue('u1');
    const c = sessions.issue('u2');
    sessions.markForRenewal(a);
    expect(sessions.userOf(a)).toBe('u1');
    expect(sessions.resolve(a)?.renewedToken).not.toBeNull();
    sessions.revoke(c);
    expect(sessions.userOf(c)).toBeNull();
    sessions.revokeUser('u1');
    expect(sessions.userOf(b)).toBeNull();
  });
});
