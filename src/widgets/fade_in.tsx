/*
 * Runs an opacity from 0 to 1 with React Native's Animated, started after mount and stopped on
 * unmount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/** Fades its content in once when it appears. */
export function FadeIn({
  durationMs,
  style,
  testID,
  children,
}: {
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  // A changed duration stops the running fade and starts another from the opacity reached, not
  // from 0.
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [durationMs, opacity]);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {children}
    </Animated.View>
  );
}
