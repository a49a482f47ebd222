import type { StyleProp, ViewStyle } from 'react-native';

export interface BlurBackdropProps {
  /** How strongly the view behind is blurred, as a Gaussian sigma in points. */
  sigma: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
