/**
 * Runs `work` one at a time: a call while it runs asks for one more run after it, and every
 * further call meanwhile folds into that one. Each call resolves when a run that started after
 * it has ended, so its caller sees a result at least as new as the call.
 */
export function coalesced(work: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | null = null;
  let queued: Promise<void> | null = null;
  const start = (): Promise<void> => {
    const run = work().finally(() => {
      if (running === run) running = null;
    });
    running = run;
    return run;
  };
  const next = () => {
    queued = null;
    return start();
  };
  return () => {
    if (running === null) return start();
    queued ??= running.then(next, next);
    return queued;
  };
}
