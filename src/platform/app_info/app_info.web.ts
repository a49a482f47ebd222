import Constants from 'expo-constants';

import type { AppInfo } from './types';

export type { AppInfo } from './types';

/** The web build: name and version from the app's configuration; a browser has no brand or model. */
export const appInfo: AppInfo = {
  appName: async () => Constants.expoConfig?.name ?? '',
  appVersion: async () => Constants.expoConfig?.version ?? '',
  device: async () => ({ brand: '', model: '' }),
};
