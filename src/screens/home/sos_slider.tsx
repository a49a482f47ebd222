import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { haptics as deviceHaptics, type Haptics } from '../../platform/haptics/haptics';
import { AppText } from '../../widgets/app_text';
import { useIsMounted } from '../common/use_is_mounted';
import { useHomeShown } from './home_shown_scope';
import { raiseSosAndToast, type SosDeps } from './sos_emergency';
import { SOS_RED } from './summary_rules';
import { VerticalFade } from '../../widgets/vertical_fade';

const TRACK_HEIGHT = 64;
/** The see-through band above the track, over which the content fades out. */
export const SOS_FADE_HEIGHT = 48;
const TRACK_BORDER = 1;
const THUMB_SIZE = 48;
const THUMB_INSET = 8;
/** The thumb travels the track less the free 8 at each end and its own 48. */
const FREE_TRACK = THUMB_SIZE + 2 * THUMB_INSET;
/** Only a release beyond this share of the way fires. */
const FIRE_THRESHOLD = 0.9;
/** How long the thumb stays at the end after the service has answered. */
export const SOS_RESET_DELAY_MS = 2_000;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

export interface SosSliderProps {
  /** What the emergency needs from outside; the device's and the server client's by default. */
  sosDeps?: (isShown: () => boolean) => SosDeps;
  haptics?: Haptics;
}

/**
 * The ward's emergency control: the thumb dragged beyond 90 % of the track and released raises
 * an emergency; a shorter drag snaps back. There is no lock: a second release while one is
 * being sent raises a second one.
 */
export function SosSlider({ sosDeps, haptics = deviceHaptics }: SosSliderProps) {
  const t = useL10n();
  const isMounted = useIsMounted();
  const homeShown = useHomeShown();
  const [position, setPosition] = useState(0);
  const positionRef = useRef(0);
  const [trackWidth, setTrackWidth] = useState(0);
  const lastPageX = useRef(0);
  const resetTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = resetTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const moveTo = (next: number) => {
    positionRef.current = next;
    setPosition(next);
  };

  const onTrackLayout = (event: LayoutChangeEvent) => {
    setTrackWidth(event.nativeEvent.layout.width);
  };

  const onDragStart = (event: GestureResponderEvent) => {
    lastPageX.current = event.nativeEvent.pageX;
  };

  const onDragUpdate = (event: GestureResponderEvent) => {
    const dx = event.nativeEvent.pageX - lastPageX.current;
    lastPageX.current = event.nativeEvent.pageX;
    const travel = trackWidth - FREE_TRACK;
    if (travel <= 0) return;
    moveTo(clamp01(positionRef.current + dx / travel));
  };

  const raise = async () => {
    void haptics.heavyImpact();
    const outcome = await raiseSosAndToast(t, homeShown, sosDeps);
    if (!isMounted()) return;
    // No answer came: the user may slide again at once, and that slide goes to the next host.
    if (outcome === 'unknown') {
      moveTo(0);
      return;
    }
    const timer = setTimeout(() => {
      resetTimers.current.delete(timer);
      moveTo(0);
    }, SOS_RESET_DELAY_MS);
    resetTimers.current.add(timer);
  };

  const onDragEnd = () => {
    if (positionRef.current <= FIRE_THRESHOLD) {
      moveTo(0);
      return;
    }
    void raise();
  };

  const travel = Math.max(0, trackWidth - FREE_TRACK);
  return (
    <View style={styles.band}>
      <VerticalFade
        stops={[
          { offset: 0, color: '#FFFFFF', opacity: 0 },
          { offset: 0.4, color: '#FFFFFF', opacity: 0.95 },
          { offset: 1, color: '#FFFFFF', opacity: 1 },
        ]}
      />
      <View testID="sos-track" style={styles.track} onLayout={onTrackLayout}>
        <AppText style={styles.label}>{t.homeSlideToSos.toUpperCase()}</AppText>
        <View
          testID="sos-thumb"
          style={[styles.thumb, { left: position * travel + THUMB_INSET - TRACK_BORDER }]}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={onDragStart}
          onResponderMove={onDragUpdate}
          onResponderRelease={onDragEnd}
          onResponderTerminate={() => moveTo(0)}
        >
          <MaterialIcons name="double-arrow" size={24} color="#FFFFFF" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingTop: SOS_FADE_HEIGHT, paddingHorizontal: 24, paddingBottom: 24 },
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    // The design's pale red laid over white, opaque so no content shows through the track.
    backgroundColor: '#FFEFEF',
    borderWidth: TRACK_BORDER,
    borderColor: 'rgba(255, 90, 95, 0.2)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: { color: SOS_RED, fontWeight: '700', letterSpacing: 2, fontSize: 14 },
  thumb: {
    position: 'absolute',
    // Placed inside the track's border; the 8 are measured from the track's outer edge.
    top: THUMB_INSET - TRACK_BORDER,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: SOS_RED,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 12px rgba(255, 90, 95, 0.4)',
    userSelect: 'none',
  },
});
