import type { TimeOfDay, TimeOfDayFieldProps } from './types';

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

const sameTimeOfDay = (a: TimeOfDay, b: TimeOfDay) => a.hour === b.hour && a.minute === b.minute;

/** A field's answer: `onChange` hears of a picked time only when it differs from `value`. */
export function reportPicked(
  picked: TimeOfDay | null,
  { value, onChange }: Pick<TimeOfDayFieldProps, 'value' | 'onChange'>,
): void {
  if (picked && !sameTimeOfDay(picked, value)) onChange(picked);
}
