import { unavailableFirebaseMessaging } from './unavailable_firebase_messaging';
import { pushDevice } from './push_device';
import type { PushPlatform } from './types';
import { umengKeys } from './umeng_keys';
import { unlinkedUmengCommon, unlinkedUmengPush } from './unlinked_umeng';

export type { PushPlatform } from './types';

/** A browser gets no push here: the live channel carries everything while the page is open. */
export const pushPlatform: PushPlatform = {
  firebase: unavailableFirebaseMessaging,
  umengPush: unlinkedUmengPush,
  umengCommon: unlinkedUmengCommon,
  device: pushDevice,
  umengKeys,
};
