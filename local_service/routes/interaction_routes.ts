/** Pokes, poke-backs, care gifts and the daily care schedule between related users. */
import { HttpError } from '../envelope';
import { sendInteraction, type InteractionKind } from '../notify';
import { defineRoutes, type AuthedContext } from '../router';
import { oneOf, queryText, relatedUser, userOr404 } from './access';

/** The gifts' wire tags, and the aliases the app also understands. */
export const CARE_GIFTS = ['一杯热茶', '一个拥抱', '一颗真心', '一缕阳光', 'tea', 'hug', 'heart'];
/**
 * Compared with the string's length in UTF-16 units, so a character such as 🙂 counts as two and
 * 100 of them fill the limit.
 */
const MAX_MESSAGE_LENGTH = 200;

/**
 * A missing message becomes null, while an empty string stays an empty string. A text of 200 units
 * passes and one of 201 is refused with 400.
 */
function message(value: string | undefined): string | null {
  if (value === undefined) return null;
  if (value.length > MAX_MESSAGE_LENGTH) {
    throw new HttpError(400, `Message must be at most ${MAX_MESSAGE_LENGTH} characters`);
  }
  return value;
}

export const TOO_FAST = 'You are sending too fast. Please try again in a minute.';

/** Whether the caller may send one more of this kind to the target now; 429 when not. */
function requireWithinRate(ctx: AuthedContext, kind: InteractionKind, targetId: string): void {
  // The key joins kind, sender and target, so pokes do not use up the allowance for care, and each
  // direction between two users is counted apart. Poke and poke-back both pass the kind poke and
  // share one allowance.
  if (!ctx.state.interactionRate.take(`${kind}:${ctx.userId}:${targetId}`)) {
    throw new HttpError(429, TOO_FAST);
  }
}

/**
 * The sending routes check the relation first, then self-sending and the input, and ask the rate
 * limiter after that. A request refused by those checks therefore does not reach the limiter, and
 * nothing is sent until the limiter agrees.
 */
export const interactionRoutes = defineRoutes([
  {
    method: 'POST',
    path: '/interaction/poke',
    handler: (ctx) => {
      const { target_user_id: targetId } = ctx.fields({ target_user_id: 'string' });
      relatedUser(ctx.state, ctx.userId, targetId);
      if (targetId === ctx.userId) throw new HttpError(400, 'You cannot poke yourself');
      requireWithinRate(ctx, 'poke', targetId);
      sendInteraction(ctx.state, userOr404(ctx.state, ctx.userId), targetId, 'poke', null, null);
      return ctx.ok();
    },
  },
  {
    method: 'POST',
    path: '/interaction/poke-back',
    handler: (ctx) => {
      const f = ctx.fields({ target_user_id: 'string' }, { message: 'string' });
      relatedUser(ctx.state, ctx.userId, f.target_user_id);
      if (f.target_user_id === ctx.userId) throw new HttpError(400, 'You cannot poke yourself');
      const me = userOr404(ctx.state, ctx.userId);
      // A blank reply counts as no reply: "   " trims to an empty string, turns into undefined and
      // ends as null. The length limit applies to the trimmed text.
      const reply = message(f.message?.trim() || undefined);
      requireWithinRate(ctx, 'poke', f.target_user_id);
      sendInteraction(ctx.state, me, f.target_user_id, 'poke', reply, null);
      return ctx.ok();
    },
  },
  {
    method: 'POST',
    path: '/interaction/care',
    handler: (ctx) => {
      const f = ctx.fields(
        { target_user_id: 'string', message: 'string' },
        { type: 'string', gift_type: 'string' },
      );
      relatedUser(ctx.state, ctx.userId, f.target_user_id);
      if (f.target_user_id === ctx.userId)
        throw new HttpError(400, 'You cannot send care to yourself');
      // The gift is optional and becomes null when absent, but a given one must be in CARE_GIFTS.
      const gift = f.gift_type === undefined ? null : oneOf(f.gift_type, CARE_GIFTS, 'gift_type');
      const me = userOr404(ctx.state, ctx.userId);
      const text = message(f.message);
      requireWithinRate(ctx, 'care', f.target_user_id);
      sendInteraction(ctx.state, me, f.target_user_id, 'care', text, gift);
      return ctx.ok();
    },
  },
  {
    method: 'GET',
    path: '/interaction/schedule',
    handler: (ctx) => {
      const targetId = queryText(ctx.query, 'target_user_id');
      relatedUser(ctx.state, ctx.userId, targetId);
      // The lookup goes from sender to target, so the caller finds just the schedule they saved
      // themselves, not one the target made for them.
      const schedule = ctx.state.careSchedules.get(ctx.userId, targetId);
      // Having no schedule is a normal answer with found set to false, not a 404.
      if (!schedule) return ctx.ok({ found: false });
      return ctx.ok({
        found: true,
        schedule: {
          is_enabled: schedule.isEnabled,
          time: schedule.time,
          message: schedule.message,
          gift_type: schedule.giftType,
        },
      });
    },
  },
  {
    method: 'POST',
    path: '/interaction/schedule',
    handler: (ctx) => {
      const f = ctx.fields(
        { target_user_id: 'string', time: 'string', gift_type: 'string', is_enabled: 'boolean' },
        { message: 'string' },
      );
      relatedUser(ctx.state, ctx.userId, f.target_user_id);
      // Both parts need two digits and the whole text must match, so 00:00 to 23:59 pass while
      // 8:30, 24:00 and 08:30:00 are refused.
      if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(f.time)) {
        throw new HttpError(400, "Field 'time' must be HH:mm");
      }
      // The gift and message checks run while this object is being built, so a bad value throws
      // before save is called and nothing is stored.
      ctx.state.careSchedules.save({
        senderId: ctx.userId,
        targetId: f.target_user_id,
        time: f.time,
        giftType: oneOf(f.gift_type, CARE_GIFTS, 'gift_type'),
        message: message(f.message),
        isEnabled: f.is_enabled,
      });
      return ctx.ok();
    },
  },
]);
