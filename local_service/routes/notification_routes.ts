/** The caller's message centre: pages by category, read state, deletion and the unread count. */
import { HttpError } from '../envelope';
import type { NotificationRecord } from '../notifications';
import { defineRoutes, type AuthedContext } from '../router';
import { isPlainObject } from '../validation';
import { PERMISSION_DENIED, queryInt } from './access';
import { notificationJson } from './wire';

/**
 * Looks a notification up for the routes that change one: an unknown id gives 404, someone else's
 * gives 403. It hands back the stored record itself, so setting a field on the result is the save.
 */
function ownNotification(ctx: AuthedContext, id: string): NotificationRecord {
  const record = ctx.state.notifications.get(id);
  if (!record) throw new HttpError(404, 'Notification not found');
  if (record.userId !== ctx.userId) throw new HttpError(403, PERMISSION_DENIED);
  return record;
}

export const notificationRoutes = defineRoutes([
  {
    method: 'GET',
    path: '/notifications',
    handler: (ctx) => {
      const page = queryInt(ctx.query, 'page', 1, 10_000);
      const limit = queryInt(ctx.query, 'limit', 20, 100);
      const text = ctx.query.get('categories');
      // Blank parts are dropped, so "care, ,poke" becomes care and poke.
      const categories = text
        ? text
            .split(',')
            .map((c) => c.trim())
            .filter(Boolean)
        : null;
      // A filter of nothing but commas leaves an empty list, which counts as no filter instead of
      // one that matches nothing.
      const all = ctx.state.notifications.of(ctx.userId, categories?.length ? categories : null);
      // Pages count from 1. With five items, page 3 at limit 2 slices from 4 to 6 and gives one
      // item; a page past the end gives an empty list.
      const items = all.slice((page - 1) * limit, page * limit);
      return ctx.ok({
        notifications: items.map(notificationJson),
        page,
        has_more: page * limit < all.length,
        total: all.length,
      });
    },
  },
  {
    method: 'GET',
    path: '/notifications/unread-count',
    handler: (ctx) => ctx.ok({ unread_count: ctx.state.notifications.unreadCount(ctx.userId) }),
  },
  {
    method: 'POST',
    path: '/notifications/read',
    handler: (ctx) => {
      const body = ctx.body;
      // Needs the boolean true; any other value of all falls through to marking a single id.
      if (isPlainObject(body) && body.all === true) {
        ctx.state.notifications.markAllRead(ctx.userId);
        return ctx.ok();
      }
      const { id } = ctx.fields({ id: 'string' });
      ownNotification(ctx, id).isRead = true;
      return ctx.ok();
    },
  },
  {
    method: 'DELETE',
    path: '/notifications/:id',
    handler: (ctx) => {
      // The ownership check comes first, so deleting the same id twice answers 404 the second
      // time.
      ctx.state.notifications.remove(ownNotification(ctx, ctx.params.id).id);
      return ctx.ok();
    },
  },
]);
