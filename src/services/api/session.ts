import { asMap, type JsonMap } from '../../models/json_value';
import { CacheService } from '../cache_service';
import { describeError, logger } from '../../base/logger';
import { PreferenceService } from '../preference_service';
import { AppShell } from '../app_shell';
import { pageReload } from '../../platform/page_reload/page_reload';
import { apiErrorTextsNoContext } from '../../l10n/texts/api_error_texts';
import { ShapeError } from './failures';

const sessionEndedListeners = new Set<() => void>();
/** How many sessions have ended on this device; an answer of an earlier one keeps no copy. */
let sessionsEnded = 0;

/** Marks the session of now; a later session end changes the mark. */
export function sessionMark(): number {
  return sessionsEnded;
}

/**
 * Lets another module (the live channel) drop its state when the session ends: after a 401, and
 * when a new sign-in replaces the previous session.
 */
export function addSessionEndedListener(listener: () => void): () => void {
  sessionEndedListeners.add(listener);
  return () => sessionEndedListeners.delete(listener);
}

export interface SessionEndOptions {
  /**
   * The user ended the session here (signing out, deleting the account): where the app runs in
   * a page, the sign-in page then loads afresh, so that nothing of theirs stays in its memory or
   * its list of fetched addresses for the next user of the tab.
   */
  afresh?: boolean;
  /** A success toast to show on the sign-in page. */
  notice?: string;
}

const SIGN_IN = '/login';

/**
 * Ends the session on this device, whatever ended it (a refused token, logging out, a changed
 * phone number, a deleted account): the session's preferences, the token copies and the offline
 * cache are dropped and the listeners (the live channel) told, so nobody stays signed in and the
 * next user sees nothing of the last one; then the sign-in screen replaces the route stack. The
 * device's own preferences (language, theme, font size, agreement, guide, step counter) stay.
 */
export async function endSession(options: SessionEndOptions = {}): Promise<void> {
  sessionsEnded += 1;
  const steps: [string, () => Promise<void>][] = [
    ['clearing preferences', () => PreferenceService.clearSession()],
    ['removing the token', () => PreferenceService.removeToken()],
    ['clearing the cache', () => CacheService.instance.clearAll()],
  ];
  for (const [what, step] of steps) {
    try {
      await step();
    } catch (error) {
      logger.debug(`Session end: ${what} failed: ${describeError(error)}`);
    }
  }
  notifySessionEnded();
  const notice =
    options.notice === undefined ? undefined : { message: options.notice, isError: false };
  if (options.afresh && pageReload.openAfresh(SIGN_IN, notice)) return;
  if (notice) AppShell.presenters()?.toast(notice.message, notice.isError);
  try {
    AppShell.currentContext()?.go(SIGN_IN);
  } catch (error) {
    logger.debug(`Navigation to auth failed: ${describeError(error)}`);
  }
}

/** Whether `token` (null: none) is the session stored now. */
async function isStoredSession(token: string | null): Promise<boolean> {
  const stored = await PreferenceService.getToken();
  return (stored || null) === (token || null);
}

/** The refusal being handled, so a burst of refusals of one session ends it (and says so) once. */
let refusal: { token: string | null; ended: Promise<boolean> } | null = null;

/**
 * Ends the session the service refused, only when it is still the stored one: `token` is what the
 * refused request or channel carried (null for none). Answers whether it ended it. Refusals of the
 * same session while one is being handled share its answer.
 */
export function endSessionOf(token: string | null): Promise<boolean> {
  if (refusal !== null && refusal.token === token) return refusal.ended;
  const entry = { token, ended: endIfStored(token) };
  refusal = entry;
  void entry.ended.finally(() => {
    if (refusal === entry) refusal = null;
  });
  return entry.ended;
}

async function endIfStored(token: string | null): Promise<boolean> {
  let current: boolean;
  try {
    current = await isStoredSession(token);
  } catch (error) {
    logger.debug(`Session end: reading the token failed: ${describeError(error)}`);
    current = true;
  }
  if (!current) return false;
  await endSession();
  // The user did not sign out: the sign-in screen says why it is shown.
  if (token !== null) sayExpired();
  return true;
}

function sayExpired(): void {
  const texts = AppShell.currentContext()?.l10n ?? apiErrorTextsNoContext;
  AppShell.presenters()?.toast(texts.apiErrorUnauthorized, true);
}

function notifySessionEnded(): void {
  for (const listener of [...sessionEndedListeners]) {
    try {
      listener();
    } catch (error) {
      logger.debug(`Session end listener failed: ${describeError(error)}`);
    }
  }
}

/** Before a new session is stored, so nothing of an earlier account shows up under it. */
async function endPreviousSession(): Promise<void> {
  sessionsEnded += 1;
  try {
    await CacheService.instance.clearAll();
  } catch (error) {
    logger.debug(`Session start: clearing the cache failed: ${describeError(error)}`);
  }
  notifySessionEnded();
}

/**
 * Stores a sign-in answer. The offline cache is emptied and the previous session's listeners
 * told first, whichever of the sign-ins it is. The types are checked before anything is
 * written, so a malformed answer leaves nothing stored and fails the sign-in.
 */
export async function saveUserSession(data: JsonMap): Promise<void> {
  const token = data.token;
  const user = data.user === undefined || data.user === null ? null : asMap(data.user);
  if (token !== undefined && token !== null && typeof token !== 'string') {
    throw new ShapeError('token is not text');
  }
  if (data.user !== undefined && data.user !== null && user === null) {
    throw new ShapeError('user is not an object');
  }
  const userId = user?.id;
  if (userId !== undefined && userId !== null && typeof userId !== 'string') {
    throw new ShapeError('user id is not text');
  }

  await endPreviousSession();
  if (typeof token === 'string') await PreferenceService.setToken(token);
  if (!user) return;
  if (typeof userId === 'string') await PreferenceService.setUserId(userId);
  await PreferenceService.setUserProfile(
    typeof user.nickname === 'string' ? user.nickname : '',
    typeof user.avatar_url === 'string' ? user.avatar_url : '',
  );
  if (user.is_anonymous !== undefined && user.is_anonymous !== null) {
    await PreferenceService.setIsGuest(user.is_anonymous === true);
  }
}
