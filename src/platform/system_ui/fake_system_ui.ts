import type { SystemUi } from './types';

/** Records what was asked of the system bars and the window. */
export class FakeSystemUi implements SystemUi {
  readonly calls: ('immersive' | 'edgeToEdge' | 'close')[] = [];

  async setImmersive(): Promise<void> {
    this.calls.push('immersive');
  }

  async setEdgeToEdge(): Promise<void> {
    this.calls.push('edgeToEdge');
  }

  closeApp(): void {
    this.calls.push('close');
  }
}
