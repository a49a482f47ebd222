/*
 * Plays a single burst per mount. The particles are drawn at random once, and one clock running
 * from 0 to 1 drives the position and opacity of all of them, so another burst needs a new mount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

/**
 * Measured from the top left corner of the overlay, as it feeds `left` and `top` directly.
 */
export interface Point {
  x: number;
  y: number;
}

/**
 * `vx` and `vy` are the pixels covered over the whole burst, not per frame or second. A radius of
 * 2 to 5 draws a dot 4 to 10 pixels across.
 */
interface GoldParticle {
  vx: number;
  vy: number;
  radius: number;
}

/**
 * Interpolation is straight between points, so the curved fall is sampled at 0, 0.1 up to 1. With
 * `vy` -80 the offset is -40 + 25 = -15 at 0.5 and -80 + 100 = 20 at the end.
 */
const steps = Array.from({ length: 11 }, (_, i) => i / 10);

/** 30 particles, each thrown 50 to 150 pixels in a random direction, 2 to 5 pixels wide. */
function burst(): GoldParticle[] {
  return Array.from({ length: 30 }, () => {
    const angle = Math.random() * 2 * Math.PI;
    const reach = 50 + Math.random() * 100;
    return {
      vx: reach * Math.cos(angle),
      vy: reach * Math.sin(angle),
      radius: 2 + Math.random() * 3,
    };
  });
}

/**
 * A burst of gold dust from `origin` over 1.2 s: each particle flies out along its velocity,
 * falls by 100·t² and fades out. It lets every touch through.
 */
export function GoldDustOverlay({ origin }: { origin: Point }) {
  // The function is passed, not called, so later renders keep the same particles.
  const [particles] = useState(burst);
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The clock must be linear, since the curve of the fall is already in the sampled points.
    const run = Animated.timing(t, {
      toValue: 1,
      duration: 1200,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [t]);
  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="gold-dust">
      {particles.map((p, index) => (
        <Animated.View
          key={index}
          style={[
            styles.dot,
            {
              left: origin.x - p.radius,
              top: origin.y - p.radius,
              width: p.radius * 2,
              height: p.radius * 2,
              borderRadius: p.radius,
              opacity,
              transform: [
                { translateX: t.interpolate({ inputRange: [0, 1], outputRange: [0, p.vx] }) },
                {
                  translateY: t.interpolate({
                    inputRange: steps,
                    outputRange: steps.map((s) => p.vy * s + 100 * s * s),
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', backgroundColor: 'rgb(255, 215, 0)' },
});
