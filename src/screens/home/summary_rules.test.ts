/*
 * Checks the rules that turn a ward's raw JSON into a bar colour and fill, an avatar address and a
 * hero tag. Wards pass through readGuardedTarget first, so missing and unreadable fields are
 * tested as the model delivers them. The clock is handed in as a fixed time, which keeps the
 * fractions exact.
 */
import { readGuardedTarget } from '../../models/relation_list';
import {
  _getValidAvatarUrl,
  ACCENT_GREEN,
  EXPIRED_RED,
  SILENT_GREY,
  SOS_RED,
  WARNING_ORANGE,
  wardHeroTag,
  wardProgress,
} from './summary_rules';

const now = Date.parse('2024-06-01T12:00:00Z');
/**
 * Negative hours give a time ahead of the clock.
 */
const hoursAgo = (h: number) => new Date(now - h * 3600_000).toISOString();

describe('wardProgress', () => {
  // The cycle is 48 h unless the ward sets one: 12 h ago leaves 36 / 48 = 0.75, and 40 h ago
  // leaves 8 / 48, about 0.17, which is under the 0.2 limit for orange. The sos and silent
  // statuses override the activity time.
  it.each([
    ['12 h ago of 48', { last_active_at: hoursAgo(12) }, 0.75, ACCENT_GREEN],
    ['40 h ago of 48', { last_active_at: hoursAgo(40) }, 8 / 48, WARNING_ORANGE],
    ['48 h ago', { last_active_at: hoursAgo(48) }, 0, EXPIRED_RED],
    ['60 h ago', { last_active_at: hoursAgo(60) }, 0, EXPIRED_RED],
    ['no activity', {}, 0, EXPIRED_RED],
    ['an unreadable time', { last_active_at: 'yesterday' }, 0, EXPIRED_RED],
    ['activity in 1999', { last_active_at: '1999-12-31T10:00:00' }, 0, EXPIRED_RED],
    ['activity ahead of the clock', { last_active_at: hoursAgo(-2) }, 1, ACCENT_GREEN],
    [
      '6 h ago of a 24 h cycle',
      { last_active_at: hoursAgo(6), monitor_cycle_hours: 24 },
      0.75,
      ACCENT_GREEN,
    ],
    ['a cycle of 0 hours', { last_active_at: hoursAgo(1), monitor_cycle_hours: 0 }, 0, EXPIRED_RED],
    ['status sos', { status: 'sos', last_active_at: hoursAgo(1) }, 0.3, SOS_RED],
    ['status silent', { status: 'silent', last_active_at: hoursAgo(1) }, 0, SILENT_GREY],
  ])('%s', (_, ward, fraction, color) => {
    const progress = wardProgress(readGuardedTarget(ward), now);
    expect(progress.fraction).toBeCloseTo(fraction, 5);
    expect(progress.color).toBe(color);
  });

  // Guards the lower edge of the year check. Neither time has an offset, so both are read as local
  // and the 12 h between them hold in any zone.
  it('measures a last activity on 1 January 2000 normally', () => {
    const ward = readGuardedTarget({ last_active_at: '2000-01-01T00:00:00' });
    expect(wardProgress(ward, Date.parse('2000-01-01T12:00:00')).fraction).toBeCloseTo(0.75, 5);
  });
});

describe('_getValidAvatarUrl', () => {
  it.each([
    [null, ''],
    ['   ', ''],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    [' http://img.example/a.png ', 'http://img.example/a.png'],
    ['/uploads/a.png', 'https://api.vornal.app//uploads/a.png'],
    ['uploads/a.png', 'https://api.vornal.app/uploads/a.png'],
  ])('%p gives %p', (value, url) => {
    expect(_getValidAvatarUrl(value)).toBe(url);
  });
});

// The first ward has both an id and a place, and the id wins.
it('tags a ward avatar by id, else by its place in the list', () => {
  expect(wardHeroTag(readGuardedTarget({ id: 'u7' }), 0)).toBe('home_ward_u7');
  expect(wardHeroTag(readGuardedTarget({}), 2)).toBe('home_ward_2');
});
