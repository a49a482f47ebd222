/**
 * Which page is on top and which pages have left, as the router tells it. Views that follow
 * pages (the dialogs) read it here rather than from the router, so they load without it.
 */
let top: string | null = null;
const leftListeners = new Set<(key: string) => void>();

export const pagePresence = {
  /** The key of the page on top, or null before the first page (start-up). */
  topKey(): string | null {
    return top;
  },

  /** Calls the listener with the key of each page that leaves the stack; returns the remover. */
  onLeft(listener: (key: string) => void): () => void {
    leftListeners.add(listener);
    return () => leftListeners.delete(listener);
  },

  /** The router's report of the page now on top (null: none). */
  focused(key: string | null): void {
    top = key;
  },

  /** The router's report of a page that left the stack. */
  left(key: string): void {
    for (const listener of [...leftListeners]) listener(key);
  },
};
