import { describeError, logger } from '../../services/logger';
import type { GeoPosition, LocationService } from './types';

/** How long an emergency waits for a fresh position before it makes do with less. */
export const POSITION_WAIT_MS = 10_000;

/**
 * A fresh position, waited for at most `waitMs`; after that (or when the fresh one fails) the
 * last known position, else null. A late fresh position is dropped.
 */
export async function boundedPosition(
  location: LocationService,
  waitMs: number = POSITION_WAIT_MS,
): Promise<GeoPosition | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), waitMs);
  });
  let fresh: GeoPosition | null = null;
  try {
    fresh = await Promise.race([location.currentPosition(), timeout]);
  } catch (error) {
    logger.debug(`Error getting location: ${describeError(error)}`);
  } finally {
    clearTimeout(timer);
  }
  return fresh ?? (await location.lastKnownPosition());
}
