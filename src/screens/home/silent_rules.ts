import { asMap, asString } from '../../models/json_value';

/** The first emergency contact as the silent home shows it. */
export interface FirstContact {
  name: string | null;
  phone: string | null;
}

export function readFirstContact(list: readonly unknown[]): FirstContact | null {
  const first = asMap(list[0]);
  return first ? { name: asString(first.name), phone: asString(first.phone) } : null;
}

/** A phone of more than 7 characters keeps its first 3 and last 4 around "****". */
export function maskPhone(phone: string): string {
  return phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

/** Waits after the 1st, 2nd and each later failed automatic end of silent mode. */
const AUTO_RETRY_DELAYS_MS = [5_000, 10_000, 30_000] as const;

export function autoRetryDelayMs(failures: number): number {
  const index = Math.min(Math.max(failures, 1), AUTO_RETRY_DELAYS_MS.length) - 1;
  return AUTO_RETRY_DELAYS_MS[index] ?? 30_000;
}

/** Seconds left until the end time (0 once it has passed); compared as instants. */
export function secondsUntil(endTime: Date, now: number): number {
  return Math.max(0, Math.floor((endTime.getTime() - now) / 1000));
}

/** The dashes of the turning ring in a square box: the radius, how many, and each one's length. */
export function dashedRing(size: number): { radius: number; count: number; dash: number } {
  const radius = size / 2;
  return { radius, count: Math.floor((2 * Math.PI * radius) / 20), dash: 10 };
}
