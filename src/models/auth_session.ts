/*
 * Flattens a sign-in answer of unknown shape into one session. A missing user falls back to an
 * empty map, so the user's fields take their defaults instead of throwing.
 */
import { asMap, asString } from './json_value';

/** A sign-in answer as the sign-in screens read it. */
export interface AuthSession {
  token: string | null;
  userId: string | null;
  nickname: string;
  avatarUrl: string;
  /**
   * Null when absent or sent as null; otherwise only the boolean true counts, so 1 or "true" reads
   * as false.
   */
  isAnonymous: boolean | null;
  role: string | null;
}

export function readAuthSession(value: unknown): AuthSession {
  const map = asMap(value) ?? {};
  const user = asMap(map.user) ?? {};
  return {
    token: asString(map.token),
    userId: asString(user.id),
    nickname: asString(user.nickname) ?? '',
    avatarUrl: asString(user.avatar_url) ?? '',
    isAnonymous:
      user.is_anonymous === undefined || user.is_anonymous === null
        ? null
        : user.is_anonymous === true,
    role: asString(user.role),
  };
}
