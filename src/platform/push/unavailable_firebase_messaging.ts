import type { FirebaseMessaging } from './types';

/** Where no push messaging exists: the permission is never granted and there is no token. */
export const unavailableFirebaseMessaging: FirebaseMessaging = {
  requestPermission: async () => 'denied',
  setBackgroundMessageHandler: () => {},
  onMessage: () => () => {},
  getToken: async () => null,
};
