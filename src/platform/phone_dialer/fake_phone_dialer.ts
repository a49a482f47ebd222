import type { PhoneDialer } from './types';

/** Records the numbers dialled; `canDial` false acts as a device without a phone. */
export class FakePhoneDialer implements PhoneDialer {
  readonly dialled: string[] = [];
  canDial = true;

  async dial(number: string): Promise<boolean> {
    if (!this.canDial) return false;
    this.dialled.push(number);
    return true;
  }
}
