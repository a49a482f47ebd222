import { asBool, asMap, asString } from './json_value';
import type { ProfileSettings } from './user_profile';

/** The three views of the Home tab, in their fixed order. */
export const HomeModes = ['normal', 'silent', 'guardian'] as const;

export type HomeMode = (typeof HomeModes)[number];

/** The mode's position in the order above. */
export function homeModeIndex(mode: HomeMode): number {
  return HomeModes.indexOf(mode);
}

/** The mode's text form, as in "HomeMode.silent". */
export function homeModeText(mode: HomeMode): string {
  return `HomeMode.${mode}`;
}

/** Silent when silent mode is on, else guardian when others may not apply, else normal. */
export function homeModeOf(
  settings: Pick<ProfileSettings, 'silentModeEnabled' | 'allowAddRequest'>,
): HomeMode {
  if (settings.silentModeEnabled) return 'silent';
  return settings.allowAddRequest ? 'normal' : 'guardian';
}

/** What the home shell learns from a profile's `settings`. */
export interface HomeModeDecision {
  mode: HomeMode;
  /**
   * The end of silent mode: a Date, null when the text does not parse, or undefined when the
   * profile names none (the shell then keeps the end it had).
   */
  silentEndTime: Date | null | undefined;
}

/**
 * The mode a profile's `settings` ask for: silent when silent mode is exactly on, else guardian
 * when others may not apply to be guarded by the user (absent counts as allowed), else normal.
 * Without `settings` the mode is normal.
 */
export function decideHomeMode(settings: unknown): HomeModeDecision {
  const map = asMap(settings);
  if (!map) return { mode: 'normal', silentEndTime: undefined };
  const allowAddRequest = asBool(map.allow_add_request) ?? true;
  const silentModeEnabled = map.silent_mode_enabled === true;
  const end = asString(map.silent_mode_end_time);
  let silentEndTime: Date | null | undefined;
  if (end !== null && end !== '') {
    // A space between date and time is read like the "T" form, as the service may send either.
    const parsed = new Date(end.replace(' ', 'T'));
    silentEndTime = Number.isNaN(parsed.getTime()) ? null : parsed;
  }
  return { mode: homeModeOf({ silentModeEnabled, allowAddRequest }), silentEndTime };
}
