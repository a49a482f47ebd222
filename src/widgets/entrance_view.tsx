import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type EasingFunction,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Zooms in from nothing, or fades in while rising into place (up) or dropping into it (down). */
export type Entrance = 'zoom' | 'fade-up' | 'fade-down';

/** How far a fading entrance travels, in points. */
const travel = 25;
const easeOut = Easing.out(Easing.cubic);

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

  const motion =
    entrance === 'zoom'
      ? { transform: [{ scale: progress }] }
      : {
          opacity: progress,
          transform: [
            {
              translateY: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [entrance === 'fade-up' ? travel : -travel, 0],
              }),
            },
          ],
        };
  return (
    <Animated.View style={[style, motion]} testID={testID}>
      {children}
    </Animated.View>
  );
}
