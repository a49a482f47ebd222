import type { LauncherBadge } from './types';

export type { LauncherBadge } from './types';

interface BadgingNavigator {
  setAppBadge?: (count: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** The browser's app badge where it has one (an installed web app); otherwise nothing to show. */
export const launcherBadge: LauncherBadge = {
  async setCount(count) {
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as BadgingNavigator;
    if (count < 1) await nav.clearAppBadge?.();
    else await nav.setAppBadge?.(count);
  },
};
