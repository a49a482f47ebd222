import type { AppLocalizations, LocaleName } from '../../l10n/app_localizations';
import { parseIsoDateTime } from '../../models/date_time';
import { asMap, asString, mapsOf, type JsonMap } from '../../models/json_value';
import { textOf } from './guardian_rows';
import { ORANGE_ACCENT } from '../home/ward_card_rules';

/** What the ward profile reads of a `WardProfile` answer. */
export interface WardProfileView {
  remainingSeconds: number;
  cycleHours: number;
  isMutual: boolean;
  phone: string | null;
  /** The ward's name and avatar, for a page opened without them (a reload, a link). */
  nickname: string;
  avatarUrl: string;
}

const DEFAULT_CYCLE_HOURS = 48;
const wholeOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

/** The answer read whole: a field that is missing or of another type reads as absent. */
export function readWardProfileView(answer: JsonMap): WardProfileView {
  return {
    remainingSeconds: wholeOr(answer.remaining_time, 0),
    cycleHours: wholeOr(answer.monitor_cycle_hours, DEFAULT_CYCLE_HOURS),
    isMutual: answer.is_mutual === true,
    phone: typeof answer.phone === 'string' ? answer.phone : null,
    nickname: asString(answer.nickname) ?? asString(answer.name) ?? '',
    avatarUrl: asString(answer.avatar_url) ?? '',
  };
}

/** The ring's filled part: the whole seconds left of the cycle, 0 for a cycle under an hour. */
export function safetyShare(remainingSeconds: number, cycleHours: number): number {
  if (cycleHours < 1) return 0;
  return Math.min(1, Math.max(0, Math.trunc(remainingSeconds) / (cycleHours * 3600)));
}

export interface RingColors {
  ring: string;
  dot: string;
}

/** No figures to show (the profile is loading or could not be read): neither safe nor expired. */
export const NEUTRAL_RING: RingColors = { ring: 'rgba(142, 159, 174, 0.6)', dot: '#8E9FAE' };

export function ringColors(share: number): RingColors {
  if (share <= 0) return { ring: 'rgba(255, 90, 95, 0.8)', dot: '#FF5A5F' };
  if (share < 0.2) return { ring: ORANGE_ACCENT, dot: '#FF9800' };
  return { ring: '#52B788', dot: '#4ADE80' };
}

/** The author's id of a ward's diary as text: `user.id`, else the flat `user_id`. */
export function diaryAuthorId(diary: JsonMap): string {
  const user = asMap(diary.user);
  const id = user && user.id !== undefined && user.id !== null ? user.id : diary.user_id;
  return typeof id === 'string' || typeof id === 'number' ? textOf(id) : '';
}

/** The ward's own two newest diaries of a page. */
export function wardDiaries(page: JsonMap, wardId: string): JsonMap[] {
  if (!Array.isArray(page.diaries)) throw new TypeError('the answer has no diaries list');
  return mapsOf(page.diaries)
    .filter((diary) => diaryAuthorId(diary) === wardId)
    .slice(0, 2);
}

/** Only what a dialler takes: "+", digits, "*" and "#". */
export function dialNumber(phone: string | null): string {
  return (phone ?? '').replace(/[^0-9+*#]/g, '');
}

const intlLocales: Record<LocaleName, string> = {
  zh: 'zh-CN',
  zh_Hant: 'zh-TW',
  en: 'en',
  ja: 'ja',
};

const DAY_MS = 86_400_000;

/**
 * "Today · " and the time for a diary of today less than a day old, else the month and day
 * and the time, in the app's language; "" when the time cannot be read.
 */
export function diaryTimeLabel(createdAt: unknown, now: Date, t: AppLocalizations): string {
  const date = typeof createdAt === 'string' ? parseIsoDateTime(createdAt) : null;
  if (date === null) return '';
  const locale = intlLocales[t.localeName];
  const time = new Intl.DateTimeFormat(locale, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
  const isToday = now.getTime() - date.getTime() < DAY_MS && now.getDate() === date.getDate();
  const day = isToday
    ? t.wpToday
    : new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' }).format(date);
  return `${day} ${time}`;
}
