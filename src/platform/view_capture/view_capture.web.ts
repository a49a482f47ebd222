import type { CapturedImage, ViewCapture } from './types';

export type { CapturedImage, CaptureRequest, ViewCapture } from './types';

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the drawing could not be read as an image'));
    image.src = source;
  });
}

/**
 * In the browser the card's QR code is an SVG already: it is drawn onto a canvas at the pixel
 * ratio and encoded as PNG. The rest of the card (texts, avatar) is not part of the image.
 */
export const viewCapture: ViewCapture = {
  async capturePng(target, { pixelRatio, fileName }): Promise<CapturedImage | null> {
    const node = target.current as unknown as HTMLElement | null;
    const svg = node?.querySelector?.('svg');
    if (!svg) return null;
    const box = svg.getBoundingClientRect();
    const markup = new XMLSerializer().serializeToString(svg);
    const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(box.width * pixelRatio);
    canvas.height = Math.round(box.height * pixelRatio);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to draw on');
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('the image could not be encoded');
    return { uri: URL.createObjectURL(blob), mimeType: 'image/png', name: fileName };
  },
};
