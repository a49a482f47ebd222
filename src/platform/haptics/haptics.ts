import * as ExpoHaptics from 'expo-haptics';

import { describeError, logger } from '../../base/logger';
import type { Haptics } from './types';

export type { Haptics } from './types';

async function bestEffort(vibrate: () => Promise<void>): Promise<void> {
  try {
    await vibrate();
  } catch (error) {
    // A missing vibrator (or a browser without one) must never stop the action it confirms.
    logger.debug(`Haptics unavailable: ${describeError(error)}`);
  }
}

const impact = (style: ExpoHaptics.ImpactFeedbackStyle) =>
  bestEffort(() => ExpoHaptics.impactAsync(style));

/** The device's haptics (the browser's vibration on the web build, where there is one). */
export const haptics: Haptics = {
  selectionClick: () => bestEffort(() => ExpoHaptics.selectionAsync()),
  lightImpact: () => impact(ExpoHaptics.ImpactFeedbackStyle.Light),
  mediumImpact: () => impact(ExpoHaptics.ImpactFeedbackStyle.Medium),
  heavyImpact: () => impact(ExpoHaptics.ImpactFeedbackStyle.Heavy),
};
