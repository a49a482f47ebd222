/** Signs of life: the heartbeat and the daily activity report. */
import { HttpError } from '../envelope';
import { defineRoutes, type AuthedContext } from '../router';
import { userOr404 } from './access';
import { wardStatus } from './wire';

/**
 * Any sign of life restarts the cycle and ends an inactivity emergency, never an SOS: "I'm Safe",
 * the countdown's cancel and the app's touch reports are the same bodiless heartbeat, so a touch
 * right after the slide would otherwise end the alarm. An SOS holds for its hour.
 */
function signOfLife(ctx: AuthedContext): void {
  const user = userOr404(ctx.state, ctx.userId);
  const now = ctx.state.now();
  user.lastActiveAt = now;
  const emergency = user.emergency;
  if (!emergency) return;
  // A holding SOS stays; an inactivity alarm waiting beside it ends like any other.
  if (wardStatus(user, now) === 'sos') {
    user.emergency = { type: emergency.type, reason: emergency.reason, at: emergency.at };
  } else {
    user.emergency = null;
  }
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
      signOfLife(ctx);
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
      signOfLife(ctx);
      return ctx.ok();
    },
  },
]);
