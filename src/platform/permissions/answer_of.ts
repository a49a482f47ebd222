import type { PermissionAnswer } from './types';

/** What of Expo's permission answer decides ours. */
export interface PlatformAnswer {
  granted: boolean;
  canAskAgain: boolean;
}

/** Expo says "denied" for both kinds of refusal; only `canAskAgain` tells them apart. */
export function answerOf({ granted, canAskAgain }: PlatformAnswer): PermissionAnswer {
  if (granted) return 'granted';
  return canAskAgain ? 'denied' : 'permanentlyDenied';
}
