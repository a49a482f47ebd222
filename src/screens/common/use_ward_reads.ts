import { useCallback, useEffect, useRef } from 'react';
import { coalesced } from '../../base/coalesced_run';
import { describeError, logger } from '../../base/logger';
import { wardChanges as sharedWardChanges, type WardChanges } from '../../services/ward_changes';

/**
 * The view's read of its wards, run one at a time (a call while one is on its way asks for one
 * more after it) and again on every announced ward change while the view is mounted. Returns the
 * read for the view's own loads, so they share the one-at-a-time rule with the announced ones.
 */
export function useWardReads(
  read: () => Promise<void>,
  changes: WardChanges = sharedWardChanges,
): () => Promise<void> {
  const latest = useRef(read);
  useEffect(() => {
    latest.current = read;
  });
  const runner = useRef<(() => Promise<void>) | null>(null);
  const run = useCallback(() => {
    runner.current ??= coalesced(() => latest.current());
    return runner.current();
  }, []);
  useEffect(
    () =>
      changes.addListener(() => {
        run().catch((error: unknown) => {
          logger.debug(`Reading the wards again failed: ${describeError(error)}`);
        });
      }),
    [changes, run],
  );
  return run;
}
