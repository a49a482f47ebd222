import type { DeviceInfo } from './types';

/** Device information for tests: a fixed Android ID, or a failing read. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public androidId: string | null = null,
    public fail = false,
  ) {}

  async getAndroidId(): Promise<string | null> {
    if (this.fail) throw new Error('device info unavailable');
    return this.androidId;
  }
}
