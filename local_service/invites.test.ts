/*
 * Checks when `InviteStore` reuses a short code and how long a code resolves. Each test owns a
 * `now` variable that the store reads through a closure, so adding to it moves time without
 * waiting.
 */
import { INVITE_LIFETIME_MS, InviteStore } from './invites';

const DAY = 24 * 60 * 60 * 1000;

describe('short invitation codes', () => {
  it.each([
    ['the next hour', 'the same one', DAY / 24],
    ['three days later', 'the same one', 3 * DAY],
    ['six days later', 'a new one', 6 * DAY],
  ])('a code asked for again %s is %s', (_, same, later) => {
    let now = 1_000_000_000_000;
    const store = new InviteStore(() => now);
    const first = store.shortCode('100000000001', 'guardian');
    now += later;
    expect(store.shortCode('100000000001', 'guardian') === first).toBe(same === 'the same one');
  });

  it('hands out a code on the sixth day that still binds six days on, and keeps the old one to its end', () => {
    let now = 1_000_000_000_000;
    const store = new InviteStore(() => now);
    const first = store.shortCode('100000000001', 'ward');
    // Past half of the seven-day lifetime (3.5 days), so the next request makes a new code.
    now += 6 * DAY;
    const fresh = store.shortCode('100000000001', 'ward');
    expect(store.resolveShort(first)).not.toBeNull();
    // Day twelve: `fresh` is six days old, `first` is twelve.
    now += 6 * DAY;
    expect(store.resolveShort(fresh)).not.toBeNull();
    expect(store.resolveShort(first)).toBeNull();
    now += INVITE_LIFETIME_MS;
    expect(store.resolveShort(fresh)).toBeNull();
  });
});
