/** The caller's own profile and settings: silent mode and alert sensitivity. */
import { HttpError } from '../envelope';
import { requireNickname, requireWebAddress } from '../limits';
import { defineRoutes } from '../router';
import type { DiaryVisibility, Sensitivity } from '../users';
import { oneOf, userOr404 } from './access';
import { freeUnnamedIn } from './stored_files';
import { profileJson } from './wire';

/**
 * The element type makes a misspelt value fail to compile, but a value newly added to the type is
 * not accepted here until it is listed too.
 */
const VISIBILITIES: readonly DiaryVisibility[] = ['private', 'guardian', 'public'];
const SENSITIVITIES: readonly Sensitivity[] = ['low', 'medium', 'high'];
/**
 * Seven days in hours; the limit itself is allowed.
 */
const MAX_CYCLE_HOURS = 168;

export const profileRoutes = defineRoutes([
  {
    method: 'GET',
    path: '/auth/profile',
    handler: (ctx) => ctx.ok(profileJson(ctx.state, userOr404(ctx.state, ctx.userId))),
  },
  {
    method: 'PUT',
    path: '/auth/profile',
    handler: (ctx) => {
      const f = ctx.fields(
        {},
        {
          nickname: 'string',
          avatar_url: 'string',
          monitor_cycle_hours: 'integer',
          allow_add_request: 'boolean',
          notification_enabled: 'boolean',
          diary_visibility: 'string',
          allow_location_share: 'boolean',
        },
      );
      // Check everything before changing anything, so a bad key changes nothing.
      const nickname = f.nickname === undefined ? undefined : requireNickname(f.nickname);
      // An empty address removes the picture.
      if (f.avatar_url) requireWebAddress(f.avatar_url, 'avatar_url');
      const cycle = f.monitor_cycle_hours;
      // 1 and 168 pass, 0 and 169 answer 400. A missing key skips the check and leaves the cycle
      // as it is.
      if (cycle !== undefined && (cycle < 1 || cycle > MAX_CYCLE_HOURS)) {
        throw new HttpError(
          400,
          `Field 'monitor_cycle_hours' must be from 1 to ${MAX_CYCLE_HOURS}`,
        );
      }
      const visibility =
        f.diary_visibility === undefined
          ? undefined
          : oneOf(f.diary_visibility, VISIBILITIES, 'diary_visibility');
      // From here on nothing can refuse the request. This is the stored record, so the assignments
      // below are the save, and the answer is built from the same object.
      const user = userOr404(ctx.state, ctx.userId);
      const s = user.settings;
      if (nickname !== undefined) user.nickname = nickname;
      // Compares with undefined and not for truth, because an empty string has to be stored to
      // remove the picture. The check further up does the opposite and lets the empty string skip
      // the address test.
      if (f.avatar_url !== undefined) user.avatarUrl = f.avatar_url;
      if (cycle !== undefined) s.monitorCycleHours = cycle;
      // False is a value to store here; only a missing key leaves the setting alone.
      if (f.allow_add_request !== undefined) s.allowAddRequest = f.allow_add_request;
      if (f.notification_enabled !== undefined) s.notificationEnabled = f.notification_enabled;
      if (visibility !== undefined) s.diaryVisibility = visibility;
      if (f.allow_location_share !== undefined) s.allowLocationShare = f.allow_location_share;
      // The picture replaced, and any uploaded for a change that was never saved.
      if (f.avatar_url !== undefined) freeUnnamedIn(ctx.state, user.id, 'avatar');
      return ctx.ok(profileJson(ctx.state, user));
    },
  },
  {
    method: 'POST',
    path: '/settings/silent-mode',
    handler: (ctx) => {
      const f = ctx.fields({ enabled: 'boolean' }, { end_time: 'string', reason: 'string' });
      const user = userOr404(ctx.state, ctx.userId);
      // Switching off here clears the flag alone. The end time, the reason and the activity time
      // stay, unlike in /status/silent/end, which resets them too.
      if (!f.enabled) {
        user.settings.silentModeEnabled = false;
        return ctx.ok();
      }
      // The field list calls end_time optional because switching off needs none, so switching on
      // has to insist on it here. A missing or empty value answers 400 just as an unreadable one
      // does.
      if (!f.end_time || Number.isNaN(Date.parse(f.end_time))) {
        throw new HttpError(400, "Field 'end_time' must be an ISO 8601 date-time");
      }
      // The time is kept as the text that was sent, and a missing reason is stored as an empty
      // string.
      Object.assign(user.settings, {
        silentModeEnabled: true,
        silentModeEndTime: f.end_time,
        silentModeReason: f.reason ?? '',
      });
      return ctx.ok();
    },
  },
  {
    method: 'POST',
    path: '/status/silent/end',
    handler: (ctx) => {
      const user = userOr404(ctx.state, ctx.userId);
      Object.assign(user.settings, {
        silentModeEnabled: false,
        silentModeEndTime: '',
        silentModeReason: '',
      });
      // Ending silence is a sign of life: the cycle starts again.
      user.lastActiveAt = ctx.state.now();
      return ctx.ok();
    },
  },
  {
    method: 'GET',
    path: '/settings/sensitivity',
    handler: (ctx) => ctx.ok({ level: userOr404(ctx.state, ctx.userId).sensitivity }),
  },
  {
    method: 'POST',
    path: '/settings/sensitivity',
    handler: (ctx) => {
      const { level } = ctx.fields({ level: 'string' });
      // The user is looked up before the level is checked, so an unknown user gets 404 whatever
      // the level. A bad level throws before the assignment and the old one stays.
      userOr404(ctx.state, ctx.userId).sensitivity = oneOf(level, SENSITIVITIES, 'level');
      return ctx.ok();
    },
  },
]);
