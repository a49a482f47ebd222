import type { TimeOfDay } from './types';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "HH:mm", each part padded to two digits: 08:00, 21:05. */
export function formatTimeOfDay({ hour, minute }: TimeOfDay): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/**
 * Reads "H:m" (further ":" pieces ignored) as a time of day; null when a part is not a whole
 * decimal number or lies outside the clock.
 */
export function parseTimeOfDay(text: string): TimeOfDay | null {
  const [hourText, minuteText] = text.split(':');
  if (hourText === undefined || minuteText === undefined) return null;
  if (!/^\d{1,2}$/.test(hourText) || !/^\d{1,2}$/.test(minuteText)) return null;
  const hour = Number(hourText);
  const minute = Number(minuteText);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

export const sameTimeOfDay = (a: TimeOfDay, b: TimeOfDay) =>
  a.hour === b.hour && a.minute === b.minute;
