import type { RefObject } from 'react';

/**
 * Keeps a finger on `target` from scrolling the page while `locked()` answers true. On a device
 * the gesture that owns the touch blocks the native scroll views itself, so nothing is needed.
 */
export function useTouchScrollLock(_target: RefObject<unknown>, _locked: () => boolean): void {}
