import type { Locator } from '@playwright/test';
import jsQR from 'jsqr';

/**
 * What a camera would read from the QR code on the screen: the element's screenshot is turned
 * into pixels by the page's own image decoder and handed to a QR reader.
 */
export async function decodeQrOnScreen(element: Locator): Promise<string | null> {
  const png = (await element.screenshot()).toString('base64');
  const image = await element.page().evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { pixels: Array.from(data), width, height };
  }, png);
  return jsQR(Uint8ClampedArray.from(image.pixels), image.width, image.height)?.data ?? null;
}
