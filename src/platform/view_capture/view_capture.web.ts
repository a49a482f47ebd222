import type { CapturedImage, ViewCapture } from './types';

export type { CapturedImage, CaptureRequest, ViewCapture } from './types';

/** Stands in for a picture that cannot be read (another host without CORS): a clear pixel. */
const clearPixel =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * In the browser the view is drawn as the screen shows it, its box, texts, pictures and the QR
 * code's drawing, as a phone's capture of the view would: the element with its computed styles
 * is copied into an SVG, drawn onto a canvas at the pixel ratio and encoded as PNG. The drawing
 * library is fetched on the first capture, so no page loads it before.
 */
export const viewCapture: ViewCapture = {
  async capturePng(target, { pixelRatio, fileName }): Promise<CapturedImage | null> {
    const node = target.current as unknown as HTMLElement | null;
    if (!node || typeof node.getBoundingClientRect !== 'function') return null;
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(node, { pixelRatio, imagePlaceholder: clearPixel });
    if (!blob) throw new Error('the image could not be encoded');
    return { uri: URL.createObjectURL(blob), mimeType: 'image/png', name: fileName };
  },
};
