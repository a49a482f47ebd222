import type { UmengCommon, UmengPush } from './types';

/*
 * The Umeng SDKs are not linked into this build (they need the Android host's native code).
 * Starting and registering complete at once, no registered id is ever issued, and so the
 * callbacks never run: push registration goes on through the other provider.
 */
export const unlinkedUmengPush: UmengPush = {
  setLogEnabled: () => {},
  setTokenCallback: () => {},
  setNotificationCallbacks: () => {},
  setCustomMessageCallback: () => {},
  register: async () => {},
  getRegisteredId: async () => null,
};

export const unlinkedUmengCommon: UmengCommon = {
  initialize: async () => {},
  setPageCollectionManual: () => {},
};
