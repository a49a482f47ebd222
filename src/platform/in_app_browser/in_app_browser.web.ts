import { describeError, logger } from '../../base/logger';
import { webAddress } from '../../base/web_address';
import type { InAppBrowser } from './types';

export type { InAppBrowser } from './types';

/**
 * A new tab that cannot reach back: with "noopener" the opened page gets no `window.opener`, so
 * an outside page cannot move the app's tab to an address of its choosing, and "noreferrer"
 * keeps the app's address out of its request. Such a tab gives no handle back, so an open
 * that did not throw counts as done.
 */
export const inAppBrowser: InAppBrowser = {
  async open(url) {
    const address = webAddress(url);
    if (address === null) return false;
    try {
      window.open(address, '_blank', 'noopener,noreferrer');
      return true;
    } catch (error) {
      logger.debug(`In-app browser failed: ${describeError(error)}`);
      return false;
    }
  },
};
