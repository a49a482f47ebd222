/*
 * Checks the clamped text scale and the widening of narrow screens with plain numbers, without
 * rendering anything.
 */
import { adjustedMetrics, effectiveTextScale } from './display_metrics';

describe('text scale', () => {
  it.each([
    [2.0, false, 1.2],
    [2.0, true, 1.56],
    [0.5, false, 0.8],
    [0.5, true, 1.04],
    [1.0, false, 1.0],
    [1.1, true, 1.43],
    [Number.NaN, false, 1.0],
  ])('device %d with large font %s gives %d', (device, large, expected) => {
    // The clamp comes before the large-font factor: 2.0 becomes 1.2, and 1.2 × 1.3 gives 1.56.
    expect(effectiveTextScale(device, large)).toBeCloseTo(expected, 5);
  });
});

describe('minimum layout width', () => {
  it('lays a narrow screen out as 380 wide', () => {
    const m = adjustedMetrics({ width: 360, height: 640, pixelRatio: 3, textScale: 1 }, false);
    expect(m.width).toBe(380);
    // Height grows by the width's factor: 640 × 380 / 360 ≈ 675.56.
    expect(m.height).toBeCloseTo(675.56, 1);
    expect(m.pixelRatio / 3).toBeCloseTo(1.056, 3);
  });

  it('leaves a screen of 380 or more unchanged', () => {
    const device = { width: 380, height: 800, pixelRatio: 2, textScale: 1 };
    expect(adjustedMetrics(device, false)).toEqual(device);
  });
});
