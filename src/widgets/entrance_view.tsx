import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Platform,
  type EasingFunction,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * Zooms in from nothing, fades in (in place, rising into place or dropping into it), or
 * slides up into place from below the window's bottom edge.
 */
export type Entrance = 'zoom' | 'fade' | 'fade-up' | 'fade-down' | 'slide-up';

/** How far a fading entrance travels, in points. */
const travel = 25;
const easeOut = Easing.out(Easing.cubic);
/** Slow at both ends: the fades, presses and breathing that are not entrances. */
export const easeInOut = Easing.inOut(Easing.quad);

/**
 * Shows its children with an entrance animation, once, when it mounts. Built on React Native's
 * own Animated: a screen that only animates its entrance keeps the animation library out of
 * the code the web build loads before its first screen.
 */
export function EntranceView({
  entrance,
  duration,
  delay = 0,
  easing = easeOut,
  style,
  testID,
  children,
}: {
  entrance: Entrance;
  duration: number;
  delay?: number;
  easing?: EasingFunction;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  // The entrance is settled by the first render's values; later renders do not restart it.
  const [animation] = useState(() =>
    Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing,
      useNativeDriver: Platform.OS !== 'web',
    }),
  );
  useEffect(() => {
    animation.start();
    return () => animation.stop();
  }, [animation]);

  const motion = entranceMotion(entrance, progress);
  return (
    <Animated.View style={[style, motion]} testID={testID}>
      {children}
    </Animated.View>
  );
}

function entranceMotion(entrance: Entrance, progress: Animated.Value) {
  const rise = (from: number) => ({
    translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }),
  });
  switch (entrance) {
    case 'zoom':
      return { transform: [{ scale: progress }] };
    case 'fade':
      return { opacity: progress };
    case 'fade-up':
      return { opacity: progress, transform: [rise(travel)] };
    case 'fade-down':
      return { opacity: progress, transform: [rise(-travel)] };
    case 'slide-up':
      return { transform: [rise(Dimensions.get('window').height)] };
  }
}
