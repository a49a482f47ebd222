/**
 * Hooks for automated tests, registered only when the service was started with them: the
 * browser journeys read the SMS code and the captcha answer a person would see or solve, and
 * the benchmark fills the caller's own message centre.
 */
import { HttpError } from '../envelope';
import { defineRoutes } from '../router';
import { queryText } from './access';

/** The most notifications one seeding call makes; the benchmark's long list needs 5,000. */
const MAX_SEEDED_NOTIFICATIONS = 10_000;

export const testHookRoutes = defineRoutes([
  {
    method: 'GET',
    path: '/__test/sms-code',
    public: true,
    handler: (ctx) => {
      const code = ctx.state.smsCodes.peek(queryText(ctx.query, 'phone'));
      if (!code) throw new HttpError(404, 'No code for this phone');
      return ctx.ok({ code });
    },
  },
  {
    method: 'GET',
    path: '/__test/captcha-answer',
    public: true,
    handler: (ctx) => {
      const x = ctx.state.captchas.answerOf(queryText(ctx.query, 'key'));
      if (x === null) throw new HttpError(404, 'No such captcha');
      return ctx.ok({ x });
    },
  },
  {
    // Fills the caller's own message centre with announcements, one minute apart.
    method: 'POST',
    path: '/__test/seed-notifications',
    handler: (ctx) => {
      const { count } = ctx.fields({ count: 'integer' });
      if (count < 1 || count > MAX_SEEDED_NOTIFICATIONS) {
        throw new HttpError(
          400,
          `count must be a whole number from 1 to ${MAX_SEEDED_NOTIFICATIONS}`,
        );
      }
      const start = Date.now() - count * 60_000;
      for (let i = 0; i < count; i++) {
        ctx.state.notifications.add(
          ctx.userId,
          {
            type: 'announcement',
            category: 'announcement',
            title: `Notice ${i + 1}`,
            content: `<p>Seeded notice number ${i + 1}.</p>`,
            payload: { type: 'announcement' },
          },
          start + i * 60_000,
        );
      }
      return ctx.ok({ count });
    },
  },
]);
