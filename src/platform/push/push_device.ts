import * as Device from 'expo-device';

import type { PushPlatform } from './types';

/** The device as the push binding describes it. */
export const pushDevice: PushPlatform['device'] = () => ({
  brand: Device.brand ?? '',
  model: Device.modelName ?? '',
  release: Device.osVersion ?? '',
  buildId: Device.osBuildId ?? '',
});
