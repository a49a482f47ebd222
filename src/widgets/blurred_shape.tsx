import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BlurBackdrop } from '../platform/blur/blur_backdrop';

export interface BlurredShapeProps {
  /** Where the shape lies and how large it is. */
  box: StyleProp<ViewStyle>;
  /** What it looks like: colour, corners, opacity. */
  look: StyleProp<ViewStyle>;
  /** How soft its edges are, as a Gaussian sigma in points. */
  sigma: number;
  testID?: string;
}

/**
 * A decorative shape with soft edges: the shape, and the blur adapter over it and a margin of
 * twice the sigma around it, so the edges fade out into what lies beside them.
 */
export function BlurredShape({ box, look, sigma, testID }: BlurredShapeProps) {
  const margin = -2 * sigma;
  return (
    <View style={[box, styles.noTouch]} testID={testID}>
      <View style={[StyleSheet.absoluteFill, look]} />
      <BlurBackdrop
        sigma={sigma}
        style={{ position: 'absolute', top: margin, left: margin, right: margin, bottom: margin }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ noTouch: { pointerEvents: 'none' } });
