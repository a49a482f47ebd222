import { BlurView } from 'expo-blur';

import type { BlurBackdropProps } from './types';

export type { BlurBackdropProps } from './types';

/** Expo's intensity runs to 100; a sigma of 8 points blurs about as much as 40. */
const INTENSITY_PER_SIGMA = 5;

/** Blurs what lies behind it (the native blur view). */
export function BlurBackdrop({ sigma, style, testID }: BlurBackdropProps) {
  return (
    <BlurView
      testID={testID}
      tint="light"
      intensity={Math.min(100, sigma * INTENSITY_PER_SIGMA)}
      style={style}
    />
  );
}
