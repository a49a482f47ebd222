import type { SecureStore } from './types';

/** An in-memory secure store for tests; each kind of operation can be made to fail. */
export class FakeSecureStore implements SecureStore {
  failReads = false;
  failWrites = false;
  failDeletes = false;
  private readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure read refused');
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure write refused');
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    if (this.failDeletes) throw new Error('secure delete refused');
    this.values.delete(key);
  }

  /** What is stored, whatever the failure switches say. */
  peek(key: string): string | null {
    return this.values.get(key) ?? null;
  }
}
