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

export interface CornerCirclesProps {
  /** The circles' diameter. */
  size: number;
  /** How far each lies past its corner. */
  overhang: number;
  opacity: number;
  /** The top-left circle's colour, then the bottom-right one's. */
  colours: readonly [string, string];
  testID?: string;
}

/** Two large soft circles off the top-left and bottom-right corners, behind a page. */
export function CornerCircles({ size, overhang, opacity, colours, testID }: CornerCirclesProps) {
  const box = { position: 'absolute', width: size, height: size } as const;
  const look = (backgroundColor: string) => ({ borderRadius: size / 2, opacity, backgroundColor });
  const corners = [
    { top: -overhang, left: -overhang },
    { bottom: -overhang, right: -overhang },
  ];
  return corners.map((corner, index) => (
    <BlurredShape
      key={index}
      testID={testID}
      box={[box, corner]}
      look={look(colours[index]!)}
      sigma={cornerCircleSigma}
    />
  ));
}

/** The softness of the corner circles. */
const cornerCircleSigma = 40;
