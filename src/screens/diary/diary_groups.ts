import type { DiaryTexts } from '../../l10n/texts/diary_texts';
import type { DiaryRecord } from '../../models/diary_record';
import { diaryTime, monthDay, previousLocalDay, sameLocalDay } from './diary_time';

export interface DayGroup {
  /** The local calendar day, "yyyy-MM-dd": two years' 1 May are two groups. */
  key: string;
  /** A time of the day (its first entry's), for the header. */
  day: Date;
  data: DiaryRecord[];
}

const two = (n: number) => String(n).padStart(2, '0');

export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The entries by local calendar day, each group in the order its first entry came; an entry
 * without a readable `created_at` is left out. `newestDayFirst` orders the days instead.
 */
export function groupByLocalDay(
  diaries: readonly DiaryRecord[],
  { newestDayFirst = false }: { newestDayFirst?: boolean } = {},
): DayGroup[] {
  const groups = new Map<string, DayGroup>();
  for (const diary of diaries) {
    const time = diaryTime(diary.createdAt);
    if (!time) continue;
    const key = localDayKey(time);
    const group = groups.get(key);
    if (group) group.data.push(diary);
    else groups.set(key, { key, day: time, data: [diary] });
  }
  const list = [...groups.values()];
  return newestDayFirst ? list.sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0)) : list;
}

/** A row of a flat day list: a day's header or one of its diaries. */
export type DayRow =
  | { kind: 'day'; key: string; dayKey: string; title: string }
  | { kind: 'diary'; key: string; diary: DiaryRecord };

/**
 * The groups as one flat list of rows, each day's header before its diaries, and where the
 * headers are (a list's sticky indices). One flat list: on web a section list keeps a
 * callback, and with it the row, for every row it ever drew.
 */
export function flatDayRows(
  groups: readonly DayGroup[],
  titleOf: (group: DayGroup) => string,
): { rows: DayRow[]; dayRows: number[] } {
  const rows: DayRow[] = [];
  const dayRows: number[] = [];
  for (const group of groups) {
    dayRows.push(rows.length);
    rows.push({ kind: 'day', key: `day-${group.key}`, dayKey: group.key, title: titleOf(group) });
    group.data.forEach((diary, index) =>
      rows.push({ kind: 'diary', key: diary.id ?? `no-id-${group.key}-${index}`, diary }),
    );
  }
  return { rows, dayRows };
}

/** The archive's header: "Today · " or "Yesterday · " (by the calendar), then the month and day. */
export function archiveHeader(
  day: Date,
  texts: Pick<DiaryTexts, 'diaryTodayDot' | 'diaryYesterdayDot' | 'diaryMonths'>,
  now: Date,
): string {
  const prefix = sameLocalDay(day, now)
    ? texts.diaryTodayDot
    : sameLocalDay(day, previousLocalDay(now))
      ? texts.diaryYesterdayDot
      : '';
  return `${prefix}${monthDay(day, texts)}`;
}

/** The timeline's header: "yyyy.MM.dd", with "Today " before today's. */
export function timelineHeader(
  day: Date,
  texts: Pick<DiaryTexts, 'diaryTodaySpace'>,
  now: Date,
): string {
  const date = `${day.getFullYear()}.${two(day.getMonth() + 1)}.${two(day.getDate())}`;
  return sameLocalDay(day, now) ? `${texts.diaryTodaySpace}${date}` : date;
}

/** The next page's cursor: the `created_at` of the last entry with a readable date, or null. */
export function pagingCursor(diaries: readonly DiaryRecord[]): string | null {
  for (let i = diaries.length - 1; i >= 0; i--) {
    const createdAt = diaries[i]!.createdAt;
    if (diaryTime(createdAt)) return createdAt;
  }
  return null;
}
