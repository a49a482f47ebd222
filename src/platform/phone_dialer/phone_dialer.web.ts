import type { PhoneDialer } from './types';

export type { PhoneDialer } from './types';

/**
 * A browser hands "tel:" to whatever the system registered for it (a phone link, a softphone);
 * the page itself stays where it is.
 */
export const phoneDialer: PhoneDialer = {
  async dial(number) {
    if (typeof window === 'undefined') return false;
    window.location.assign(`tel:${number}`);
    return true;
  },
};
