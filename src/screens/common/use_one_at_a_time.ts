import { useCallback, useRef, useState } from 'react';

export interface OneAtATime {
  /** True from the start of a run until its end (shown while the view is mounted). */
  busy: boolean;
  /** Runs the action unless one is running; a tap during a run does nothing. */
  run(action: () => Promise<void>): Promise<void>;
  /** Whether a run is under way right now, even before `busy` has been drawn. */
  isRunning(): boolean;
}

/**
 * Guards a button that sends: the ref answers a second tap in the same frame, before the busy
 * state has re-rendered the button as disabled.
 */
export function useOneAtATime(isMounted: () => boolean): OneAtATime {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );
  const isRunning = useCallback(() => running.current, []);
  return { busy, run, isRunning };
}
