import type { Haptics } from './types';

/** Records the vibrations asked for, in order. */
export class FakeHaptics implements Haptics {
  readonly impacts: ('light' | 'heavy')[] = [];

  async lightImpact(): Promise<void> {
    this.impacts.push('light');
  }

  async heavyImpact(): Promise<void> {
    this.impacts.push('heavy');
  }
}
