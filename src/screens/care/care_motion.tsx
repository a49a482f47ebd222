import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

const nativeDriver = Platform.OS !== 'web';

/** A clock running 0 → 1 → 0 without end, `duration` each way, until the view goes away. */
export function useBackAndForth(duration: number, easing = Easing.inOut(Easing.ease)) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration,
        easing,
        useNativeDriver: nativeDriver,
        // Endless and decorative: never an interaction, so a list beneath never waits for its end.
        isInteraction: false,
      });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [value, duration, easing]);
  return value;
}

/** A clock running 0 → 1 and restarting at 0, without end, until the view goes away. */
export function useRepeating(duration: number) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
        // Endless and decorative: never an interaction, so a list beneath never waits for its end.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, duration]);
  return value;
}

/** One run 0 → 1 after `delay`, started when the view appears. */
export function useOnce(duration: number, delay = 0, easing = Easing.out(Easing.ease)) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.sequence([
      Animated.delay(delay),
      Animated.timing(value, { toValue: 1, duration, easing, useNativeDriver: nativeDriver }),
    ]);
    run.start();
    return () => run.stop();
  }, [value, duration, delay, easing]);
  return value;
}

/** Reveals its content after `delay`: fades in over 800 ms and slides up into place. */
export function StaggeredText({
  delay,
  children,
  style,
}: {
  delay: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const shown = useOnce(800, delay);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [12, 0] });
  return (
    <Animated.View style={[style, { opacity: shown, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}

/** Scales its content between 1 and `to` with a back-and-forth clock. */
export function Pulsing({
  duration,
  to,
  children,
  style,
}: {
  duration: number;
  to: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const clock = useBackAndForth(duration);
  const scale = clock.interpolate({ inputRange: [0, 1], outputRange: [1, to] });
  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}
