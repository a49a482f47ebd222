import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** Whether a list's scroll event finds it within `within` points of its end. */
export function isNearEnd({ nativeEvent }: ScrollEvent, within: number): boolean {
  const end = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
  return nativeEvent.contentOffset.y >= end - within;
}

/**
 * Lets a list ask for its next page near its end only once the last page it asked for has
 * made the content longer. On a busy page the list lays new rows out late, so the view stays
 * at its end meanwhile, and every scroll event there would ask for yet another page.
 */
export class NextPageGate {
  private askedAt = -1;

  /** Whether this scroll event may ask for the next page; if so, its length is remembered. */
  allows(event: ScrollEvent, within: number): boolean {
    if (!isNearEnd(event, within)) return false;
    const length = event.nativeEvent.contentSize.height;
    if (length <= this.askedAt) return false;
    this.askedAt = length;
    return true;
  }

  /** The page asked for added no rows (it failed, or the list was replaced or shortened). */
  reopen(): void {
    this.askedAt = -1;
  }
}
