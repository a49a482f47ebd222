import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells whether the calling view is still mounted, so that work continuing after an await can
 * stop once the user has left the screen.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
