/*
 * Checks that NextPageGate, having let one page be asked for, opens again only when the row count
 * has grown and the content height has changed as well.
 */
import { NextPageGate, type ScrollEvent } from './list_end';

/** A scroll event at the end of content of this height, in a view 800 high. */
const atEnd = (height: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: height - 800 },
      contentSize: { width: 400, height },
      layoutMeasurement: { width: 400, height: 800 },
    },
  }) as ScrollEvent;

describe('NextPageGate', () => {
  it.each([
    ['the page came and the list was laid out longer', 40, 2400, true],
    ['the page came and the estimate came out shorter', 40, 1900, true],
    ['the page came but is not laid out yet', 40, 2000, false],
    ['the page is still on its way', 20, 2100, false],
  ])('after a page asked at the end: %s', (_case, rows, height, allowed) => {
    const gate = new NextPageGate();
    // Offset 1200 is the very end of 2000 in a view of 800; the gate now remembers 20 rows at
    // 2000.
    expect(gate.allows(atEnd(2000), 100, 20)).toBe(true);
    expect(gate.allows(atEnd(height), 100, rows)).toBe(allowed);
  });
});
