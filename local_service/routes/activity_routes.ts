/** Signs of life: the heartbeat and the daily activity report. */
import { HttpError } from '../envelope';
import { defineRoutes } from '../router';
import type { ServiceState } from '../state';
import { userOr404 } from './access';

function signOfLife(state: ServiceState, userId: string): void {
  const user = userOr404(state, userId);
  user.lastActiveAt = state.now();
  // An SOS stays until its hold ends; an inactivity emergency ends with any sign of life.
  if (user.emergency && user.emergency.type !== 'manual') user.emergency = null;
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
      signOfLife(ctx.state, ctx.userId);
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
      signOfLife(ctx.state, ctx.userId);
      return ctx.ok();
    },
  },
]);
