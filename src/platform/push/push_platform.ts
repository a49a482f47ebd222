/*
 * Gathers the push bindings for builds that do not pick the web variant; here Firebase messaging
 * is live while both Umeng parts are the unlinked ones.
 */
import { expoFirebaseMessaging } from './expo_firebase_messaging';
import { pushDevice } from './push_device';
import type { PushPlatform } from './types';
import { umengKeys } from './umeng_keys';
import { unlinkedUmengCommon, unlinkedUmengPush } from './unlinked_umeng';

export type { PushPlatform } from './types';

export const pushPlatform: PushPlatform = {
  firebase: expoFirebaseMessaging,
  umengPush: unlinkedUmengPush,
  umengCommon: unlinkedUmengCommon,
  device: pushDevice,
  umengKeys,
};
