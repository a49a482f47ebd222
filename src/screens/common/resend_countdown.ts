import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds before another SMS code may be requested. */
export const resendSeconds = 60;

export interface ResendCountdown {
  /** Seconds left; 0 when a code may be requested. */
  countdown: number;
  start(): void;
}

/**
 * The resend countdown after a code was sent: 60 at once, then one less each second; the tick
 * that finds it below 1 ends the timer. At most one timer runs, and it ends with the view.
 * `restartWhileRunning` false makes a start while seconds are left do nothing.
 */
export function useResendCountdown({ restartWhileRunning = true } = {}): ResendCountdown {
  const [countdown, setCountdown] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const start = useCallback(() => {
    if (!restartWhileRunning && left.current >= 1) return;
    left.current = resendSeconds;
    setCountdown(resendSeconds);
    stop();
    timer.current = setInterval(() => {
      if (left.current < 1) {
        stop();
        left.current = 0;
      } else {
        left.current -= 1;
      }
      setCountdown(left.current);
    }, 1000);
  }, [restartWhileRunning, stop]);

  return { countdown, start };
}
