/**
 * Which stored files are still in use. A file counts toward its owner's quota until nothing the
 * service keeps names it (a diary, an avatar, a feedback, a notification's picture); then it is
 * removed.
 */
import { HttpError } from '../envelope';
import type { ServiceState } from '../state';
import { uploadAddress, uploadNameOf, type UploadFolder } from '../uploads';

/** The stored name behind an address, when it is one of the owner's uploads here; else null. */
function ownUploadName(state: ServiceState, ownerId: string, url: string): string | null {
  const name = uploadNameOf(state.origin, url);
  return name !== null && state.uploads.find(name)?.ownerId === ownerId ? name : null;
}

/** 400 unless the address is one of the caller's own uploads on this service. */
export function requireOwnUpload(
  state: ServiceState,
  ownerId: string,
  url: string,
  field: string,
): void {
  if (ownUploadName(state, ownerId, url) === null) {
    throw new HttpError(400, `Field '${field}' must be a file you uploaded here`);
  }
}

/**
 * Whether something the service keeps names the owner's file. Only the owner's own avatar and
 * feedback count: anyone may name any address as theirs, and must not keep another's file
 * counting toward that one's quota.
 */
function isNamed(state: ServiceState, ownerId: string, url: string): boolean {
  return (
    state.diaries.usesAudio(url) ||
    state.users.get(ownerId)?.avatarUrl === url ||
    state.activity.feedback.some((f) => f.userId === ownerId && f.images.includes(url)) ||
    state.notifications.shows(url)
  );
}

/** Removes those of the owner's uploads behind these addresses that nothing names any more. */
export function freeUnnamed(state: ServiceState, ownerId: string, urls: readonly string[]): void {
  for (const url of urls) {
    const name = ownUploadName(state, ownerId, url);
    if (name !== null && !isNamed(state, ownerId, url)) state.uploads.remove(name, ownerId);
  }
}

/**
 * Removes the owner's files in a folder that nothing names: a picture replaced by a later one,
 * or one uploaded for a save that never happened.
 */
export function freeUnnamedIn(state: ServiceState, ownerId: string, folder: UploadFolder): void {
  const urls = state.uploads
    .namesOf(ownerId, folder)
    .map((name) => uploadAddress(state.origin, name));
  freeUnnamed(state, ownerId, urls);
}
