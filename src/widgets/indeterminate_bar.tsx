import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

/** A share of the track the moving segment covers. */
const SEGMENT = 0.4;

/**
 * A thin progress bar that says "under way" without a measure: a segment sweeps across its
 * track, 1.5 s a pass, until the bar goes. The sweep is no interaction, so lists go on
 * widening their window while it runs.
 */
export function IndeterminateBar({
  color,
  trackColor,
  testID,
}: {
  color: string;
  trackColor: string;
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1500,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const translateX = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-SEGMENT * width, width],
  });
  return (
    <View
      testID={testID}
      role="progressbar"
      style={[styles.track, { backgroundColor: trackColor }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[
          styles.segment,
          { width: SEGMENT * width, backgroundColor: color, transform: [{ translateX }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', height: 2, overflow: 'hidden' },
  segment: { height: 2 },
});
