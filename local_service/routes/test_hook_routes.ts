/**
 * Hooks for automated tests, registered only when the service was started with them: the
 * browser journeys read the SMS code and the captcha answer a person would see or solve, and
 * give the caller (or a ward the caller guards) many diaries at once; the benchmark fills the
 * caller's own message centre and sends the caller a burst of live frames.
 */
import { HttpError } from '../envelope';
import { notifyUser } from '../notify';
import { defineRoutes } from '../router';
import { UPLOADS_PATH } from '../uploads';
import { toneWav } from '../wav';
import { guardedWard, iso, queryText } from './access';

const MAX_SEEDED = 10_000;
const SEEDED_AUDIO_SECONDS = 4;

/** The most notifications one seeding call makes; the benchmark's long list needs 5,000. */
const MAX_SEEDED_NOTIFICATIONS = 10_000;
/** The most live frames one burst sends; the benchmark's burst is 1,000. */
const MAX_BURST = 10_000;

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
    // The caller's own diaries, or with `ward_id` those of a ward the caller guards, newest first
    // from `newest` (default now), `step_minutes` apart (default 60), each with a short tone as
    // its audio unless `audio` is false.
    method: 'POST',
    path: '/__test/diaries',
    handler: (ctx) => {
      const f = ctx.fields(
        { count: 'integer' },
        {
          newest: 'string',
          step_minutes: 'number',
          audio: 'boolean',
          content: 'string',
          ward_id: 'string',
        },
      );
      const author =
        f.ward_id === undefined ? ctx.userId : guardedWard(ctx.state, ctx.userId, f.ward_id).id;
      if (f.count < 1 || f.count > MAX_SEEDED) {
        throw new HttpError(400, `Field 'count' must be from 1 to ${MAX_SEEDED}`);
      }
      const newest = f.newest === undefined ? ctx.state.now() : Date.parse(f.newest);
      if (Number.isNaN(newest)) throw new HttpError(400, "Field 'newest' must be a date-time");
      const step = (f.step_minutes ?? 60) * 60_000;
      const audioUrl =
        f.audio === false
          ? ''
          : `${ctx.state.origin}${UPLOADS_PATH}${ctx.state.uploads.save(
              author,
              'common',
              'seeded.wav',
              toneWav(SEEDED_AUDIO_SECONDS),
            )}`;
      const diaries = Array.from({ length: f.count }, (_, i) =>
        ctx.state.diaries.add(
          author,
          {
            content: `${f.content ?? 'Diary'} ${i + 1}`,
            audioUrl,
            duration: audioUrl === '' ? 0 : SEEDED_AUDIO_SECONDS,
            visibility: 'guardians_only',
          },
          newest - i * step,
        ),
      );
      return ctx.ok({ diaries: diaries.map((d) => ({ id: d.id, created_at: iso(d.createdAt) })) });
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
      const start = ctx.state.now() - count * 60_000;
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
  {
    // Stores `count` notices for the caller and pushes each at once as a "notification" frame,
    // all in one go, as a busy service would; `connections` says how many of the caller's
    // devices were listening.
    method: 'POST',
    path: '/__test/live-burst',
    handler: (ctx) => {
      const { count } = ctx.fields({ count: 'integer' });
      if (count < 1 || count > MAX_BURST) {
        throw new HttpError(400, `count must be a whole number from 1 to ${MAX_BURST}`);
      }
      for (let i = 0; i < count; i++) {
        notifyUser(ctx.state, ctx.userId, {
          type: 'announcement',
          category: 'announcement',
          title: `Burst ${i + 1}`,
          content: `<p>Live notice number ${i + 1}.</p>`,
          payload: { type: 'announcement' },
        });
      }
      return ctx.ok({ count, connections: ctx.state.live.connectionCount(ctx.userId) });
    },
  },
]);
