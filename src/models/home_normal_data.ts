/*
 * Reads guardian and ward data from decoded JSON without throwing on a wrong type: missing maps
 * count as empty ones, lists default to empty, and single values to null or 0.
 */
import { asInt, asMap, asString, mapsOf } from './json_value';
import { readGuardedTarget, type GuardedTarget } from './relation_list';

export interface HomeNormalData {
  /**
   * Taken from `total_count`, not from the length of `guardianAvatars`, so the two may differ.
   */
  guardianCount: number;
  mainGuardian: { avatarUrl: string | null; nickname: string | null } | null;
  /**
   * A guardian without a picture keeps a null slot.
   */
  guardianAvatars: (string | null)[];
  wards: GuardedTarget[];
  monitorCycleHours: number | null;
}

export function readHomeNormalData(value: unknown): HomeNormalData {
  const map = asMap(value) ?? {};
  const summary = asMap(map.guardians_summary) ?? {};
  const main = asMap(summary.main_guardian);
  return {
    guardianCount: asInt(summary.total_count) ?? 0,
    mainGuardian: main
      ? { avatarUrl: asString(main.avatar_url), nickname: asString(main.nickname) }
      : null,
    guardianAvatars: mapsOf(summary.guardians).map((g) => asString(g.avatar_url)),
    wards: mapsOf(map.wards_summary).map(readGuardedTarget),
    monitorCycleHours: asInt(map.monitor_cycle_hours),
  };
}
