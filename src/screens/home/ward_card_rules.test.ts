/*
 * Checks the card's rules as plain functions, without rendering anything. Time is passed in as a
 * fixed instant, and texts come from the real English and Japanese catalogues, so the expected
 * strings are exact.
 */
import { appLocalizationsEn, appLocalizationsJa } from '../../testing/catalogues';
import {
  diaryStripText,
  formatHoursMinutes,
  lastActiveText,
  levelOf,
  readCardCountdown,
  tagFraction,
  wardIdText,
} from './ward_card_rules';

const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
/**
 * A negative argument gives a time in the future, which one case below relies on.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('the last-active text', () => {
  // Units round down: 23 h 59 min is 1,439 minutes, which gives 23 hours. A future time gives
  // negative minutes and so falls under "Just Active".
  it.each([
    ['missing', undefined, 'Never Active'],
    ['unreadable', 'yesterday', 'Never Active'],
    ['in the year 2000', '2000-06-01T10:00:00Z', 'Never Active'],
    ['30 seconds ago', ago(30_000), 'Just Active'],
    ['in the future', ago(-5 * MIN), 'Just Active'],
    ['59 minutes ago', ago(59 * MIN), '59 mins ago'],
    ['60 minutes ago', ago(60 * MIN), '1 hours ago'],
    ['23 hours 59 minutes ago', ago(24 * HOUR - MIN), '23 hours ago'],
    ['25 hours ago', ago(25 * HOUR), '1 days ago'],
  ])('reads %s', (_, lastActiveAt, text) => {
    expect(lastActiveText({ last_active_at: lastActiveAt }, NOW, appLocalizationsEn)).toBe(text);
  });

  // 2001 is the first year accepted as real activity. The text counts the days, while the cycle
  // ran out long ago and the fraction stops at 0.
  it('counts a date in 2001 as real activity, long ago', () => {
    const target = { last_active_at: '2001-06-01T10:00:00Z' };
    expect(lastActiveText(target, NOW, appLocalizationsEn)).toMatch(/^\d+ days ago$/);
    expect(tagFraction(target, NOW)).toBe(0);
  });

  it('writes the Japanese days without a blank', () => {
    expect(lastActiveText({ last_active_at: ago(50 * HOUR) }, NOW, appLocalizationsJa)).toBe(
      '2日前',
    );
  });
});

describe('the status tag', () => {
  // At 21.6 h of 24 h, 8,640 of 86,400 s are left, or 0.1, below the 0.2 limit. A cycle of 2.9 h
  // is cut to 2 h, so activity 2 h ago leaves exactly 0.
  it.each([
    ['no activity', {}, 'emergency'],
    ['a full cycle left', { last_active_at: ago(MIN), monitor_cycle_hours: 24 }, 'safe'],
    [
      'a tenth left of 24 h',
      { last_active_at: ago(21.6 * HOUR), monitor_cycle_hours: 24 },
      'abnormal',
    ],
    ['the cycle run out', { last_active_at: ago(25 * HOUR), monitor_cycle_hours: 24 }, 'emergency'],
    ['48 h assumed when missing', { last_active_at: ago(25 * HOUR) }, 'safe'],
    [
      'a real cycle truncated',
      { last_active_at: ago(2 * HOUR), monitor_cycle_hours: 2.9 },
      'emergency',
    ],
    ['a cycle of 0', { last_active_at: ago(MIN), monitor_cycle_hours: 0 }, 'emergency'],
  ])('with %s is %s', (_, target, level) => {
    expect(levelOf(tagFraction(target, NOW))).toBe(level);
  });
});

describe('the countdown start', () => {
  // Fractions and numeric text are both refused, not rounded or parsed: 90.5 and "90" start at 0,
  // and a 48.5 h cycle falls back to 86,400 s.
  it.each([
    [{ remaining_seconds: 90, monitor_cycle_hours: 24 }, 90, 86_400],
    [{ remaining_seconds: 90.5, monitor_cycle_hours: 48.5 }, 0, 86_400],
    [{ remaining_seconds: '90', monitor_cycle_hours: 12 }, 0, 43_200],
    [{}, 0, 86_400],
  ])('of %j is %i seconds of %i', (target, secondsLeft, ringTotalSeconds) => {
    expect(readCardCountdown(target)).toEqual({ secondsLeft, ringTotalSeconds });
  });
});

// Left-over seconds are dropped: 3,725 s is 1 h 2 min 5 s. Hours don't wrap at 24, so 432,000 s
// reads as 120:00.
it.each([
  [0, '00:00'],
  [90, '00:01'],
  [3_725, '01:02'],
  [432_000, '120:00'],
  [-30, '00:00'],
])('writes %i seconds as %s', (seconds, text) => {
  expect(formatHoursMinutes(seconds)).toBe(text);
});

it.each([
  [{ id: 'w1' }, 'w1'],
  [{ id: 42 }, '42'],
  [{ id: null }, ''],
  [{ id: { nested: true } }, ''],
])('takes the id of %j as %j', (target, id) => {
  expect(wardIdText(target)).toBe(id);
});

// Null means there is nothing to show. Blank text counts as absent, so audio alone yields the
// generic label.
it.each([
  [{ latest_diary_content: 'Walked' }, 'Walked'],
  [{ latest_diary_content: '   ' }, null],
  [{ latest_diary_content: '  ', latest_diary_audio_url: 'https://a/b.m4a' }, 'Diary'],
  [{ latest_diary_audio_url: 'https://a/b.m4a' }, 'Diary'],
  [{}, null],
])('shows the diary strip of %j as %j', (target, text) => {
  expect(diaryStripText(target, appLocalizationsEn)).toBe(text);
});
