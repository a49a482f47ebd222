/*
 * Opens web addresses inside the app and answers with a boolean instead of throwing, so callers
 * need no error handling of their own.
 */
import * as WebBrowser from 'expo-web-browser';

import { describeError, logger } from '../../base/logger';
import { webAddress } from '../../base/web_address';
import type { InAppBrowser } from './types';

export type { InAppBrowser } from './types';

/** The device's in-app browser view, through expo-web-browser. */
export const inAppBrowser: InAppBrowser = {
  async open(url) {
    const address = webAddress(url);
    // An address that `webAddress` turns down never reaches the browser, and nothing is logged for
    // it.
    if (address === null) return false;
    try {
      await WebBrowser.openBrowserAsync(address);
      return true;
    } catch (error) {
      logger.debug(`In-app browser failed: ${describeError(error)}`);
      return false;
    }
  },
};
