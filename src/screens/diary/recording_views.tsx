/*
 * Draws the controls of a voice recording and passes touches on to a `VoiceRecordingController`.
 * The views keep only animation and press state; whether a recording runs, its transcript and its
 * armed cancel are read from the controller. The level card and the minute ring subscribe to the
 * controller's meter, so frequent level changes redraw just those two. The circle, the pill and
 * the transcript line do not subscribe, so their parent must render them again when the controller
 * changes.
 */
import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import Svg, { Circle } from 'react-native-svg';
import { useL10n } from '../../l10n/use_l10n';
import { useNotifier } from '../../providers/use_notifier';
import { AppText } from '../../widgets/app_text';
import {
  barHeight,
  formatDuration,
  type RecordingMeter,
  type VoiceRecordingController,
} from './voice_recording_controller';

const GREEN = '#2DC653';
const DARK_GREEN = '#1B4332';
const RED = '#E53935';
/**
 * The native driver is there only on the phone platforms; on web the opacity and scale animations
 * run in JavaScript.
 */
const useNative = Platform.OS !== 'web';
/** How long a press must last to count as a hold. */
const LONG_PRESS_MS = 500;

/**
 * Eases one bar to each new height over 100 ms. The value starts at the first height, so a bar
 * does not grow in when it is mounted.
 */
function Bar({ height }: { height: number }) {
  // The lazy initialiser makes one animated value for the life of the bar; a new one at each
  // render would lose the height reached so far.
  const [value] = useState(() => new Animated.Value(height));
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this one stays in
    // JavaScript on every platform.
    const animation = Animated.timing(value, {
      toValue: height,
      duration: 100,
      useNativeDriver: false,
      // A new level every 100 ms while recording: never an interaction, or a list beneath
      // would wait for the recording to end.
      isInteraction: false,
    });
    animation.start();
    // Stops the old run before the next height starts its own, which then goes on from wherever
    // the bar stands.
    return () => animation.stop();
  }, [height, value]);
  return <Animated.View style={[styles.bar, { height: value }]} />;
}

/** The 20 level bars and the label under them; only this card redraws at each level. */
export const LevelCard = memo(function LevelCard({ meter }: { meter: RecordingMeter }) {
  const l10n = useL10n();
  // The meter stays the same object while its values change, so `memo` alone would never see a new
  // level; this subscription causes the redraw.
  useNotifier(meter);
  const pulse = useIdlePulse(!meter.recording);
  return (
    <View style={styles.levelCard} testID="diary-level-card">
      <View style={styles.bars}>
        {meter.levels.map((level, i) => (
          <Bar key={i} height={barHeight(level, meter.recording)} />
        ))}
      </View>
      <Animated.View style={{ opacity: meter.recording ? 1 : pulse }}>
        <AppText style={styles.levelLabel} testID="diary-level-label">
          {meter.recording
            ? `${l10n.diaryRecordingLabel}${formatDuration(meter.elapsedSeconds)}`
            : l10n.diaryPulseActive}
        </AppText>
      </Animated.View>
    </View>
  );
});

/** Opacity 0.5 to 1.0 and back, 1.5 s each way, while `active`. */
function useIdlePulse(active: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Nothing runs during a recording. The value may rest anywhere between 0.5 and 1 then, which
    // is why the level card uses a plain 1 while recording.
    if (!active) return;
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: 1500,
        useNativeDriver: useNative,
        // Endless and decorative: never an interaction, so a list beneath never waits for its end.
        isInteraction: false,
      });
    // One round falls to 0.5 and climbs back to 1, 3 s in all; ending on 1 lets the rounds join
    // without a jump.
    const loop = Animated.loop(Animated.sequence([step(0.5), step(1)]));
    loop.start();
    return () => loop.stop();
  }, [active, opacity]);
  return opacity;
}

/** The minute ring around the record circle: fills over each minute, then starts again. */
function MinuteRing({ meter }: { meter: RecordingMeter }) {
  // Subscribing here rather than in `RecordCircle` keeps the button from redrawing with each
  // change of the meter.
  useNotifier(meter);
  if (!meter.recording) return null;
  const size = 152;
  // A stroke is centred on its path, so half of its width of 4 lies outside the radius: 74 + 2 =
  // 76, exactly half of the 152 box.
  const radius = (size - 4) / 2;
  const circumference = 2 * Math.PI * radius;
  // The share of the current minute, used as the length of the single dash. At 75 s it is 15 / 60
  // = 0.25, a quarter of the circle, and at 60 s it is 0 again. The gap is a full circumference
  // long, so no second dash appears, and the rotation by -90 degrees moves the start from the
  // right-hand side to the top.
  const fraction = (meter.elapsedSeconds % 60) / 60;
  return (
    <Svg
      width={size}
      height={size}
      style={styles.ring}
      pointerEvents="none"
      testID="diary-minute-ring"
    >
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={GREEN}
        strokeWidth={4}
        fill="none"
        strokeDasharray={`${circumference * fraction} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

/** The record circle: tap to start, tap to stop. */
export function RecordCircle({ controller }: { controller: VoiceRecordingController }) {
  const l10n = useL10n();
  const recording = controller.isRecording;
  const label = recording ? l10n.diaryTapToStop : l10n.diaryTapToRecord;
  return (
    <View style={styles.circleArea}>
      <View style={styles.halo}>
        <MinuteRing meter={controller.meter} />
        <Pressable
          role="button"
          accessibilityLabel={label}
          testID="diary-record-circle"
          style={[styles.circle, { backgroundColor: recording ? RED : DARK_GREEN }]}
          onPress={() => controller.tapCircle()}
        >
          <MaterialIcons name={recording ? 'stop' : 'mic'} size={48} color="#FFFFFF" />
          <AppText style={styles.circleLabel}>{label}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The hold-to-talk pill. A press held for half a second starts a recording; sliding the finger
 * more than 50 px up arms the cancel; releasing stops (or cancels) it.
 */
export function HoldToTalkButton({ controller }: { controller: VoiceRecordingController }) {
  const l10n = useL10n();
  const [scale] = useState(() => new Animated.Value(1));
  // The press under way, or null between presses. It is a ref because the handlers must see the
  // latest value at once and a change needs no redraw. `timer` is set while the hold is still
  // being waited for, and `held` turns true when it fires.
  const press = useRef<{
    startY: number;
    timer: ReturnType<typeof setTimeout> | null;
    held: boolean;
  } | null>(null);

  useEffect(
    () => () => {
      // Without this, a pill removed during the half second would still start a recording.
      if (press.current?.timer) clearTimeout(press.current.timer);
    },
    [],
  );

  const animateTo = (toValue: number) =>
    Animated.timing(scale, { toValue, duration: 100, useNativeDriver: useNative }).start();

  const onGrant = (event: GestureResponderEvent) => {
    const state = {
      startY: event.nativeEvent.pageY,
      timer: null as ReturnType<typeof setTimeout> | null,
      held: false,
    };
    state.timer = setTimeout(() => {
      // Marks the timer as spent, so that neither the release nor the unmount tries to clear it.
      state.timer = null;
      state.held = true;
      animateTo(0.95);
      controller.holdStart();
    }, LONG_PRESS_MS);
    press.current = state;
  };
  const onMove = (event: GestureResponderEvent) => {
    const state = press.current;
    // The distance from the first touch, negative upwards: from 600 to 540 gives -60. Moves before
    // the hold begins are not reported, but they count in the distance later, as `startY` stays
    // where the finger landed.
    if (state?.held) controller.holdMove(event.nativeEvent.pageY - state.startY);
  };
  // Handles both a release and a touch taken away by the system, so a hold that has begun gets its
  // `holdEnd` either way. The controller decides there whether to send or cancel.
  const onEnd = () => {
    const state = press.current;
    // Cleared before anything else, so a second end event for the same press finds null and does
    // nothing.
    press.current = null;
    if (!state) return;
    if (state.timer) clearTimeout(state.timer);
    // A press shorter than 500 ms never called `holdStart`, so it must not call `holdEnd` either.
    if (!state.held) return;
    animateTo(1);
    controller.holdEnd();
  };

  const armed = controller.cancelArmed && controller.holding;
  const label = armed ? l10n.diaryReleaseToCancel : l10n.diaryHoldToTalk;
  return (
    <Animated.View
      role="button"
      accessibilityLabel={label}
      testID="diary-hold-button"
      style={[styles.hold, { backgroundColor: armed ? RED : GREEN, transform: [{ scale }] }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
    >
      <MaterialIcons name={armed ? 'cancel' : 'touch-app'} size={22} color="#FFFFFF" />
      <AppText style={styles.holdLabel}>{label}</AppText>
    </Animated.View>
  );
}

/** The transcript line: while recording, and whenever there is a transcript. */
export function TranscriptLine({ controller }: { controller: VoiceRecordingController }) {
  const l10n = useL10n();
  const { transcript } = controller;
  // During a recording an empty transcript shows the "transcribing" text instead; after it, text
  // that was heard stays visible.
  if (!controller.isRecording && transcript === '') return null;
  return (
    <AppText style={styles.transcript} testID="diary-transcript">
      {`“${transcript === '' ? l10n.diaryTranscribing : transcript}”`}
    </AppText>
  );
}

/**
 * The circle sizes depend on each other. The 152 ring sits at offset 4 in the 160 halo, (160 -
 * 152) / 2, which centres it, and its absolute position keeps it from pushing the 140 circle
 * aside. A change of one size needs the others, and the constant in `MinuteRing`, to follow.
 */
const styles = StyleSheet.create({
  levelCard: {
    height: 120,
    marginHorizontal: 24,
    borderRadius: 20,
    backgroundColor: '#F3F7F4',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  bars: { flexDirection: 'row', alignItems: 'center', height: 52 },
  bar: { width: 4, marginHorizontal: 2, borderRadius: 2, backgroundColor: GREEN },
  levelLabel: { fontSize: 13, color: DARK_GREEN },
  circleArea: { alignItems: 'center', marginTop: 24 },
  halo: {
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: 'rgba(45, 198, 83, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', left: 4, top: 4 },
  circle: {
    width: 140,
    height: 140,
    borderRadius: 70,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  circleLabel: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  hold: {
    height: 56,
    marginHorizontal: 24,
    marginTop: 24,
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  holdLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  transcript: {
    marginTop: 16,
    marginHorizontal: 24,
    textAlign: 'center',
    fontStyle: 'italic',
    color: '#374151',
  },
});
