import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** Whether a list's scroll event finds it within `within` points of its end. */
export function isNearEnd({ nativeEvent }: ScrollEvent, within: number): boolean {
  const end = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
  return nativeEvent.contentOffset.y >= end - within;
}

/**
 * Lets a list ask for its next page near its end only once the last page it asked for has
 * added rows and the content has been laid out again. On a busy page the list lays new rows out
 * late, so the view stays at its end meanwhile, and every scroll event there would ask for yet
 * another page. The content's height is the list's estimate for rows not drawn, and may come
 * out shorter once more rows are measured: any change counts, not only a longer one.
 */
export class NextPageGate {
  private asked: { rows: number; height: number } | null = null;

  /**
   * Whether this scroll event, with `rows` rows in the list, may ask for the next page; if so,
   * the rows and the height are remembered.
   */
  allows(event: ScrollEvent, within: number, rows: number): boolean {
    if (!isNearEnd(event, within)) return false;
    const height = event.nativeEvent.contentSize.height;
    if (this.asked && (rows <= this.asked.rows || height === this.asked.height)) return false;
    this.asked = { rows, height };
    return true;
  }

  /** The page asked for added no rows (it failed, or the list was replaced or shortened). */
  reopen(): void {
    this.asked = null;
  }
}
