/*
 * Counts ten seconds down on an interval and then sends an inactivity emergency, unless the user
 * cancels, which sends a heartbeat and closes the page. Two flags steer it: counting keeps the
 * interval alive, and pulsing keeps the rings around the figure moving. The current second is held
 * twice, in a ref for the interval and in state for drawing. Both requests report failure in a
 * toast and leave the page open, so the cancel button can still be pressed.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { haptics } from '../../platform/haptics/haptics';
import { useApiService } from '../../providers/api_scope';
import { usePageClose } from '../../routes/route_scope';
import { describeError, logger } from '../../base/logger';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { CornerCircles } from '../../widgets/blurred_shape';
import { ActionButton } from '../care/care_views';
import { useIsMounted } from '../common/use_is_mounted';
import { useOneAtATime } from '../common/use_one_at_a_time';

const red = '#E53935';
const startSeconds = 10;

/**
 * The alarm of a ward who has been inactive: ten seconds counted down, then the inactivity
 * emergency. "I'm Safe" stops the count and reports a sign of life instead; the alarm closes
 * only once the service has that sign.
 */
export function EmergencyCountdownScreen() {
  const t = useL10n();
  const api = useApiService();
  const isMounted = useIsMounted();
  const closePage = usePageClose();
  const [remaining, setRemaining] = useState(startSeconds);
  // Goes false at the end of the count as well as on cancel, and nothing sets it back to true, so
  // one mounted screen triggers at most once.
  const [counting, setCounting] = useState(true);
  // Separate from counting because the rings go on pulsing after zero, while the emergency call is
  // made; only a cancel stops them.
  const [pulsing, setPulsing] = useState(true);
  const cancelling = useOneAtATime(isMounted);
  // The interval's callback is created once per count and would see the remaining of that render,
  // 10, on every tick. The ref gives it the current number, and setRemaining copies that to the
  // screen.
  const left = useRef(startSeconds);

  // An effect event reads the latest texts and api without being a dependency of the effect below.
  // As a plain dependency, a new function on each render would tear down the interval and start
  // its second afresh.
  const trigger = useEffectEvent(async () => {
    // Shown before the request is awaited, so the user sees the call announced even when the
    // service is slow to answer.
    ToastService.show(t.countdownCalling, { isError: true });
    try {
      await api.triggerEmergency({ reason: 'inactivity', type: 'inactivity' });
    } catch (error) {
      logger.warn(`Error triggering emergency: ${describeError(error)}`);
      // The user must know that nobody was alerted; the cancel button stays for them.
      if (isMounted()) ToastService.showError(error);
    }
  });

  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => {
      // Checked before the decrement, so the figure does not go below 0 and zero is shown for a
      // full second. Ten ticks take 10 to 0 and the eleventh comes here, 11 seconds after the
      // start.
      if (left.current <= 0) {
        // Stops the ticks at once instead of waiting for the render that follows
        // setCounting(false), so a late render cannot let a second trigger through.
        clearInterval(timer);
        setCounting(false);
        void trigger();
        return;
      }
      left.current -= 1;
      setRemaining(left.current);
      void haptics.selectionClick();
      // Tested after the decrement: the step from 4 to 3 is the first heavy one, and 3, 2, 1 and 0
      // give four in all, each on top of the click.
      if (left.current <= 3) void haptics.heavyImpact();
    }, 1000);
    // Runs when counting turns false and when the page is left, so leaving during the count sends
    // nothing.
    return () => clearInterval(timer);
  }, [counting]);

  const cancel = () =>
    cancelling.run(async () => {
      // Comes before the request, so a slow or failing heartbeat cannot let the count run out and
      // trigger behind it.
      setCounting(false);
      setPulsing(false);
      void haptics.mediumImpact();
      try {
        await api.heartbeat();
        // The user may have left while the heartbeat was under way; then there is neither a toast
        // nor a page to close.
        if (!isMounted()) return;
        ToastService.showSuccess(t.countdownCancelled);
        closePage();
      } catch (error) {
        logger.warn(`Error sending heartbeat: ${describeError(error)}`);
        // The page stays open here with the count stopped, so another press sends a new heartbeat.
        if (isMounted()) ToastService.showError(error);
      }
    });

  return (
    <View style={styles.page}>
      <CornerCircles
        testID="countdown-circle"
        size={320}
        overhang={120}
        opacity={0.15}
        colours={['#1B4332', red]}
      />
      <View style={styles.bar}>
        <MaterialIcons name="warning" size={26} color={red} />
        <AppText style={styles.brand}>{t.appName}</AppText>
        <View style={styles.barSpacer} />
      </View>
      <View style={styles.middle}>
        <AppText role="heading" style={styles.headline}>
          {t.countdownHeadline}
        </AppText>
        <View style={styles.redBar} />
        <Counter remaining={remaining} unit={t.countdownUnit} pulsing={pulsing} />
        <AppText style={styles.alarm}>{t.countdownAlarmLine}</AppText>
        <AppText style={styles.explanation}>{t.countdownExplanation}</AppText>
      </View>
      <View style={styles.bottom}>
        <ActionButton
          label={t.countdownCancel}
          icon="check-circle"
          height={72}
          color={red}
          busy={cancelling.busy}
          onPress={() => void cancel()}
        />
        <AppText style={styles.hint}>{t.countdownHint}</AppText>
      </View>
    </View>
  );
}

/** The figures on their white disc, with two rings that pulse until the alarm is cancelled. */
function Counter({
  remaining,
  unit,
  pulsing,
}: {
  remaining: number;
  unit: string;
  pulsing: boolean;
}) {
  // The initializer runs once, so the rings share one animated value through the re-render that
  // every tick causes.
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A cancel reruns this effect: the cleanup stops the running loop, and this return keeps a new
    // one from starting.
    if (!pulsing) return;
    const step = (toValue: number) =>
      Animated.timing(v, {
        toValue,
        duration: 1000,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
        // Endless and decorative: never an interaction, so a list beneath never waits for its end.
        isInteraction: false,
      });
    // One second out and one second back gives a two-second pulse that ends where it began, so the
    // loop repeats without a jump.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [pulsing, v]);
  // Both rings follow the same value by different amounts: at 1 the outer one grows from 300 to
  // 330 and the inner one from 260 to 273.
  const outer = v.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] });
  const inner = v.interpolate({ inputRange: [0, 1], outputRange: [1, 1.05] });
  return (
    <View style={styles.counter}>
      <Animated.View style={[styles.ring, styles.ringOuter, { transform: [{ scale: outer }] }]} />
      <Animated.View style={[styles.ring, styles.ringInner, { transform: [{ scale: inner }] }]} />
      <View style={styles.disc}>
        <AppText testID="countdown-seconds" style={styles.figures}>
          {String(remaining)}
        </AppText>
        <AppText style={styles.unit}>{unit}</AppText>
      </View>
    </View>
  );
}

/**
 * The counter box is as large as the outer ring, 300, and centres the 260 ring and the 220 disc
 * inside it. The bar's spacer is as wide as the warning icon, 26, which keeps the name in the
 * middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6FBF7', overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  brand: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '800', color: '#1B4332' },
  barSpacer: { width: 26 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  headline: { fontSize: 26, fontWeight: '800', color: '#1B4332' },
  redBar: { width: 48, height: 4, borderRadius: 2, backgroundColor: red },
  counter: { width: 300, height: 300, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderColor: red },
  ringOuter: { width: 300, height: 300, borderRadius: 150, borderWidth: 4, opacity: 0.15 },
  ringInner: { width: 260, height: 260, borderRadius: 130, borderWidth: 2, opacity: 0.3 },
  disc: {
    width: 220,
    height: 220,
    borderRadius: 110,
    backgroundColor: '#FFFFFF',
    borderWidth: 4,
    borderColor: red,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 30px rgba(229, 57, 53, 0.35)',
  },
  figures: { fontSize: 96, fontWeight: '900', color: red, lineHeight: 104 },
  unit: { fontSize: 18, fontWeight: '700', color: red },
  alarm: { fontSize: 18, fontWeight: '800', color: red },
  explanation: { fontSize: 15, color: '#4B5563', textAlign: 'center', lineHeight: 22 },
  bottom: { padding: 24, gap: 12 },
  hint: { fontSize: 12, color: '#6B7280', textAlign: 'center' },
});
