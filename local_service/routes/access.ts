/** Checks shared by the routes: who exists, who may see whom, and query values. */
import { HttpError } from '../envelope';
import type { ServiceState } from '../state';
import type { UserRecord } from '../users';

export const PERMISSION_DENIED = 'Permission denied';
export const USER_NOT_FOUND = 'User not found';
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors refuse longer text that merely
 * contains a number.
 */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

export function userOr404(state: ServiceState, id: string): UserRecord {
  const user = state.users.get(id);
  if (!user) throw new HttpError(404, USER_NOT_FOUND);
  return user;
}

/** The ward, when the caller guards them; 403 otherwise (404 for no such user). */
export function guardedWard(state: ServiceState, guardianId: string, wardId: string): UserRecord {
  // Existence comes first, so an unknown id answers 404 and only a real user can lead to the 403.
  const ward = userOr404(state, wardId);
  // The order of the ids matters: a ward asking about their own guardian finds no record here.
  if (!state.relations.find(guardianId, wardId)) {
    throw new HttpError(403, `${PERMISSION_DENIED}: you do not guard this user`);
  }
  return ward;
}

/** The other user, when one of the two guards the other (or it is the caller). */
export function relatedUser(state: ServiceState, callerId: string, otherId: string): UserRecord {
  const other = userOr404(state, otherId);
  // Callers may always see themselves, though no relation links a user to their own id.
  if (otherId !== callerId && !state.relations.related(callerId, otherId)) {
    throw new HttpError(403, `${PERMISSION_DENIED}: you are not related to this user`);
  }
  return other;
}

export function requirePhone(phone: string): string {
  if (!PHONE_PATTERN.test(phone)) throw new HttpError(400, 'Invalid phone number');
  return phone;
}

/**
 * Narrows plain text to the allowed union, so callers get the literal type after the check.
 */
export function oneOf<T extends string>(value: string, allowed: readonly T[], name: string): T {
  if (!(allowed as readonly string[]).includes(value)) {
    throw new HttpError(400, `Field '${name}' must be one of ${allowed.join(', ')}`);
  }
  return value as T;
}

/**
 * Blank text counts as missing, but an accepted value is returned with its surrounding spaces.
 */
export function queryText(query: URLSearchParams, name: string): string {
  const value = query.get(name);
  if (value === null || value.trim() === '') {
    throw new HttpError(400, `Query '${name}' is required`);
  }
  return value;
}

/**
 * A missing or empty value gives the fallback, which is not itself checked against max.
 */
export function queryInt(
  query: URLSearchParams,
  name: string,
  fallback: number,
  max = 100,
): number {
  const text = query.get(name);
  if (text === null || text === '') return fallback;
  const value = Number(text);
  // The digit test is needed because Number also reads other forms: "1e2" becomes 100 and would
  // pass the range check.
  if (!/^\d+$/.test(text) || value < 1 || value > max) {
    throw new HttpError(400, `Query '${name}' must be a whole number from 1 to ${max}`);
  }
  return value;
}

/**
 * Throws a RangeError when the number is not a valid time.
 */
export function iso(ms: number): string {
  return new Date(ms).toISOString();
}
