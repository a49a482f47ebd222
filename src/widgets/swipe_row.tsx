import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView, Swipeable } from 'react-native-gesture-handler';

/** What a screen does with a row: close its open pane. */
export interface SwipeRowHandle {
  close: () => void;
}

export interface SwipeRowProps {
  ref?: Ref<SwipeRowHandle>;
  /** The pane a drag from the end edge uncovers. */
  renderRightActions: () => ReactNode;
  overshootRight?: boolean;
  rightThreshold?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /** A vertical move this far (px) before the swipe starts leaves the touch to others. */
  failOffsetY?: number | [number, number];
  onSwipeableOpenStartDrag?: () => void;
  onSwipeableCloseStartDrag?: () => void;
  onSwipeableWillOpen?: () => void;
  children: ReactNode;
}

/**
 * A row that a drag from its end edge opens onto an action pane (delete, say). The web build
 * has no swipe (a mouse drag does not reach the gesture); its rows show their actions as
 * buttons instead, so it never loads the gesture library.
 */
export function SwipeRow({ ref, children, ...props }: SwipeRowProps) {
  const swipeable = useRef<Swipeable>(null);
  useImperativeHandle(ref, () => ({ close: () => swipeable.current?.close() }), []);
  return (
    <Swipeable ref={swipeable} {...props}>
      {children}
    </Swipeable>
  );
}

/** The root a screen of swipe rows sits in: the gesture library's own on a device. */
export function SwipeRowsRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
