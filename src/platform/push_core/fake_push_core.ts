import type { PushCore } from './types';

/** A push core for tests; starting can be made to fail. */
export class FakePushCore implements PushCore {
  failWith: Error | null = null;
  isInitialized = false;

  async initializeApp(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.isInitialized = true;
  }
}
