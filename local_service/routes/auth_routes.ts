/** Sign-in, registration, SMS codes behind a captcha, password reset and account actions. */
import { HttpError } from '../envelope';
import { requireNickname } from '../limits';
import { DECOY_HASH, hashPassword, verifyPassword } from '../passwords';
import { defineRoutes, type PublicContext } from '../router';
import type { ServiceState } from '../state';
import { CAPTCHA_SIZE } from '../captcha';
import { readFields } from '../validation';
import { oneOf, requirePhone, USER_NOT_FOUND, userOr404 } from './access';
import type { UserRecord } from '../users';
import { notifyGuardianshipEnded } from '../notify';
import { removeDiaryFiles } from './diary_routes';
import { sessionJson } from './user_json';

export const INVALID_LOGIN = 'Invalid phone or password';
export const INVALID_CAPTCHA = 'Invalid captcha';
export const INVALID_CODE = 'Invalid verification code';
export const PHONE_IN_USE = 'Phone number already in use';
export const GUEST_TOO_FAST = 'You are sending too fast. Please try again later.';
export const PASSWORD_LOCKED =
  'Too many wrong passwords. Try again in 15 minutes, or sign in with a verification code.';

const CODE_TYPES = ['login', 'register', 'forgot_password', 'change_phone'] as const;
const MIN_PASSWORD_LENGTH = 6;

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

/** Checks a code without using it up, so a failed step of a flow leaves it for the next. */
function requireCode(state: ServiceState, phone: string, code: string): void {
  if (!state.smsCodes.matches(phone, code)) throw new HttpError(400, INVALID_CODE);
}

function requirePasswordRule(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new HttpError(400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  }
}

/** The slider's x offset: decimal text (as the app sends it) or a whole number. */
function captchaDots(ctx: PublicContext): number | null {
  const value = (ctx.body as Record<string, unknown>).captcha_dots;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,6}$/.test(value.trim())) return Number(value);
  return null;
}

function signInAs(ctx: PublicContext, user: UserRecord) {
  return ctx.ok(sessionJson(ctx.state.sessions.issue(user.id), user));
}

/**
 * A deleted account is gone for everyone: its relations (the others' lists drop it, and they
 * are told), the invitations it handed out, its applications and care schedules either way,
 * everything it wrote or stored, and its sessions. Its number is then as unknown as any other
 * and may register anew.
 */
function forgetAccount(state: ServiceState, userId: string): void {
  const user = userOr404(state, userId);
  const peers = [
    ...state.relations.guardiansOf(userId).map((r) => r.guardianId),
    ...state.relations.wardsOf(userId).map((r) => r.wardId),
  ];
  state.relations.removeAllOf(userId);
  state.applications.removeAllOf(userId);
  state.invites.retire(userId);
  state.diaries.removeAllOf(userId);
  state.notifications.removeAllOf(userId);
  state.activity.removeAllOf(userId);
  state.contacts.removeAllOf(userId);
  state.careSchedules.removeAllOf(userId);
  state.uploads.removeAllOf(userId);
  state.sessions.revokeUser(userId);
  state.users.remove(userId);
  // As for a removed relation, so that open lists drop the account at once; the notice names
  // no id, since none answers any more.
  for (const peerId of new Set(peers)) {
    notifyGuardianshipEnded(state, peerId, {
      content: `${user.nickname} deleted their account`,
      endedBy: null,
    });
  }
}

function referrerCode(state: ServiceState, code: string | undefined): string | null {
  return code && state.users.findByInviteCode(code) ? code.trim().toUpperCase() : null;
}

/** The caller's account when the request carries a live session of a guest. */
function guestOf(ctx: PublicContext): UserRecord | null {
  const caller = ctx.userId ? ctx.state.users.get(ctx.userId) : null;
  return caller?.isAnonymous ? caller : null;
}

interface GuestRegistration {
  phone: string;
  nickname: string;
  passwordHash: string | null;
  inviterCode: string | undefined;
}

/**
 * A guest who registers becomes the registered account: the same id, so its relations,
 * applications, contacts, settings, diaries, schedules and notifications stay with it, and its
 * other sessions go on working. A referral it started with is kept.
 */
function registerGuest(
  state: ServiceState,
  guest: UserRecord,
  { phone, nickname, passwordHash, inviterCode }: GuestRegistration,
): UserRecord {
  guest.phone = phone;
  guest.nickname = nickname;
  guest.passwordHash = passwordHash;
  guest.isAnonymous = false;
  guest.referredBy ??= referrerCode(state, inviterCode);
  return guest;
}

export const authRoutes = defineRoutes([
  {
    method: 'POST',
    path: '/auth/login/password',
    public: true,
    handler: (ctx) => {
      const fields = ctx.fields({ phone: 'string', password: 'string' });
      // Only a number of the registration's form is counted: any other text has no account
      // and would only fill the lock's table.
      const phone = requirePhone(fields.phone.trim());
      const lockout = ctx.state.passwordLockout;
      // Counted per number whether or not it has an account, so a lock tells nothing either.
      if (lockout.isLocked(phone)) throw new HttpError(429, PASSWORD_LOCKED);
      const user = ctx.state.users.findByPhone(phone);
      // One message and the same hashing for an unknown phone and a wrong password, so neither
      // the answer nor its time tells which numbers have an account.
      const hash = user?.passwordHash ?? DECOY_HASH;
      if (!verifyPassword(fields.password, hash) || !user?.passwordHash) {
        lockout.recordFailure(phone);
        throw new HttpError(400, INVALID_LOGIN);
      }
      lockout.recordSuccess(phone);
      return signInAs(ctx, user);
    },
  },
  {
    method: 'POST',
    path: '/auth/login/anonymous',
    public: true,
    handler: (ctx) => {
      // The device details are optional; an empty body still gets a guest.
      const fields = readFields(ctx.body ?? {}, {}, ANONYMOUS_FIELDS);
      if (!ctx.state.guestSignIns.take(ctx.clientAddress)) throw new HttpError(429, GUEST_TOO_FAST);
      // Always a new guest: a device id is no secret, so naming one hands over nobody.
      const user = ctx.state.users.create({
        isAnonymous: true,
        role: 'ward',
        deviceId: fields.device_id ?? null,
        referredBy: referrerCode(ctx.state, fields.inviter_code),
      });
      user.nickname = `Guest ${user.id}`;
      return ctx.ok(sessionJson(ctx.state.sessions.issue(user.id), user));
    },
  },
  {
    method: 'GET',
    path: '/auth/captcha',
    public: true,
    handler: (ctx) => {
      const puzzle = ctx.state.captchas.issue();
      return ctx.ok({
        key: puzzle.key,
        image: puzzle.image,
        thumb: puzzle.thumb,
        thumb_y: puzzle.y,
        thumb_width: CAPTCHA_SIZE.thumbWidth,
        thumb_height: CAPTCHA_SIZE.thumbHeight,
        image_width: CAPTCHA_SIZE.imageWidth,
        image_height: CAPTCHA_SIZE.imageHeight,
      });
    },
  },
  {
    method: 'POST',
    path: '/auth/send-code',
    public: true,
    handler: (ctx) => {
      const fields = ctx.fields({ phone: 'string', type: 'string' }, { captcha_key: 'string' });
      const type = oneOf(fields.type, CODE_TYPES, 'type');
      const phone = requirePhone(fields.phone);
      // The captcha comes first, so that nobody learns which numbers have accounts without it.
      const dots = captchaDots(ctx);
      if (
        !fields.captcha_key ||
        dots === null ||
        !ctx.state.captchas.solve(fields.captcha_key, dots)
      ) {
        throw new HttpError(400, INVALID_CAPTCHA);
      }
      const owner = ctx.state.users.findByPhone(phone);
      if ((type === 'register' || type === 'change_phone') && owner) {
        throw new HttpError(409, PHONE_IN_USE);
      }
      if (type === 'forgot_password' && !owner) throw new HttpError(404, USER_NOT_FOUND);
      const code = ctx.state.smsCodes.issue(phone);
      ctx.state.log(`>>> SMS code for ${phone}: ${code}`);
      return ctx.ok({ expires_in: 300 });
    },
  },
  {
    method: 'POST',
    path: '/auth/login/code',
    public: true,
    handler: (ctx) => {
      const { phone, code } = ctx.fields(
        { phone: 'string', code: 'string' },
        { channel: 'string' },
      );
      requireCode(ctx.state, phone, code);
      const user = ctx.state.users.findByPhone(phone);
      // The code stays valid: the app registers with the same code next.
      if (!user) throw new HttpError(404, USER_NOT_FOUND);
      ctx.state.smsCodes.consume(phone);
      return signInAs(ctx, user);
    },
  },
  {
    method: 'POST',
    path: '/auth/register',
    public: true,
    handler: (ctx) => {
      const fields = ctx.fields(
        { phone: 'string', code: 'string', nickname: 'string' },
        { password: 'string', channel: 'string', inviter_code: 'string' },
      );
      const phone = requirePhone(fields.phone);
      requireCode(ctx.state, phone, fields.code);
      if (ctx.state.users.findByPhone(phone)) throw new HttpError(409, PHONE_IN_USE);
      // An empty password makes a code-only account (the code login registers on the spot).
      const password = fields.password ?? '';
      if (password !== '') requirePasswordRule(password);
      const nickname = requireNickname(fields.nickname);
      ctx.state.smsCodes.consume(phone);
      const account = {
        phone,
        nickname,
        passwordHash: password === '' ? null : hashPassword(password),
      };
      const guest = guestOf(ctx);
      const user = guest
        ? registerGuest(ctx.state, guest, { ...account, inviterCode: fields.inviter_code })
        : ctx.state.users.create({
            ...account,
            role: 'ward',
            referredBy: referrerCode(ctx.state, fields.inviter_code),
          });
      return ctx.ok(sessionJson(ctx.state.sessions.issue(user.id), user));
    },
  },
  {
    method: 'POST',
    path: '/auth/reset-password',
    public: true,
    handler: (ctx) => {
      const { phone, code, password } = ctx.fields({
        phone: 'string',
        code: 'string',
        password: 'string',
      });
      requireCode(ctx.state, phone, code);
      const user = ctx.state.users.findByPhone(phone);
      if (!user) throw new HttpError(404, USER_NOT_FOUND);
      requirePasswordRule(password);
      ctx.state.smsCodes.consume(phone);
      user.passwordHash = hashPassword(password);
      // Every device signs in again with the new password, which no earlier guess locks out.
      ctx.state.sessions.revokeUser(user.id);
      ctx.state.passwordLockout.recordSuccess(phone);
      return ctx.ok();
    },
  },
  {
    method: 'POST',
    path: '/auth/phone',
    handler: (ctx) => {
      const fields = ctx.fields({ phone: 'string', code: 'string' });
      const phone = requirePhone(fields.phone);
      requireCode(ctx.state, phone, fields.code);
      const owner = ctx.state.users.findByPhone(phone);
      // The code stays valid: the app signs in to that account with it next.
      if (owner && owner.id !== ctx.userId) throw new HttpError(409, PHONE_IN_USE);
      ctx.state.smsCodes.consume(phone);
      const user = userOr404(ctx.state, ctx.userId);
      const changed = user.phone !== null && user.phone !== phone;
      user.phone = phone;
      user.isAnonymous = false;
      // A changed number signs every device in again with it; a guest attaching a first number
      // keeps its session.
      if (changed) ctx.state.sessions.revokeUser(user.id);
      return ctx.ok();
    },
  },
  {
    method: 'POST',
    path: '/auth/clear-data',
    handler: (ctx) => {
      const { state, userId } = ctx;
      // Diaries, received care and activity go; the account, its settings, the emergency
      // contacts and the care schedules stay.
      removeDiaryFiles(state, state.diaries.removeAllOf(userId));
      state.notifications.removeAllOf(userId);
      state.activity.removeAllOf(userId);
      return ctx.ok();
    },
  },
  {
    method: 'POST',
    path: '/auth/delete-account',
    handler: (ctx) => {
      forgetAccount(ctx.state, ctx.userId);
      return ctx.ok();
    },
  },
  {
    method: 'POST',
    path: '/auth/device-bind',
    handler: (ctx) => {
      const fields = ctx.fields(
        { device_id: 'string', push_token: 'string' },
        {
          device_name: 'string',
          platform: 'string',
          provider: 'string',
          channel: 'string',
          brand: 'string',
          model: 'string',
          user_agent: 'string',
        },
      );
      const provider = oneOf(fields.provider ?? 'firebase', ['umeng', 'firebase'], 'provider');
      const user = userOr404(ctx.state, ctx.userId);
      user.pushBindings = user.pushBindings.filter(
        (b) => !(b.deviceId === fields.device_id && b.provider === provider),
      );
      user.pushBindings.push({
        deviceId: fields.device_id,
        pushToken: fields.push_token,
        provider,
      });
      return ctx.ok();
    },
  },
]);
