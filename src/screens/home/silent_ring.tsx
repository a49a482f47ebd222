/*
 * Draws a round centrepiece: a still grey band, a dashed circle turning over it, a pulsing moon
 * icon and three lines of text passed in by the caller. SilentRing holds an angle and a scale as
 * shared values, starts their endless animations from an effect, and feeds them to the styles of
 * two wrapping views. The dashes are a fixed SVG with geometry from dashedRing, so the rotation
 * turns the wrapper and leaves the drawing as it is.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';
import { AppText } from '../../widgets/app_text';
import { dashedRing } from './silent_rules';

const RING_SIZE = 256;
const SOFT_GREEN = '#52B788';
const LIGHT_GREY = '#E5E7EB';
const DASH_GREY = '#D1D5DB';
const INK = '#1B4332';

/**
 * The circle inscribed in its box drawn as dashes of 10 (stroke 4), one every 2π / count from
 * the angle 0; the picture depends only on the size.
 */
export function DashedRingPainter({ size }: { size: number }) {
  const { radius, count, dash } = dashedRing(size);
  // The gap is what remains of each dash's equal share of the circumference. At size 256 that is
  // 804.25 / 40 - 10, about 10.11, so the pattern closes evenly where the circle meets itself; a
  // fixed gap of 10 would leave a short extra piece there.
  const gap = (2 * Math.PI * radius) / count - dash;
  return (
    <Svg width={size} height={size} pointerEvents="none">
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={DASH_GREY}
        strokeWidth={4}
        strokeDasharray={`${dash} ${gap}`}
        fill="none"
      />
    </Svg>
  );
}

/** The centre of the silent home: a still ring, the turning dashes and the glowing moon. */
export function SilentRing({
  title,
  restoreLine,
  mark,
}: {
  title: string;
  restoreLine: string;
  mark: string;
}) {
  const turn = useSharedValue(0);
  const glow = useSharedValue(1);
  useEffect(() => {
    // Each round starts again from 0, which looks the same as 360, so no jump shows. Linear easing
    // matters here: a curve would slow the ring at every seam.
    turn.value = withRepeat(withTiming(360, { duration: 60_000, easing: Easing.linear }), -1);
    // The last argument plays every second run backwards, so the scale goes from 1 to 1.1 and back
    // in 4 s instead of snapping back to 1.
    glow.value = withRepeat(
      withTiming(1.1, { duration: 2_000, easing: Easing.inOut(Easing.ease) }),
      -1,
      true,
    );
  }, [turn, glow]);
  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  const growing = useAnimatedStyle(() => ({ transform: [{ scale: glow.value }] }));

  return (
    <View style={styles.ring}>
      <View style={styles.track} />
      <Animated.View style={[StyleSheet.absoluteFill, turning]}>
        <DashedRingPainter size={RING_SIZE} />
      </Animated.View>
      <Animated.View style={[styles.moon, growing]}>
        <MaterialIcons name="nightlight-round" size={40} color={SOFT_GREEN} />
      </Animated.View>
      <AppText style={styles.title}>{title}</AppText>
      <AppText testID="silent-restore" style={styles.restore}>
        {restoreLine}
      </AppText>
      <AppText style={styles.mark}>{mark}</AppText>
    </View>
  );
}

/**
 * The track and the turning layer are positioned absolutely and so take no room in the column,
 * which centres only the moon and the texts.
 */
const styles = StyleSheet.create({
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: RING_SIZE / 2,
    borderWidth: 12,
    borderColor: LIGHT_GREY,
  },
  moon: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#D8F3DC',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 24px rgba(82, 183, 136, 0.45)',
    marginBottom: 12,
  },
  title: { fontSize: 20, fontWeight: '700', color: INK },
  restore: {
    marginTop: 4,
    fontSize: 15,
    color: 'rgba(27, 67, 50, 0.7)',
    fontVariant: ['tabular-nums'],
  },
  mark: {
    marginTop: 6,
    fontSize: 10,
    letterSpacing: 2,
    color: 'rgba(27, 67, 50, 0.4)',
    fontWeight: '600',
  },
});
