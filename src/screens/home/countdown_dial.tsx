import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';
import { useL10n } from '../../l10n/use_l10n';
import { useNotifier } from '../../providers/use_notifier';
import { AppText } from '../../widgets/app_text';
import { _formatDuration, type MonitorCountdown } from './monitor_countdown';
import { ACCENT_GREEN } from './summary_rules';

/** The dial's full size; a short screen gets a smaller one, down to the least. */
export const DIAL_SIZE = 256;
const LEAST_DIAL_SIZE = 200;
/** What the normal home needs besides the dial above "I'm Safe"'s bottom and the slider. */
const HOME_BESIDES_DIAL = 470;

/** The dial's size on a home of that height, so that "I'm Safe" stays above the slider. */
export function dialSizeFor(homeHeight: number | null): number {
  if (homeHeight === null) return DIAL_SIZE;
  return Math.round(Math.min(DIAL_SIZE, Math.max(LEAST_DIAL_SIZE, homeHeight - HOME_BESIDES_DIAL)));
}
const PALE_GREEN = '#D8F3DC';
const INK = '#1B4332';
/** The share of the ring in the accent green, clockwise from the top. */
const ACCENT_SHARE = 0.85;

/**
 * The fixed ring around the countdown: an arc of 85 % in the accent green from the top
 * clockwise, the rest in pale green, 20 wide. It never follows the countdown.
 */
export function ConicRingPainter({ size }: { size: number }) {
  const strokeWidth = 20;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const accent = circumference * ACCENT_SHARE;
  const centre = size / 2;
  const arc = { cx: centre, cy: centre, r: radius, strokeWidth, fill: 'none' } as const;
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Circle
        cx={centre}
        cy={centre}
        r={(size - 10) / 2}
        stroke={PALE_GREEN}
        strokeWidth={10}
        fill="none"
      />
      <Circle {...arc} stroke={PALE_GREEN} opacity={0.9} />
      <Circle
        {...arc}
        stroke={ACCENT_GREEN}
        opacity={0.9}
        strokeDasharray={`${accent} ${circumference}`}
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </Svg>
  );
}

/** The small dot beside "SAFE TIMER ACTIVE": fades in over 1.5 s and out again, without end. */
function PulseDot() {
  const opacity = useSharedValue(0.2);
  useEffect(() => {
    opacity.value = withRepeat(withTiming(1, { duration: 1500 }), -1, true);
  }, [opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View style={[styles.dot, style]} />;
}

/** The remaining safe time over its ring; all of the home that a tick redraws. */
export function CountdownDial({
  countdown,
  size = DIAL_SIZE,
}: {
  countdown: MonitorCountdown;
  size?: number;
}) {
  const t = useL10n();
  useNotifier(countdown);
  // The time shrinks with a smaller dial, so that it stays inside the ring.
  const timeSize = { fontSize: Math.round((40 * size) / DIAL_SIZE) };
  return (
    <View style={[styles.dial, { width: size, height: size }]}>
      <ConicRingPainter size={size} />
      <AppText style={styles.caption}>{t.homeRemainingSafeTime}</AppText>
      <AppText testID="home-countdown" style={[styles.time, timeSize]}>
        {_formatDuration(countdown.currentSeconds)}
      </AppText>
      <View style={styles.activeRow}>
        <PulseDot />
        <AppText style={styles.active}>{t.homeSafeTimerActive}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dial: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: 14, color: 'rgba(27, 67, 50, 0.6)', fontWeight: '500' },
  time: {
    fontSize: 40,
    fontWeight: '700',
    color: INK,
    fontVariant: ['tabular-nums'],
    marginVertical: 6,
  },
  activeRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ACCENT_GREEN, marginRight: 6 },
  active: { fontSize: 11, fontWeight: '600', letterSpacing: 1, color: ACCENT_GREEN },
});
