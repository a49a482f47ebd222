import type { DiaryTexts } from '../../l10n/texts/diary_texts';
import { parseIsoDateTime } from '../../models/date_time';

type MonthTexts = Pick<DiaryTexts, 'diaryMonths'>;

const two = (n: number) => String(n).padStart(2, '0');

/** The 24-hour "HH:mm" of a local time (the "Hm" pattern of every language of the app). */
export function hourMinute(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The "MMMd" date: "Jan 5" in English, "1月5日" in the Chinese and Japanese forms. */
export function monthDay(date: Date, texts: MonthTexts): string {
  const months = texts.diaryMonths;
  const day = date.getDate();
  return months ? `${months[date.getMonth()]} ${day}` : `${date.getMonth() + 1}月${day}日`;
}

/** Whether two times fall on the same local calendar day. */
export function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The local calendar day before `date` (not 24 hours before: days around a clock change differ). */
export function previousLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1);
}

/** A `created_at` text as a time, or null when it is missing or no ISO date-time. */
export function diaryTime(createdAt: string | null | undefined): Date | null {
  return createdAt ? parseIsoDateTime(createdAt) : null;
}

/** The diary tab's label: "Today · 09:05", else "Mar 4, 09:05"; empty when unreadable. */
export function recentTimeLabel(
  createdAt: string | null | undefined,
  texts: MonthTexts & Pick<DiaryTexts, 'diaryTodayDot'>,
  now: Date,
): string {
  const time = diaryTime(createdAt);
  if (!time) return '';
  if (sameLocalDay(time, now)) return `${texts.diaryTodayDot}${hourMinute(time)}`;
  return `${monthDay(time, texts)}, ${hourMinute(time)}`;
}
