import type { LocaleName } from '../../l10n/app_localizations';
import { parseIsoDateTime } from '../../models/date_time';

export type GuardianModeChoice = 'normal' | 'guardian' | 'silent';
export type SilentDuration = '24h' | '48h' | '72h' | 'custom';

const HOUR_MS = 3_600_000;

const chipHours: Record<Exclude<SilentDuration, 'custom'>, number> = {
  '24h': 24,
  '48h': 48,
  '72h': 72,
};

/** The mode the settings stand for, by the rule the home tab follows too. */
export function modeOf(settings: { silent_mode_enabled?: unknown; allow_add_request?: unknown }) {
  if (settings.silent_mode_enabled === true) return 'silent';
  return settings.allow_add_request === false ? 'guardian' : 'normal';
}

/**
 * The chip for an end time read from the service: 24, 48 or 72 when exactly that many whole
 * hours remain, else "custom" (also for a text that does not parse, which leaves `end` null).
 */
export function durationOf(
  endText: string,
  now: number,
): { duration: SilentDuration; end: Date | null } {
  const end = parseIsoDateTime(endText);
  if (end === null) return { duration: 'custom', end: null };
  const wholeHours = Math.trunc((end.getTime() - now) / HOUR_MS);
  const chip = (Object.keys(chipHours) as (keyof typeof chipHours)[]).find(
    (key) => chipHours[key] === wholeHours,
  );
  return { duration: chip ?? 'custom', end };
}

/** The end of a chip's period counted from now. */
export function chipEnd(duration: keyof typeof chipHours, now: number): Date {
  return new Date(now + chipHours[duration] * HOUR_MS);
}

const intlLocale: Record<LocaleName, string> = {
  zh: 'zh-CN',
  zh_Hant: 'zh-TW',
  en: 'en',
  ja: 'ja',
};

/** The end time as the screen shows it: abbreviated month, day and year, then 24-hour time. */
export function formatRecoveryTime(date: Date, locale: LocaleName): string {
  const tag = intlLocale[locale];
  const day = new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'short', day: 'numeric' });
  const time = new Intl.DateTimeFormat(tag, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return `${day.format(date)} ${time.format(date)}`;
}
