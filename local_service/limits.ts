/**
 * Limits on what people type and paste: generous for a person, small enough that one caller
 * cannot fill the service's memory with a single field. Beyond them the answer is a 400.
 * Lengths count characters (code points), so an emoji is one.
 */
import { HttpError } from './envelope';

export const LIMITS = {
  diaryText: 5000,
  nickname: 64,
  /** An avatar, a recording, a picture: any address the service stores. */
  address: 2048,
  contactName: 64,
  /** The longest address RFC 5321 lets through. */
  email: 254,
  feedbackText: 2000,
  feedbackContact: 200,
  /** Short labels sent by the app: a platform, a version, a device model, a visibility. */
  label: 64,
  /** The note with a guardian application. */
  applicationMessage: 200,
  /** An SOS's place as text; longer ones are cut, since an SOS is never refused. */
  sosAddress: 500,
} as const;

/** A contact's priority: 1 is the first to be alerted. */
export const PRIORITY_RANGE = { min: 1, max: 100 } as const;

export function characters(value: string): number {
  return [...value].length;
}

/** The first `max` characters of the value. */
export function cut(value: string, max: number): string {
  return characters(value) > max ? [...value].slice(0, max).join('') : value;
}

export function requireLength(value: string, max: number, name: string): string {
  if (characters(value) > max) {
    throw new HttpError(400, `Field '${name}' must be at most ${max} characters`);
  }
  return value;
}

/** An http or https address of at most the address limit. */
export function requireWebAddress(value: string, name: string): string {
  requireLength(value, LIMITS.address, name);
  let protocol: string;
  try {
    protocol = new URL(value).protocol;
  } catch {
    protocol = '';
  }
  if (protocol !== 'http:' && protocol !== 'https:') {
    throw new HttpError(400, `Field '${name}' must be an http or https URL`);
  }
  return value;
}

export function requireRange(value: number, min: number, max: number, name: string): number {
  if (value < min || value > max) {
    throw new HttpError(400, `Field '${name}' must be from ${min} to ${max}`);
  }
  return value;
}

/** A nickname of 1 to the nickname limit's characters, trimmed. */
export function requireNickname(value: string): string {
  const nickname = value.trim();
  if (nickname === '' || characters(nickname) > LIMITS.nickname) {
    throw new HttpError(400, `Nickname must be 1 to ${LIMITS.nickname} characters`);
  }
  return nickname;
}
