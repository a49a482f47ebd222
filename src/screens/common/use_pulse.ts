import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** A slow pulse for the product mark: 1.0 to 1.05 and back, 1.5 s each way, until unmounted. */
export function usePulse(): Animated.Value {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: 1500,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
        // Endless and decorative: never an interaction, so a list beneath never waits for its end.
        isInteraction: false,
      });
    const pulse = Animated.loop(Animated.sequence([step(1.05), step(1)]));
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  return scale;
}
