import type { PhoneDialer } from './types';

export type { PhoneDialer } from './types';

function openAddress(address: string): Promise<boolean> {
  if (typeof window === 'undefined') return Promise.resolve(false);
  window.location.assign(address);
  return Promise.resolve(true);
}

/**
 * A browser hands "tel:" and "sms:" to whatever the system registered for them (a phone link,
 * a softphone); the page itself stays where it is.
 */
export const phoneDialer: PhoneDialer = {
  dial: (number) => openAddress(`tel:${number}`),
  message: (number) => openAddress(`sms:${number}`),
};
