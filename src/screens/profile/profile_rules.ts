import { asList, asString, type JsonMap } from '../../models/json_value';
import { describeError, logger } from '../../base/logger';

const dayMs = 86_400_000;

/** Whole days from the profile's `created_at` to now; 0 when missing, unreadable or ahead. */
export function safeDays(createdAt: unknown, now: number): number {
  if (createdAt === undefined || createdAt === null) return 0;
  const start = typeof createdAt === 'string' ? Date.parse(createdAt) : Number.NaN;
  if (Number.isNaN(start)) {
    logger.debug(`Error parsing created_at: ${describeError(new Error(String(createdAt)))}`);
    return 0;
  }
  return Math.max(0, Math.trunc((now - start) / dayMs));
}

/** The login banner: for a guest view, a guest's profile, or a profile without a phone. */
export function shouldShowLoginBanner(isLoggedIn: boolean, profile: JsonMap): boolean {
  if (!isLoggedIn) return true;
  if (profile.is_guest === true) return true;
  const phone = asString(profile.phone);
  return phone === null || phone === '';
}

/**
 * Whether some emergency contact is to be called. A contact without `notify_method` is
 * skipped; one whose `notify_method` is no list of texts makes the list unreadable (raises).
 */
export function autoDialEnabled(contacts: readonly unknown[]): boolean {
  for (const contact of contacts) {
    const methods = (contact as JsonMap | null)?.notify_method;
    if (methods === undefined || methods === null) continue;
    const list = asList(methods);
    if (!list || !list.every((m) => typeof m === 'string')) {
      throw new Error('notify_method is not a list of texts');
    }
    if (list.includes('call')) return true;
  }
  return false;
}
