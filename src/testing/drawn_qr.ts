import type { ReactTestInstance } from 'react-test-renderer';
import jsQR from 'jsqr';

const PIXELS_PER_MODULE = 4;
const QUIET_MODULES = 4;

/**
 * Reads back what a drawn QR code holds: the modules the screen stroked as SVG lines are
 * painted into a bitmap and decoded, so a test checks the image itself, not a label beside it.
 * Null when no code is drawn under `root` or the drawing does not decode.
 */
export function decodeDrawnQr(root: ReactTestInstance): string | null {
  const path = root.findAll((node) => String(node.type) === 'RNSVGPath')[0];
  if (!path) return null;
  const cell = Number(path.props.strokeWidth);
  const lines = [...String(path.props.d).matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) [\d.]+/g)];
  const modules = lines.reduce(
    (most, [, , , x2]) => Math.max(most, Math.round(Number(x2) / cell)),
    0,
  );
  const side = (modules + 2 * QUIET_MODULES) * PIXELS_PER_MODULE;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [, x1, y, x2] of lines) {
    const row = Math.floor(Number(y) / cell) + QUIET_MODULES;
    const from = Math.round(Number(x1) / cell) + QUIET_MODULES;
    const to = Math.round(Number(x2) / cell) + QUIET_MODULES;
    for (let py = row * PIXELS_PER_MODULE; py < (row + 1) * PIXELS_PER_MODULE; py++) {
      for (let px = from * PIXELS_PER_MODULE; px < to * PIXELS_PER_MODULE; px++) {
        const at = (py * side + px) * 4;
        pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
      }
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}
