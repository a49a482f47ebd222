import { Linking } from 'react-native';

import type { PhoneDialer } from './types';

export type { PhoneDialer } from './types';

/** The system dialler, through the platform's URL opener. */
export const phoneDialer: PhoneDialer = {
  async dial(number) {
    const address = `tel:${number}`;
    if (!(await Linking.canOpenURL(address))) return false;
    await Linking.openURL(address);
    return true;
  },
};
