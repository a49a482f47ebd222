import { useImperativeHandle, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { SwipeRowProps } from './swipe_row';

export type { SwipeRowHandle, SwipeRowProps } from './swipe_row';

/**
 * The row as it stands, without its swipe: a mouse drag does not reach the gesture in the
 * browser, so each row shows its actions as buttons and the gesture library stays out of the
 * web build.
 */
export function SwipeRow({ ref, containerStyle, children }: SwipeRowProps) {
  // Nothing ever opens, so closing has nothing to do.
  useImperativeHandle(ref, () => ({ close: () => undefined }), []);
  return <View style={containerStyle}>{children}</View>;
}

export function SwipeRowsRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
