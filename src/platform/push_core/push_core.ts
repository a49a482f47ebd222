import type { PushCore } from './types';

export type { PushCore } from './types';

/**
 * No push messaging library is linked into this build: the push tokens come from the
 * notification module, which needs no core of its own. Starting therefore only marks the core
 * as ready.
 */
class LocalPushCore implements PushCore {
  private initialized = false;

  get isInitialized(): boolean {
    return this.initialized;
  }

  async initializeApp(): Promise<void> {
    this.initialized = true;
  }
}

export const pushCore: PushCore = new LocalPushCore();
