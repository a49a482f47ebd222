/*
 * Checks the profile page's pure rules with tables of inputs: the count of safe days, the login
 * banner and the auto-dial state. Ages are measured from one fixed `now`, so the results don't
 * depend on the clock.
 */
import { autoDialEnabled, safeDays, shouldShowLoginBanner } from './profile_rules';

const now = Date.parse('2026-03-10T12:00:00Z');
const hoursAgo = (h: number) => new Date(now - h * 3_600_000).toISOString();

describe('safeDays', () => {
  // Days are cut, not rounded: 47 / 24 is about 1.96 and gives 1, while 48 hours give 2. A start
  // 30 hours ahead gives -1.25, which is raised to 0.
  it.each<[string, unknown, number]>([
    ['47 hours ago', hoursAgo(47), 1],
    ['exactly 48 hours ago', hoursAgo(48), 2],
    ['in the future', hoursAgo(-30), 0],
    ['missing', undefined, 0],
    ['null', null, 0],
    ['unreadable', 'yesterday-ish', 0],
  ])('%s', (_, createdAt, days) => {
    expect(safeDays(createdAt, now)).toBe(days);
  });
});

describe('shouldShowLoginBanner', () => {
  it.each<[string, boolean, Record<string, unknown>, boolean]>([
    ['signed out', false, { phone: '138' }, true],
    ['a guest profile', true, { phone: '138', is_guest: true }, true],
    ['no phone', true, {}, true],
    ['an empty phone', true, { phone: '' }, true],
    ['a full account', true, { phone: '138', is_guest: false }, false],
  ])('%s', (_, loggedIn, profile, shows) => {
    expect(shouldShowLoginBanner(loggedIn, profile)).toBe(shows);
  });
});

describe('autoDialEnabled', () => {
  it.each<[string, unknown[], boolean]>([
    [
      'sms, then sms and call',
      [{ notify_method: ['sms'] }, { notify_method: ['sms', 'call'] }],
      true,
    ],
    ['no call anywhere', [{ notify_method: ['sms'] }, { notify_method: ['email'] }], false],
    [
      'a contact without methods is skipped',
      [{}, { notify_method: null }, { notify_method: ['call'] }],
      true,
    ],
    ['no contacts', [], false],
  ])('%s', (_, contacts, enabled) => {
    expect(autoDialEnabled(contacts)).toBe(enabled);
  });

  // A plain 'call' text would also pass an `includes('call')` test, so the list check has to come
  // first.
  it('refuses methods that are no list of texts', () => {
    expect(() => autoDialEnabled([{ notify_method: 'call' }])).toThrow();
  });
});
