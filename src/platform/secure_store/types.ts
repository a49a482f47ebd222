/** Encrypted key-value storage for the few secrets the app keeps (session token, device id). */
export interface SecureStore {
  /** The stored text, or null when the key is missing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Deleting a missing key is not an error. */
  deleteItem(key: string): Promise<void>;
}
