/*
 * Checks `recentTimeLabel` in four languages and on unreadable input, with `now` passed in so that
 * no result depends on the real clock.
 */
import {
  appLocalizationsEn,
  appLocalizationsJa,
  appLocalizationsZh,
  appLocalizationsZhHant,
} from '../../testing/catalogues';
import { recentTimeLabel } from './diary_time';

const local = (...parts: [number, number, number, number, number]) => new Date(...parts);
const iso = (date: Date) => date.toISOString();

describe('the diary tab time label', () => {
  // 00:05 and 23:55 lie 5 and 15 minutes before this time, yet only the first is on the same
  // calendar day.
  const justAfterMidnight = local(2024, 4, 2, 0, 10);

  it.each([
    ['en', appLocalizationsEn, 'Today · 00:05', 'May 1, 23:55'],
    ['zh', appLocalizationsZh, '今天 · 00:05', '5月1日, 23:55'],
    ['zh_Hant', appLocalizationsZhHant, '今天 · 00:05', '5月1日, 23:55'],
    ['ja', appLocalizationsJa, '今日 · 00:05', '5月1日, 23:55'],
  ])(
    'in %s: today by the local calendar, and a minute before midnight',
    (_, l10n, today, before) => {
      expect(recentTimeLabel(iso(local(2024, 4, 2, 0, 5)), l10n, justAfterMidnight)).toBe(today);
      expect(recentTimeLabel(iso(local(2024, 4, 1, 23, 55)), l10n, justAfterMidnight)).toBe(before);
    },
  );

  it('reads a time without a zone as local, and gives nothing for what is no date', () => {
    const now = local(2024, 0, 5, 12, 0);
    expect(recentTimeLabel('2024-01-05T09:05:00', appLocalizationsEn, now)).toBe('Today · 09:05');
    // The same day and month a year earlier is not today, and the label does not show the year.
    expect(recentTimeLabel('2023-01-05T09:05:00', appLocalizationsEn, now)).toBe('Jan 5, 09:05');
    expect(recentTimeLabel('yesterday', appLocalizationsEn, now)).toBe('');
    expect(recentTimeLabel(null, appLocalizationsEn, now)).toBe('');
  });
});
