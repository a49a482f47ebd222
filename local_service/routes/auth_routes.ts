/** Sign-in. */
import { HttpError } from '../envelope';
import { verifyPassword } from '../passwords';
import { defineRoutes } from '../router';
import { readFields } from '../validation';
import { sessionJson } from './user_json';

export const INVALID_LOGIN = 'Invalid phone or password';

const ANONYMOUS_FIELDS = {
  device_id: 'string',
  device_name: 'string',
  platform: 'string',
  channel: 'string',
  brand: 'string',
  model: 'string',
  user_agent: 'string',
  inviter_code: 'string',
} as const;

export const authRoutes = defineRoutes([
  {
    method: 'POST',
    path: '/auth/login/password',
    public: true,
    handler: (ctx) => {
      const { phone, password } = ctx.fields({ phone: 'string', password: 'string' });
      const user = ctx.state.users.findByPhone(phone.trim());
      // One message for an unknown phone and a wrong password, so numbers cannot be probed.
      if (!user?.passwordHash || !verifyPassword(password, user.passwordHash)) {
        throw new HttpError(400, INVALID_LOGIN);
      }
      return ctx.ok(sessionJson(ctx.state.sessions.issue(user.id), user));
    },
  },
  {
    method: 'POST',
    path: '/auth/login/anonymous',
    public: true,
    handler: (ctx) => {
      // The device details are optional; an empty body still gets a guest.
      const { device_id: deviceId } = readFields(ctx.body ?? {}, {}, ANONYMOUS_FIELDS);
      const user = ctx.state.users.create({
        isAnonymous: true,
        role: 'ward',
        deviceId: deviceId ?? null,
      });
      user.nickname = `Guest ${user.id}`;
      return ctx.ok(sessionJson(ctx.state.sessions.issue(user.id), user));
    },
  },
]);
