import { asMap, asString } from './json_value';

export interface CareSchedule {
  found: boolean;
  isEnabled: boolean;
  /** "HH:mm". */
  time: string | null;
  message: string | null;
  giftType: string | null;
}

export function readCareSchedule(value: unknown): CareSchedule {
  const map = asMap(value) ?? {};
  const schedule = asMap(map.schedule) ?? {};
  return {
    found: map.found === true,
    isEnabled: schedule.is_enabled === true,
    time: asString(schedule.time),
    message: asString(schedule.message),
    giftType: asString(schedule.gift_type),
  };
}
