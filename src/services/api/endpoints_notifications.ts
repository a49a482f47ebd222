/*
 * Reads notification pages and the unread count, and sends the read marks and deletions. A page
 * request goes through cachedRead, and only page 1 is stored or read back, under a key made from
 * the categories. The count is fetched afresh on each call and has no stored fallback.
 */
import { isJsonMap, type JsonMap } from '../../models/json_value';
import { CacheService, notificationCategoryKey } from '../cache_service';
import { notificationPageShape, shaped } from './answer_shape';
import { cachedRead, copyKeeper } from './cached_read';
import { ShapeError } from './failures';
import {
  mapOf,
  raising,
  requiredResultOf,
  resultOf,
  segment,
  sendOnly,
  type ApiCore,
} from './operation';

export function getNotifications(
  core: ApiCore,
  categories: readonly string[] | null | undefined,
  page: number,
): Promise<JsonMap> {
  const params: JsonMap = { page, limit: 20 };
  // ['poke', 'care'] becomes 'poke,care'; an empty list sends no categories parameter, just like
  // null.
  if (categories && categories.length > 0) params.categories = categories.join(',');
  const key = notificationCategoryKey(categories ?? undefined);
  // Worked out here because the fetch below declares its own `page`, the shaped answer, which
  // hides the page number.
  const cacheable = page === 1;
  return cachedRead(
    async () => {
      const keep = copyKeeper();
      const result = await requiredResultOf(core.http.get('/notifications', { params }));
      const page = shaped(
        Array.isArray(result) ? { notifications: result } : result,
        notificationPageShape,
      );
      if (cacheable) await keep(() => CacheService.instance.saveNotifications(key, page));
      return page;
    },
    cacheable
      ? () => {
          const cached = CacheService.instance.getNotifications(key);
          // A stored value that is not a map counts as no copy.
          return isJsonMap(cached) ? cached : null;
        }
      : null,
  );
}

/** The unread count: a whole number, or its text ("3"); absent is 0; anything else fails. */
export function getUnreadNotificationCount(core: ApiCore): Promise<number> {
  return raising(async () => {
    const data = mapOf(await resultOf(core.http.get('/notifications/unread-count')));
    return readCount(data.unread_count);
  });
}

function readCount(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // The pattern comes before Number, which would turn blank text into 0 and '0x10' into 16. ' 3 '
  // gives 3, while '3.5' fails.
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number(value);
  throw new ShapeError('the unread count is not a whole number');
}

export function markAllNotificationsRead(core: ApiCore): Promise<void> {
  return raising(() => sendOnly(core.http.post('/notifications/read', { all: true })));
}

/** One request per id, in order; the first failing id stops the rest. */
export function markNotificationRead(core: ApiCore, ids: readonly string[]): Promise<void> {
  return raising(async () => {
    // Ids marked before a failure stay marked; an empty list sends nothing and resolves.
    for (const id of ids) await sendOnly(core.http.post('/notifications/read', { id }));
  });
}

export function deleteNotification(core: ApiCore, notificationId: string): Promise<void> {
  return raising(() => sendOnly(core.http.delete(`/notifications/${segment(notificationId)}`)));
}
