import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const PARTICLES = 20;
const DOT = 8;
const GROW_MS = 600;
const FLIGHT_MS = 800;
const FADE_FROM_MS = 400;

/**
 * Twenty dark green dots burst from the centre, one every 18°, each 100 to 199 pixels out:
 * they grow in 600 ms, fly for 800 ms and fade over the last 400 ms. Touches pass through.
 */
export function Fireworks() {
  const [progress] = useState(() => new Animated.Value(0));
  const [distances] = useState(() =>
    Array.from({ length: PARTICLES }, () => 100 + Math.floor(Math.random() * 100)),
  );

  useEffect(() => {
    // The clock runs evenly; each effect has its own span and curve within its 800 ms.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: FLIGHT_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress]);

  return (
    <View testID="fireworks" style={[StyleSheet.absoluteFill, styles.layer]}>
      {distances.map((distance, i) => {
        const angle = (i / PARTICLES) * 2 * Math.PI;
        const flight = (to: number) =>
          progress.interpolate({
            inputRange: [0, 1],
            outputRange: [0, to],
            easing: Easing.out(Easing.quad),
          });
        const style = {
          opacity: progress.interpolate({
            inputRange: [0, FADE_FROM_MS / FLIGHT_MS, 1],
            outputRange: [1, 1, 0],
          }),
          transform: [
            { translateX: flight(Math.cos(angle) * distance) },
            { translateY: flight(Math.sin(angle) * distance) },
            {
              scale: progress.interpolate({
                inputRange: [0, GROW_MS / FLIGHT_MS, 1],
                outputRange: [0, 1, 1],
                easing: Easing.out(Easing.back(1.7)),
              }),
            },
          ],
        };
        return <Animated.View key={i} testID="fireworks-dot" style={[styles.dot, style]} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { pointerEvents: 'none', alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: '#1B4332',
  },
});
