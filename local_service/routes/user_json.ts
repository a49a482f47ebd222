/** The wire form of a user in sign-in answers. */
import type { UserRecord } from '../users';

export interface UserJson {
  id: string;
  nickname: string;
  avatar_url: string;
  is_anonymous: boolean;
  role: string;
}

export function userJson(user: UserRecord): UserJson {
  return {
    id: user.id,
    nickname: user.nickname,
    avatar_url: user.avatarUrl,
    is_anonymous: user.isAnonymous,
    role: user.role,
  };
}

/** The data of every sign-in answer: a fresh token and the user it belongs to. */
export function sessionJson(token: string, user: UserRecord): { token: string; user: UserJson } {
  return { token, user: userJson(user) };
}
