/** Signs of life: the heartbeat and the daily activity report. */
import { HttpError } from '../envelope';
import { defineRoutes, type AuthedContext } from '../router';
import { userOr404 } from './access';

/**
 * Any sign of life ends an inactivity emergency. A heartbeat ends an SOS too: "I'm Safe" and
 * cancelling the emergency countdown both send one (as do touches, which the wire cannot tell
 * apart). The daily step report is only ever a background report and leaves an SOS for its hold.
 */
function signOfLife(ctx: AuthedContext, checkIn: boolean): void {
  const user = userOr404(ctx.state, ctx.userId);
  user.lastActiveAt = ctx.state.now();
  if (user.emergency && (checkIn || user.emergency.type !== 'manual')) user.emergency = null;
}

function wholeNumber(value: number, name: string, max: number): number {
  if (value < 0 || value > max)
    throw new HttpError(400, `Field '${name}' must be from 0 to ${max}`);
  return value;
}

export const activityRoutes = defineRoutes([
  {
    method: 'POST',
    path: '/activity/heartbeat',
    handler: (ctx) => {
      signOfLife(ctx, true);
      return ctx.ok();
    },
  },
  {
    method: 'POST',
    path: '/activity/daily',
    handler: (ctx) => {
      const f = ctx.fields({
        date: 'string',
        step_count: 'integer',
        screen_time_minutes: 'integer',
        battery_level: 'integer',
      });
      if (!/^\d{4}-\d{2}-\d{2}$/.test(f.date) || Number.isNaN(Date.parse(f.date))) {
        throw new HttpError(400, "Field 'date' must be a date like 2026-03-05");
      }
      ctx.state.activity.report({
        userId: ctx.userId,
        date: f.date,
        stepCount: wholeNumber(f.step_count, 'step_count', 1_000_000),
        screenTimeMinutes: wholeNumber(f.screen_time_minutes, 'screen_time_minutes', 1440),
        batteryLevel: wholeNumber(f.battery_level, 'battery_level', 100),
      });
      signOfLife(ctx, false);
      return ctx.ok();
    },
  },
]);
