/** The device metrics the root view adjusts before laying out the app. */
export interface DeviceMetrics {
  width: number;
  height: number;
  pixelRatio: number;
  textScale: number;
}

export const minLayoutWidth = 380;

/** The device text scale clamped to 0.8–1.2, then 1.3 times larger with large font on. */
export function effectiveTextScale(deviceScale: number, largeFont: boolean): number {
  const scale = Number.isFinite(deviceScale) ? deviceScale : 1;
  return Math.min(1.2, Math.max(0.8, scale)) * (largeFont ? 1.3 : 1);
}

/** Screens narrower than 380 are laid out as 380 wide, scaled down to fit. */
export function adjustedMetrics(device: DeviceMetrics, largeFont: boolean): DeviceMetrics {
  const textScale = effectiveTextScale(device.textScale, largeFont);
  if (!(device.width > 0) || device.width >= minLayoutWidth) return { ...device, textScale };
  const c = minLayoutWidth / device.width;
  return {
    width: minLayoutWidth,
    height: device.height * c,
    pixelRatio: device.pixelRatio * c,
    textScale,
  };
}
