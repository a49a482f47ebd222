import * as ExpoHaptics from 'expo-haptics';

import { describeError, logger } from '../../services/logger';
import type { Haptics } from './types';

export type { Haptics } from './types';

async function impact(style: ExpoHaptics.ImpactFeedbackStyle): Promise<void> {
  try {
    await ExpoHaptics.impactAsync(style);
  } catch (error) {
    // A missing vibrator (or a browser without one) must never stop the action it confirms.
    logger.debug(`Haptics unavailable: ${describeError(error)}`);
  }
}

/** The device's haptics (the browser's vibration on the web build, where there is one). */
export const haptics: Haptics = {
  lightImpact: () => impact(ExpoHaptics.ImpactFeedbackStyle.Light),
  mediumImpact: () => impact(ExpoHaptics.ImpactFeedbackStyle.Medium),
  heavyImpact: () => impact(ExpoHaptics.ImpactFeedbackStyle.Heavy),
};
