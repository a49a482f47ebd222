import { isJsonMap } from './json_value';

/** The daily care gift stored for one target, as the schedule answer carries it. */
export interface CareSchedule {
  isEnabled: boolean;
  /** As sent: "HH:mm" when well formed; the reader of the time checks it. */
  time: string;
  /** Null is no message. */
  message: string | null;
  /** A gift's wire name; an unknown one is kept for the screen to ignore. */
  giftType: string;
}

/**
 * The schedule of a `getCareSchedule` answer: null when `found` is not true. An answer that
 * says found but whose schedule has another shape is a TypeError, so that a caller applies a
 * schedule whole or not at all.
 */
export function readCareSchedule(value: unknown): CareSchedule | null {
  if (!isJsonMap(value) || value.found !== true) return null;
  const schedule = value.schedule;
  if (!isJsonMap(schedule)) throw new TypeError('CareSchedule: schedule is not a map');
  const { is_enabled: isEnabled, time, message, gift_type: giftType } = schedule;
  if (typeof isEnabled !== 'boolean') throw new TypeError('CareSchedule: is_enabled');
  if (typeof time !== 'string') throw new TypeError('CareSchedule: time');
  if (message !== null && message !== undefined && typeof message !== 'string') {
    throw new TypeError('CareSchedule: message');
  }
  if (typeof giftType !== 'string') throw new TypeError('CareSchedule: gift_type');
  return { isEnabled, time, message: message ?? null, giftType };
}
