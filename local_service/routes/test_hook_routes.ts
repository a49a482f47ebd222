/**
 * Hooks for automated tests, registered only when the service was started with them: the
 * browser journeys read the SMS code and the captcha answer a person would see or solve.
 */
import { HttpError } from '../envelope';
import { defineRoutes } from '../router';
import { queryText } from './access';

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
]);
