import { asInt, asMap, asString } from './json_value';

export interface DiaryAuthor {
  id: string | null;
  nickname: string | null;
  avatarUrl: string | null;
}

export interface DiaryRecord {
  id: string | null;
  content: string;
  /** Also the paging cursor. */
  createdAt: string | null;
  duration: number | null;
  audioUrl: string | null;
  /** Wards' diaries only: `user`, else the flat `user_*` keys. */
  author: DiaryAuthor | null;
}

export function readDiaryRecord(value: unknown): DiaryRecord {
  const map = asMap(value) ?? {};
  const user = asMap(map.user);
  const author: DiaryAuthor | null = user
    ? {
        id: asString(user.id),
        nickname: asString(user.nickname),
        avatarUrl: asString(user.avatar_url) ?? asString(user.avatar),
      }
    : map.user_id !== undefined || map.user_nickname !== undefined
      ? {
          id: asString(map.user_id),
          nickname: asString(map.user_nickname),
          avatarUrl: asString(map.user_avatar),
        }
      : null;
  return {
    id: asString(map.id),
    content: asString(map.content) ?? '',
    createdAt: asString(map.created_at),
    duration: asInt(map.duration),
    audioUrl: asString(map.audio_url),
    author,
  };
}
