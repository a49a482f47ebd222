import type { AppLocalizations } from '../../l10n/app_localizations';
import { asNumber, asString, type JsonMap } from '../../models/json_value';
import { parseIsoDateTime } from '../../models/date_time';
import { ACCENT_GREEN, EXPIRED_RED, SOS_RED } from './summary_rules';

/** The standard palette's orange accent: a ward with less than a fifth of the cycle left. */
export const ORANGE_ACCENT = '#FFAB40';
/** The ring's track: dark green at 10 %. */
export const RING_TRACK = 'rgba(27, 67, 50, 0.1)';
/** The full ring when the ward's cycle is not a whole number of hours: 24 hours. */
export const DEFAULT_RING_SECONDS = 86_400;
/** The cycle the status tag assumes when the ward names none. */
const DEFAULT_TAG_CYCLE_HOURS = 48;
const ABNORMAL_BELOW = 0.2;

export type WardLevel = 'emergency' | 'abnormal' | 'safe';

/** How a ward card draws one level: the ring, the tag's text and the tag's tint. */
export const wardLevelColors: Record<WardLevel, { ring: string; text: string; tint: string }> = {
  emergency: { ring: EXPIRED_RED, text: SOS_RED, tint: 'rgba(255, 90, 95, 0.1)' },
  abnormal: { ring: ORANGE_ACCENT, text: ORANGE_ACCENT, tint: 'rgba(255, 171, 64, 0.1)' },
  safe: { ring: ACCENT_GREEN, text: ACCENT_GREEN, tint: 'rgba(82, 183, 136, 0.1)' },
};

/** Whether the service reports the ward in an SOS or an emergency: never shown as safe. */
export function isAlertStatus(status: unknown): boolean {
  return status === 'sos' || status === 'emergency';
}

export function levelOf(fraction: number): WardLevel {
  if (fraction <= 0) return 'emergency';
  return fraction < ABNORMAL_BELOW ? 'abnormal' : 'safe';
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

const wholeNumber = (value: unknown): number | null => {
  const n = asNumber(value);
  return n !== null && Number.isInteger(n) ? n : null;
};

/** The ward's id as text; empty when it is missing or of no usable kind. */
export function wardIdText(target: JsonMap): string {
  const id = target.id;
  if (typeof id === 'string') return id;
  return asNumber(id) === null ? '' : String(id);
}

/** Where a card's countdown starts: only whole numbers count, anything else keeps the default. */
export function readCardCountdown(target: JsonMap): {
  secondsLeft: number;
  ringTotalSeconds: number;
} {
  const cycle = wholeNumber(target.monitor_cycle_hours);
  return {
    secondsLeft: wholeNumber(target.remaining_seconds) ?? 0,
    ringTotalSeconds: cycle === null ? DEFAULT_RING_SECONDS : cycle * 3600,
  };
}

export function ringValue(secondsLeft: number, ringTotalSeconds: number): number {
  return ringTotalSeconds < 1 ? 0 : clamp01(secondsLeft / ringTotalSeconds);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Seconds as HH:MM (hours not limited to 24); below 0 reads as 00:00. */
export function formatHoursMinutes(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${twoDigits(Math.trunc(s / 3600))}:${twoDigits(Math.trunc((s % 3600) / 60))}`;
}

/** The last activity; none when missing, unreadable, or in the year 2000 or earlier. */
export function lastActivity(target: JsonMap): Date | null {
  const text = asString(target.last_active_at);
  const date = text === null ? null : parseIsoDateTime(text);
  return date !== null && date.getFullYear() > 2000 ? date : null;
}

/** How much of the cycle is left since the last activity, for the status tag. */
export function tagFraction(target: JsonMap, now: number): number {
  const last = lastActivity(target);
  if (last === null) return 0;
  const hours = asNumber(target.monitor_cycle_hours);
  const cycleSeconds = (hours === null ? DEFAULT_TAG_CYCLE_HOURS : Math.trunc(hours)) * 3600;
  const left = cycleSeconds - Math.trunc((now - last.getTime()) / 1000);
  if (cycleSeconds <= 0 || left < 0) return 0;
  return clamp01(left / cycleSeconds);
}

export function lastActiveText(target: JsonMap, now: number, t: AppLocalizations): string {
  const last = lastActivity(target);
  if (last === null) return t.guardianHomeNeverActive;
  const minutes = Math.floor((now - last.getTime()) / 60_000);
  if (minutes < 1) return t.guardianHomeJustActive;
  if (minutes < 60) return t.guardianHomeMinsAgo(minutes);
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return t.guardianHomeHoursAgo(hours);
  return t.guardianHomeDaysAgo(Math.floor(hours / 24));
}

/** The diary strip's text, or null for "No diary content". */
export function diaryStripText(target: JsonMap, t: AppLocalizations): string | null {
  const content = asString(target.latest_diary_content)?.trim() ?? '';
  const audio = asString(target.latest_diary_audio_url)?.trim() ?? '';
  if (content !== '') return asString(target.latest_diary_content);
  return audio !== '' ? t.guardianHomeDiary : null;
}
