import { webAddress } from '../../base/web_address';
import type { InAppBrowser } from './types';

/** Records the addresses it was asked to open; `fails` makes every open report a failure. */
export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: string[] = [];
  fails = false;

  async open(url: string): Promise<boolean> {
    const address = webAddress(url);
    if (address === null || this.fails) return false;
    this.opened.push(address);
    return true;
  }
}
