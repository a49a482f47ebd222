import * as Device from 'expo-device';

import { expoFirebaseMessaging } from './expo_firebase_messaging';
import type { PushPlatform } from './types';
import { umengKeys } from './umeng_keys';
import { unlinkedUmengCommon, unlinkedUmengPush } from './unlinked_umeng';

export type { PushPlatform } from './types';

export const pushPlatform: PushPlatform = {
  firebase: expoFirebaseMessaging,
  umengPush: unlinkedUmengPush,
  umengCommon: unlinkedUmengCommon,
  device: () => ({
    brand: Device.brand ?? '',
    model: Device.modelName ?? '',
    release: Device.osVersion ?? '',
    buildId: Device.osBuildId ?? '',
  }),
  umengKeys,
};
