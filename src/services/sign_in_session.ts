import { readAuthSession, type AuthSession } from '../models/auth_session';
import { asMap, type JsonMap } from '../models/json_value';
import { ShapeError } from './api/failures';
import { ApiMessageError, ApiService } from './api_service';
import { describeError, logger } from '../base/logger';
import { PreferenceKeys, PreferenceService } from './preference_service';
import { preferenceStore } from './preference_store';
import { PushNotificationService } from './push_notification_service';

export interface SignInOptions {
  /**
   * Stores the answer's nickname and avatar, then refreshes the profile from the service (the
   * code login does, so the local profile holds the account's current values).
   */
  refreshProfile?: boolean;
  /** Starts binding this device for push once signed in; the sign-in does not wait for it. */
  bindPush?: boolean;
}

/** What this device stores of a session, each value as stored (null when absent). */
interface StoredSession {
  token: string | null;
  userId: string | null;
  nickname: string | null;
  avatar: string | null;
  role: string | null;
  isGuest: boolean | null;
}

/**
 * Runs one sign-in request (password or code login, registration, anonymous login; the client
 * stores the answer on receipt, after emptying the offline cache and closing the previous
 * user's live channel) and completes the session on this device:
 * 1. the token, the user id and the role (only when the answer's role is text; a stale role is
 *    removed) are stored, and with `refreshProfile` the nickname and avatar, then the profile;
 * 2. with `bindPush`, device binding for push starts without being awaited.
 * A failure anywhere puts back what was stored before the attempt (so a failed sign-in leaves no
 * token, user id or profile of its own) and is raised again as the request raised it.
 */
export async function signIn(
  request: () => Promise<JsonMap>,
  options: SignInOptions = {},
): Promise<AuthSession> {
  const before = await readStoredSession();
  let session: AuthSession;
  try {
    const answer = await request();
    session = readAuthSession(answer);
    const user = asMap(answer.user);
    if (user && session.userId === null) {
      throw new ApiMessageError(
        ApiService.instance._handleError(new ShapeError('user id is not text')),
      );
    }
    // Without a token every request would still run as the previous account.
    if (!session.token) {
      throw new ApiMessageError(ApiService.instance._handleError(new ShapeError('no token')));
    }
    await PreferenceService.setToken(session.token);
    if (session.userId !== null) await PreferenceService.setUserId(session.userId);
    if (session.role !== null) await PreferenceService.setUserRole(session.role);
    else await preferenceStore.remove(PreferenceKeys.userRole);
    if (options.refreshProfile) {
      if (user) await PreferenceService.setUserProfile(session.nickname, session.avatarUrl);
      await ApiService.instance.getProfile();
    }
  } catch (error) {
    await restoreStoredSession(before);
    throw error;
  }
  if (options.bindPush) startPushBinding();
  return session;
}

function startPushBinding(): void {
  Promise.resolve()
    .then(() => PushNotificationService.bindDevice(ApiService.instance))
    .catch((error: unknown) => {
      logger.debug(`Sign-in: push binding failed: ${describeError(error)}`);
    });
}

async function readStoredSession(): Promise<StoredSession> {
  return {
    token: await PreferenceService.getToken(),
    userId: await preferenceStore.getString(PreferenceKeys.userId),
    nickname: await preferenceStore.getString(PreferenceKeys.userNickname),
    avatar: await preferenceStore.getString(PreferenceKeys.userAvatar),
    role: await preferenceStore.getString(PreferenceKeys.userRole),
    isGuest: await preferenceStore.getBool(PreferenceKeys.isGuest),
  };
}

/** Puts back each value that the failed attempt changed; values are never logged. */
async function restoreStoredSession(before: StoredSession): Promise<void> {
  const now = await readStoredSession().catch(() => null);
  const textKeys = [
    ['userId', PreferenceKeys.userId],
    ['nickname', PreferenceKeys.userNickname],
    ['avatar', PreferenceKeys.userAvatar],
    ['role', PreferenceKeys.userRole],
  ] as const;
  const steps: [string, () => Promise<void>][] = [];
  if (now?.token !== before.token) {
    const token = before.token;
    steps.push([
      'token',
      () => (token === null ? PreferenceService.removeToken() : PreferenceService.setToken(token)),
    ]);
  }
  for (const [field, key] of textKeys) {
    const value = before[field];
    if (now?.[field] === value) continue;
    steps.push([
      key,
      () => (value === null ? preferenceStore.remove(key) : preferenceStore.setString(key, value)),
    ]);
  }
  if (now?.isGuest !== before.isGuest) {
    const isGuest = before.isGuest;
    steps.push([
      PreferenceKeys.isGuest,
      () =>
        isGuest === null
          ? preferenceStore.remove(PreferenceKeys.isGuest)
          : preferenceStore.setBool(PreferenceKeys.isGuest, isGuest),
    ]);
  }
  for (const [what, step] of steps) {
    try {
      await step();
    } catch (error) {
      logger.debug(`Sign-in: restoring ${what} failed: ${describeError(error)}`);
    }
  }
}
