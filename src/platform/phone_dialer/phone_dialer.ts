import { Linking } from 'react-native';

import type { PhoneDialer } from './types';

export type { PhoneDialer } from './types';

async function openAddress(address: string): Promise<boolean> {
  if (!(await Linking.canOpenURL(address))) return false;
  await Linking.openURL(address);
  return true;
}

/** The system dialler and messages app, through the platform's URL opener. */
export const phoneDialer: PhoneDialer = {
  dial: (number) => openAddress(`tel:${number}`),
  message: (number) => openAddress(`sms:${number}`),
};
