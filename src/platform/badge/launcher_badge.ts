import * as Notifications from 'expo-notifications';

import type { LauncherBadge } from './types';

export type { LauncherBadge } from './types';

export const launcherBadge: LauncherBadge = {
  async setCount(count) {
    // Not every launcher shows badges; the library then answers false, which is no failure.
    await Notifications.setBadgeCountAsync(count < 1 ? 0 : count);
  },
};
