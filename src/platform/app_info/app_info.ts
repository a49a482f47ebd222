/*
 * Reads the properties that the Expo modules expose and turns a missing value into an empty
 * string, so callers never handle null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { AppInfo } from './types';

export type { AppInfo } from './types';

/** The installed package and the phone. */
export const appInfo: AppInfo = {
  appName: async () => Application.applicationName ?? '',
  appVersion: async () => Application.nativeApplicationVersion ?? '',
  device: async () => ({ brand: Device.brand ?? '', model: Device.modelName ?? '' }),
};
