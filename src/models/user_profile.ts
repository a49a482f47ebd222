/*
 * Reads a user's profile and its nested settings from decoded JSON. readUserProfile hands the
 * `settings` value to readProfileSettings, which can also be used alone and fills in a default for
 * whatever is absent or of the wrong type. Profile texts have no default and stay null.
 */
import { asBool, asInt, asMap, asString } from './json_value';

export type DiaryVisibility = 'private' | 'guardian' | 'public';

export interface ProfileSettings {
  /**
   * Truncated to whole hours, so 23.9 becomes 23; null when absent.
   */
  monitorCycleHours: number | null;
  allowAddRequest: boolean;
  notificationEnabled: boolean;
  diaryVisibility: DiaryVisibility;
  allowLocationShare: boolean;
  silentModeEnabled: boolean;
  /** null when none ("" on the wire). */
  silentModeEndTime: string | null;
  silentModeReason: string | null;
}

export interface UserProfile {
  id: string | null;
  phone: string | null;
  nickname: string | null;
  avatarUrl: string | null;
  createdAt: string | null;
  /**
   * True only for a literal true; an absent flag means not a guest.
   */
  isGuest: boolean;
  inviteCode: string | null;
  inviteLinkGuardian: string | null;
  inviteLinkWard: string | null;
  /**
   * Never null: a profile without settings gets the full set of defaults.
   */
  settings: ProfileSettings;
}

/** Settings with the values readers take for absent keys. */
export function readProfileSettings(value: unknown): ProfileSettings {
  const map = asMap(value) ?? {};
  // Compared with the allowed values below, so an unknown text falls back to "guardian" and does
  // not widen visibility to "public".
  const visibility = map.diary_visibility;
  // Kept as text and not checked as a date here; only "" is turned into null.
  const end = asString(map.silent_mode_end_time);
  return {
    monitorCycleHours: asInt(map.monitor_cycle_hours),
    allowAddRequest: asBool(map.allow_add_request) ?? true,
    notificationEnabled: asBool(map.notification_enabled) ?? true,
    diaryVisibility:
      visibility === 'private' || visibility === 'public' || visibility === 'guardian'
        ? visibility
        : 'guardian',
    allowLocationShare: asBool(map.allow_location_share) ?? false,
    silentModeEnabled: map.silent_mode_enabled === true,
    silentModeEndTime: end === '' ? null : end,
    silentModeReason: asString(map.silent_mode_reason),
  };
}

export function readUserProfile(value: unknown): UserProfile {
  const map = asMap(value) ?? {};
  return {
    id: asString(map.id),
    phone: asString(map.phone),
    nickname: asString(map.nickname),
    avatarUrl: asString(map.avatar_url),
    createdAt: asString(map.created_at),
    isGuest: map.is_guest === true,
    inviteCode: asString(map.invite_code),
    inviteLinkGuardian: asString(map.invite_link_guardian),
    inviteLinkWard: asString(map.invite_link_ward),
    settings: readProfileSettings(map.settings),
  };
}
