/*
 * Backs the session store with one Map, which tests can seed or inspect directly while the code
 * under test goes through the async methods.
 */
import type { SessionStore } from './types';

/** Keeps entries in memory; `values` shows what was stored. */
export class FakeSessionStore implements SessionStore {
  readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.values.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly [string, string | null][]> {
    // Gives one pair per requested key, in the order asked, with null for a missing one.
    return keys.map((key) => [key, this.values.get(key) ?? null]);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.values.delete(key);
  }
}
