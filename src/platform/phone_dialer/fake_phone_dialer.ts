import type { PhoneDialer } from './types';

/** Records the numbers dialled and messaged; `canDial` false acts as a device without a phone. */
export class FakePhoneDialer implements PhoneDialer {
  readonly dialled: string[] = [];
  readonly messaged: string[] = [];
  canDial = true;

  async dial(number: string): Promise<boolean> {
    if (!this.canDial) return false;
    this.dialled.push(number);
    return true;
  }

  async message(number: string): Promise<boolean> {
    if (!this.canDial) return false;
    this.messaged.push(number);
    return true;
  }
}
