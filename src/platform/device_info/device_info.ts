import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  // expo-application throws on other platforms; asking first keeps that out of the logs.
  getAndroidId: async () => (Platform.OS === 'android' ? Application.getAndroidId() : null),
};
