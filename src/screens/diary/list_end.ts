import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** Whether a list's scroll event finds it within `within` points of its end. */
export function isNearEnd({ nativeEvent }: ScrollEvent, within: number): boolean {
  const end = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
  return nativeEvent.contentOffset.y >= end - within;
}
