/*
 * Reads the people a user is linked to: guardians with pending requests and alert order, and wards
 * with their status. Each reader takes an unknown value and passes it through the typed accessors,
 * so a wrong type becomes null or a default rather than an exception. In lists, items that are not
 * maps disappear; requests without a text id and invalid alert entries are dropped too, so results
 * can be shorter than the input.
 */
import { asBool, asInt, asMap, asString, mapsOf, type JsonMap } from './json_value';

/** Who is alerted in which order: a guardian (by user id) or an emergency contact (by id). */
export interface AlertSequenceEntry {
  type: 'guardian' | 'contact';
  id: string;
}

export interface UserSummary {
  id: string | null;
  nickname: string | null;
  avatarUrl: string | null;
  phone: string | null;
}

export interface GuardianRelation {
  /** Relation id, equal to the id of the application that made it. */
  id: string | null;
  /** `guardian.id`, else `guardian_id`. */
  guardianId: string | null;
  /**
   * Present even when the item has no guardian map; its fields are then all null.
   */
  guardian: UserSummary;
  relation: string | null;
}

export interface RelationList {
  guardians: GuardianRelation[];
  /** Ids of pending applications to this user. */
  requestIds: string[];
  alertSequence: AlertSequenceEntry[];
}

export type WardStatus = 'normal' | 'sos' | 'emergency' | 'silent';

export interface GuardedTarget {
  id: string | null;
  nickname: string | null;
  avatarUrl: string | null;
  relation: string | null;
  status: WardStatus;
  lastActiveAt: string | null;
  monitorCycleHours: number | null;
  /**
   * Null when unknown, unlike `remainingTime` of WardProfile, which falls back to 0.
   */
  remainingSeconds: number | null;
  latestDiaryContent: string | null;
  latestDiaryAudioUrl: string | null;
}

export interface WardProfile {
  remainingTime: number;
  monitorCycleHours: number | null;
  isMutual: boolean;
  phone: string | null;
}

export function readUserSummary(value: unknown): UserSummary {
  const map = asMap(value) ?? {};
  return {
    id: asString(map.id),
    nickname: asString(map.nickname),
    avatarUrl: asString(map.avatar_url),
    phone: asString(map.phone),
  };
}

/**
 * Gives null for an entry without a text id or with another type; readRelationList filters these
 * out and keeps the order of the rest.
 */
export function readAlertSequenceEntry(value: unknown): AlertSequenceEntry | null {
  const map = asMap(value);
  const id = asString(map?.id);
  const type = map?.type;
  if (id === null || (type !== 'guardian' && type !== 'contact')) return null;
  return { type, id };
}

export function readRelationList(value: unknown): RelationList {
  // A bare list is wrapped as the guardians, which leaves requests and alert order empty.
  const map: JsonMap = Array.isArray(value) ? { guardians: value } : (asMap(value) ?? {});
  return {
    guardians: mapsOf(map.guardians).map((item) => {
      // Read before the result is built because its id takes precedence: a guardian id that is not
      // text reads as null, and `guardian_id` is used instead.
      const guardian = readUserSummary(item.guardian);
      return {
        id: asString(item.id),
        guardianId: guardian.id ?? asString(item.guardian_id),
        guardian,
        relation: asString(item.relation),
      };
    }),
    requestIds: mapsOf(map.requests)
      .map((item) => asString(item.id))
      .filter((id): id is string => id !== null),
    alertSequence: mapsOf(map.alert_sequence)
      .map(readAlertSequenceEntry)
      .filter((entry): entry is AlertSequenceEntry => entry !== null),
  };
}

/**
 * The runtime counterpart of WardStatus. A status added to the type but not here would be read as
 * "normal".
 */
const WARD_STATUSES: readonly WardStatus[] = ['normal', 'sos', 'emergency', 'silent'];

export function readGuardedTarget(value: unknown): GuardedTarget {
  const map = asMap(value) ?? {};
  // find returns the list's own typed member, so the unknown input needs no cast.
  const status = WARD_STATUSES.find((s) => s === map.status) ?? 'normal';
  return {
    id: asString(map.id),
    nickname: asString(map.nickname),
    avatarUrl: asString(map.avatar_url),
    relation: asString(map.relation),
    status,
    lastActiveAt: asString(map.last_active_at),
    monitorCycleHours: asInt(map.monitor_cycle_hours),
    remainingSeconds: asInt(map.remaining_seconds),
    latestDiaryContent: asString(map.latest_diary_content),
    latestDiaryAudioUrl: asString(map.latest_diary_audio_url),
  };
}

export function readWardProfile(value: unknown): WardProfile {
  const map = asMap(value) ?? {};
  return {
    remainingTime: asInt(map.remaining_time) ?? 0,
    monitorCycleHours: asInt(map.monitor_cycle_hours),
    isMutual: asBool(map.is_mutual) === true,
    phone: asString(map.phone),
  };
}
