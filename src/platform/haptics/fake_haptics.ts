/*
 * Stands in for the device's vibration by appending one word per call to a single list, so a test
 * can check both which vibrations were asked for and their order.
 */
import type { Haptics } from './types';

/** Records the vibrations asked for, in order. */
export class FakeHaptics implements Haptics {
  readonly impacts: ('selection' | 'light' | 'medium' | 'heavy')[] = [];

  async selectionClick(): Promise<void> {
    this.impacts.push('selection');
  }

  async lightImpact(): Promise<void> {
    this.impacts.push('light');
  }

  async mediumImpact(): Promise<void> {
    this.impacts.push('medium');
  }

  async heavyImpact(): Promise<void> {
    this.impacts.push('heavy');
  }
}
