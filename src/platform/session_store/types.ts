/**
 * Key-value text storage for what belongs to the signed-in session: the offline copies of
 * server data and the session's own preferences. It lasts no longer than the session token's
 * store does, so that nothing personal outlives the session on a shared computer.
 */
export interface SessionStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing a missing key is not an error. */
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly [string, string | null][]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}
