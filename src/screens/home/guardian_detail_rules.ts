import type { AppLocalizations } from '../../l10n/app_localizations';
import type { JsonMap } from '../../models/json_value';
import { SOS_RED, WARNING_ORANGE } from './summary_rules';
import { isAlertStatus } from './ward_card_rules';

/** The sheet's own green for a person with time to spare. */
export const ACTIVE_GREEN = '#4ADE80';
const DEFAULT_CYCLE_HOURS = 48;

export interface SheetProfile {
  timeLeft: number;
  cycleHours: number;
  /** The person is in an SOS or an emergency. */
  alert: boolean;
}

/** What the sheet reads of a `WardProfile`; a present value that is no whole number fails. */
export function readSheetProfile(profile: JsonMap): SheetProfile {
  return {
    timeLeft: wholeOr(profile.remaining_time, 0, 'remaining_time'),
    cycleHours: wholeOr(profile.monitor_cycle_hours, DEFAULT_CYCLE_HOURS, 'monitor_cycle_hours'),
    alert: isAlertStatus(profile.status),
  };
}

function wholeOr(value: unknown, fallback: number, key: string): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`${key} is not a whole number`);
}

/**
 * The person's status, colour and word: an SOS or emergency first, else from the time left in
 * their cycle.
 */
export function sheetStatus(
  { timeLeft, cycleHours, alert }: SheetProfile,
  t: AppLocalizations,
): { color: string; text: string } {
  if (alert) return { color: SOS_RED, text: t.guardianHomeEmergencyWatch };
  const fraction =
    cycleHours < 1 ? 0 : Math.min(1, Math.max(0, Math.trunc(timeLeft) / (cycleHours * 3600)));
  if (fraction <= 0) return { color: SOS_RED, text: t.guardianHomeEmergencyWatch };
  if (fraction < 0.2) return { color: WARNING_ORANGE, text: t.guardianHomeAbnormalAlert };
  return { color: ACTIVE_GREEN, text: t.guardianDetailActiveSafe };
}
