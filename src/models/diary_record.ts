import { asInt, asMap, asString, type JsonMap } from './json_value';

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
  /** Wards' diaries only: each field from `user`, else from the flat `user_*` keys. */
  author: DiaryAuthor | null;
}

/** An id the service sends as text or as a number, as text. */
function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return asString(value);
}

function readAuthor(map: JsonMap): DiaryAuthor | null {
  const user = asMap(map.user) ?? {};
  const author: DiaryAuthor = {
    id: idText(user.id) ?? idText(map.user_id),
    nickname: asString(user.nickname) ?? asString(map.user_nickname),
    avatarUrl: asString(map.user_avatar) ?? asString(user.avatar) ?? asString(user.avatar_url),
  };
  const named = asMap(map.user) !== null || 'user_id' in map || 'user_nickname' in map;
  return named || author.avatarUrl !== null ? author : null;
}

export function readDiaryRecord(value: unknown): DiaryRecord {
  const map = asMap(value) ?? {};
  return {
    id: idText(map.id),
    content: asString(map.content) ?? '',
    createdAt: asString(map.created_at),
    duration: asInt(map.duration),
    audioUrl: asString(map.audio_url),
    author: readAuthor(map),
  };
}
