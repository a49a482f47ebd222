import { describeError, logger } from '../../base/logger';
import { raising, userText } from './operation';
import { ApiMessageError } from './failures';
import { sessionMark } from './session';

/** The answers that came from an offline copy, not from the service. */
const offlineCopies = new WeakSet<object>();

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
    if (cached !== null) {
      if (typeof cached === 'object') offlineCopies.add(cached);
      return cached;
    }
    throw new ApiMessageError(userText(error));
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
