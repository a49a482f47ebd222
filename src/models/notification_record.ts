/*
 * Reads one notification from decoded JSON, giving a usable record even when the input is not a
 * map. Display texts fall back to "", while the id, category and creation time stay null when
 * absent.
 */
import { asMap, asString, type JsonMap } from './json_value';

export interface NotificationRecord {
  id: string | null;
  /** `payload.type`, else `type`, else `category`, else "system". */
  kind: string;
  /**
   * The raw value, null when absent, whereas `kind` always ends in some text.
   */
  category: string | null;
  title: string;
  content: string;
  createdAt: string | null;
  /** Absent counts as read. */
  isRead: boolean;
  /**
   * An empty map when the input has none, so it can be read without a null check.
   */
  payload: JsonMap;
}

export function readNotificationRecord(value: unknown): NotificationRecord {
  const map = asMap(value) ?? {};
  const payload = asMap(map.payload) ?? {};
  return {
    id: asString(map.id),
    kind: asString(payload.type) ?? asString(map.type) ?? asString(map.category) ?? 'system',
    category: asString(map.category),
    title: asString(map.title) ?? '',
    content: asString(map.content) ?? '',
    createdAt: asString(map.created_at),
    isRead: map.is_read !== false,
    payload,
  };
}
