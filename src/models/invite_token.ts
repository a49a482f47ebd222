import { isJsonMap, type JsonMap } from './json_value';

/**
 * An invitation token: three "."-separated parts (the compact form of a JSON Web Token) whose
 * middle part, base64url JSON, names the inviter. Only the payload is read; the signature is
 * the service's to check, so the token serves here only as a carrier of the inviter's id.
 */
export interface InviteToken {
  readonly payload: JsonMap;
  /** `user_id`, else `uid`, else `sub`; null when the first of them present is not non-empty text. */
  readonly userId: string | null;
}

const base64UrlAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The bytes of base64url text, its "=" padding optional; null for anything else. */
export function decodeBase64Url(text: string): number[] | null {
  const body = text.replace(/={1,2}$/, '');
  if (body.length % 4 === 1) return null;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of body) {
    const value = base64UrlAlphabet.indexOf(char);
    if (value < 0) return null;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

/** UTF-8 bytes as text; null when they are not valid UTF-8. */
export function decodeUtf8(bytes: readonly number[]): string | null {
  try {
    return decodeURIComponent(bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
  } catch {
    return null;
  }
}

function userIdOf(payload: JsonMap): string | null {
  for (const key of ['user_id', 'uid', 'sub']) {
    const value = payload[key];
    if (value === undefined || value === null) continue;
    return typeof value === 'string' && value !== '' ? value : null;
  }
  return null;
}

/** Reads a token; null when it has not three parts or its payload is not a JSON object. */
export function parseInviteToken(value: string): InviteToken | null {
  const parts = value.split('.');
  if (parts.length !== 3) return null;
  const bytes = decodeBase64Url(parts[1]!);
  const json = bytes === null ? null : decodeUtf8(bytes);
  if (json === null) return null;
  let payload: unknown;
  try {
    payload = JSON.parse(json);
  } catch {
    return null;
  }
  if (!isJsonMap(payload)) return null;
  return { payload, userId: userIdOf(payload) };
}

/** The inviter's user id named by a token, or null when the value names none. */
export function inviterIdOfToken(value: string): string | null {
  return parseInviteToken(value)?.userId ?? null;
}
