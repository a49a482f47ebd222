import { useEffect, type RefObject } from 'react';

/**
 * Keeps a finger on `target` from scrolling the page while `locked()` answers true. The
 * browser pans on its own; only a touchmove listener that is not passive can stop it, and it
 * must be in place when the touch goes down, or the browser treats the whole touch as a
 * possible scroll. So it stays attached and asks `locked` at each move.
 */
export function useTouchScrollLock(target: RefObject<unknown>, locked: () => boolean): void {
  useEffect(() => {
    const node = target.current as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const block = (event: TouchEvent) => {
      if (event.cancelable && locked()) event.preventDefault();
    };
    node.addEventListener('touchmove', block, { passive: false });
    return () => node.removeEventListener('touchmove', block);
  }, [target, locked]);
}
