import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

/** How long the bar must be held without a break. */
export const HOLD_DURATION_MS = 3000;

type Phase = 'empty' | 'filling' | 'done';

export interface HoldToConfirm {
  /** The fill, 0 to 1. */
  progress: Animated.Value;
  isPressing: boolean;
  pressIn(): void;
  pressOut(): void;
  /** Empties a completed bar again (its action failed), so it can be held anew. */
  reset(): void;
}

/**
 * A hold-to-confirm control: held for the whole duration it completes once and stays full;
 * released (or the finger sliding off) before that, it empties at once and the next press starts
 * from empty. The timer and the fill belong to the view and end with it.
 */
export function useHoldToConfirm(
  /** Runs once on completion; `reset` empties the bar again when the action failed. */
  onComplete: (reset: () => void) => void,
  durationMs = HOLD_DURATION_MS,
): HoldToConfirm {
  const [progress] = useState(() => new Animated.Value(0));
  const [isPressing, setIsPressing] = useState(false);
  const phase = useRef<Phase>('empty');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const complete = useRef(onComplete);
  useEffect(() => {
    complete.current = onComplete;
  });

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(
    () => () => {
      stopTimer();
      progress.stopAnimation();
    },
    [progress, stopTimer],
  );

  const reset = useCallback(() => {
    stopTimer();
    progress.stopAnimation();
    progress.setValue(0);
    phase.current = 'empty';
    setIsPressing(false);
  }, [progress, stopTimer]);

  const pressIn = useCallback(() => {
    if (phase.current !== 'empty') return;
    phase.current = 'filling';
    setIsPressing(true);
    Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    timer.current = setTimeout(() => {
      timer.current = null;
      phase.current = 'done';
      progress.stopAnimation();
      progress.setValue(1);
      complete.current(reset);
    }, durationMs);
  }, [durationMs, progress, reset]);

  const pressOut = useCallback(() => {
    if (phase.current !== 'filling') return;
    stopTimer();
    progress.stopAnimation();
    progress.setValue(0);
    phase.current = 'empty';
    setIsPressing(false);
  }, [progress, stopTimer]);

  return { progress, isPressing, pressIn, pressOut, reset };
}

export interface HoldBarProps {
  hold: HoldToConfirm;
  /** The bar's box: height, background, corners, shadow. */
  style: ViewStyle;
  fillColor: string;
  /** What sits over the fill, centred. */
  children: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

const holdKeys = new Set(['Enter', ' ']);

/** Where the bar lies on the page, taken from the touch that went down on it. */
interface Frame {
  left: number;
  top: number;
}

/**
 * The bar of a `useHoldToConfirm`: the fill grows from the left while it is held. The touch
 * belongs to the bar from the moment it goes down: a finger that leaves the bar, or a gesture
 * that takes the touch (a scroll), lets go of the hold as a lift would, and the hold does not
 * come back when the finger returns.
 */
export function HoldBar({
  hold,
  style,
  fillColor,
  children,
  testID,
  accessibilityLabel,
}: HoldBarProps) {
  const width = hold.progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  const size = useRef({ width: 0, height: 0 });
  const frame = useRef<Frame | null>(null);

  const onGrant = (event: GestureResponderEvent) => {
    const { pageX, pageY, locationX, locationY } = event.nativeEvent;
    frame.current = { left: pageX - locationX, top: pageY - locationY };
    hold.pressIn();
  };
  const onMove = (event: GestureResponderEvent) => {
    const start = frame.current;
    const { width: w, height: h } = size.current;
    // Not laid out yet: nothing to leave.
    if (start === null || w === 0 || h === 0) return;
    const x = event.nativeEvent.pageX - start.left;
    const y = event.nativeEvent.pageY - start.top;
    if (x < 0 || x > w || y < 0 || y > h) hold.pressOut();
  };
  const onEnd = () => {
    frame.current = null;
    hold.pressOut();
  };
  // In a browser the bar, being a button, takes the focus; Enter or Space held down holds it.
  // The key may go up wherever the focus went meanwhile (Tab, a click elsewhere), so its
  // release is heard on the whole page, and the bar losing the focus lets go as well.
  const endKeyHold = useRef<(() => void) | null>(null);
  useEffect(() => () => endKeyHold.current?.(), []);
  const holdWithKey = (key: string) => {
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === key) end();
    };
    const end = () => {
      document.removeEventListener('keyup', onKeyUp, true);
      window.removeEventListener('blur', end);
      endKeyHold.current = null;
      hold.pressOut();
    };
    document.addEventListener('keyup', onKeyUp, true);
    window.addEventListener('blur', end);
    endKeyHold.current = end;
    hold.pressIn();
  };
  const keyHold = {
    onKeyDown: (event: { key: string; repeat: boolean; preventDefault(): void }) => {
      if (!holdKeys.has(event.key)) return;
      event.preventDefault();
      if (!event.repeat && endKeyHold.current === null) holdWithKey(event.key);
    },
    onBlur: () => endKeyHold.current?.(),
  };

  return (
    <View
      testID={testID}
      role="button"
      aria-label={accessibilityLabel}
      onLayout={(event) => {
        const { width: w, height: h } = event.nativeEvent.layout;
        size.current = { width: w, height: h };
      }}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
      {...(Platform.OS === 'web' ? (keyHold as ViewProps) : {})}
      style={[styles.bar, style]}
    >
      <Animated.View
        testID={testID === undefined ? undefined : `${testID}-fill`}
        style={[styles.fill, { width, backgroundColor: fillColor }]}
      />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  // Neither takes a touch: its position is read against the bar, never against what it shows.
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, pointerEvents: 'none' },
  content: { alignItems: 'center', pointerEvents: 'none' },
});
