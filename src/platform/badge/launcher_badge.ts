// The one function, not the package index, whose start-up code registers push-token listeners.
import { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';

import type { LauncherBadge } from './types';

export type { LauncherBadge } from './types';

export const launcherBadge: LauncherBadge = {
  async setCount(count) {
    // Not every launcher shows badges; the library then answers false, which is no failure.
    await setBadgeCountAsync(count < 1 ? 0 : count);
  },
};
