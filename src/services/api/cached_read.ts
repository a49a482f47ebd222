import { describeError, logger } from '../../base/logger';
import { raising, userText } from './operation';
import { ApiMessageError } from './failures';
import { sessionMark } from './session';

/** The answers that came from an offline copy, not from the service. */
const offlineCopies = new WeakSet<object>();

/** Marks a read's answer as its offline copy, so its caller can tell; gives it back. */
export function asOfflineCopy<T>(answer: T): T {
  if (typeof answer === 'object' && answer !== null) offlineCopies.add(answer);
  return answer;
}

/**
 * Whether a cached read's answer is its offline copy: a screen reading back after a write whose
 * outcome is unknown learns nothing from it.
 */
export function isOfflineCopy(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && offlineCopies.has(answer);
}

/**
 * A read that keeps an offline copy: `fetch` asks the service (and stores the copy when it
 * should); on any failure `fallback` gives the stored copy, or null when there is none to use.
 */
export async function cachedRead<T>(
  fetch: () => Promise<T>,
  fallback: (() => T | null) | null,
): Promise<T> {
  if (!fallback) return raising(fetch);
  try {
    return await fetch();
  } catch (error) {
    let cached: T | null = null;
    try {
      cached = fallback();
    } catch (cacheError) {
      logger.debug(`Offline copy unreadable: ${describeError(cacheError)}`);
    }
    if (cached !== null) return asOfflineCopy(cached);
    throw new ApiMessageError(userText(error));
  }
}

/**
 * What the service holds now, read back after a write whose outcome is unknown; null when it
 * cannot tell: the read failed, or answered with its offline copy.
 */
export async function heldByService<T>(read: () => Promise<T>): Promise<T | null> {
  try {
    const answer = await read();
    return isOfflineCopy(answer) ? null : answer;
  } catch (error) {
    logger.debug(`Reading back failed: ${describeError(error)}`);
    return null;
  }
}

/**
 * Made as a read starts: keeps the read's offline copy only while the session it started in
 * lasts, so an answer that arrives after a sign-out or another sign-in leaves nothing of that
 * user behind.
 */
export function copyKeeper(): (save: () => Promise<void>) => Promise<void> {
  const mark = sessionMark();
  return async (save) => {
    if (sessionMark() === mark) await save();
  };
}
