import { isJsonMap, type JsonMap } from '../../models/json_value';
import { ShapeError } from './failures';

/** What a field must hold when it is there: absent or null always passes. */
type FieldKind = 'text' | 'number' | 'flag' | 'map' | 'maps';

/** The fields of an object an answer must have the right types in; a nested shape is an object. */
export interface AnswerShape {
  [field: string]: FieldKind | AnswerShape;
}

function fits(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'flag':
      return typeof value === 'boolean';
    case 'map':
      return isJsonMap(value);
    case 'maps':
      return Array.isArray(value) && value.every(isJsonMap);
  }
}

function check(value: unknown, shape: AnswerShape, path: string): void {
  if (!isJsonMap(value)) throw new ShapeError(`${path || 'the answer'} is not an object`);
  for (const [field, kind] of Object.entries(shape)) {
    const item = value[field];
    if (item === undefined || item === null) continue;
    const where = path ? `${path}.${field}` : field;
    if (typeof kind === 'object') check(item, kind, where);
    else if (!fits(item, kind)) throw new ShapeError(`${where} has the wrong type`);
  }
}

/**
 * The answer, checked before anyone keeps it: an object whose fields of `shape` have their
 * types. A malformed success is a failure of the read, so it never replaces the offline copy.
 */
export function shaped(value: unknown, shape: AnswerShape): JsonMap {
  check(value, shape, '');
  return { ...(value as JsonMap) };
}

export const relationListShape: AnswerShape = {
  guardians: 'maps',
  requests: 'maps',
  alert_sequence: 'maps',
};

export const notificationPageShape: AnswerShape = { notifications: 'maps' };

export const diaryPageShape: AnswerShape = { diaries: 'maps' };

export const homeNormalDataShape: AnswerShape = {
  guardians_summary: { total_count: 'number', main_guardian: 'map', guardians: 'maps' },
  wards_summary: 'maps',
  monitor_cycle_hours: 'number',
  remaining_seconds: 'number',
};

export const userProfileShape: AnswerShape = {
  id: 'text',
  nickname: 'text',
  avatar_url: 'text',
  settings: {
    monitor_cycle_hours: 'number',
    allow_add_request: 'flag',
    notification_enabled: 'flag',
    diary_visibility: 'text',
    allow_location_share: 'flag',
    silent_mode_enabled: 'flag',
    silent_mode_end_time: 'text',
  },
};
