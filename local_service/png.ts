/** A minimal PNG encoder (8-bit RGB, no interlace) for the captcha pictures. */
import { crc32, deflateSync } from 'node:zlib';

export interface RgbImage {
  width: number;
  height: number;
  /** Row-major RGB bytes, 3 per pixel. */
  pixels: Uint8Array;
}

/**
 * Typed arrays start zeroed, so a new image is black until pixels are set.
 */
export function createImage(width: number, height: number): RgbImage {
  return { width, height, pixels: new Uint8Array(width * height * 3) };
}

/**
 * Points outside the image are dropped, so a drawing may run over the edge. In a 10-wide image,
 * (2, 1) starts at byte (1 * 10 + 2) * 3 = 36.
 */
export function setPixel(image: RgbImage, x: number, y: number, rgb: readonly number[]): void {
  if (x < 0 || y < 0 || x >= image.width || y >= image.height) return;
  const at = (y * image.width + x) * 3;
  image.pixels[at] = rgb[0];
  image.pixels[at + 1] = rgb[1];
  image.pixels[at + 2] = rgb[2];
}

/**
 * Needs coordinates inside the image, since there is no bounds check as in setPixel.
 */
export function getPixel(image: RgbImage, x: number, y: number): [number, number, number] {
  const at = (y * image.width + x) * 3;
  return [image.pixels[at], image.pixels[at + 1], image.pixels[at + 2]];
}

/**
 * The length counts the data alone, while the checksum covers type and data together.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

export function encodePng(image: RgbImage): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const rowLength = image.width * 3;
  // Each row gains a leading filter byte: a 2 by 2 image has 6-byte rows and 14 raw bytes, its
  // rows starting at 0 and 7.
  const raw = Buffer.alloc((rowLength + 1) * image.height);
  for (let y = 0; y < image.height; y++) {
    raw[y * (rowLength + 1)] = 0; // filter: none
    raw.set(image.pixels.subarray(y * rowLength, (y + 1) * rowLength), y * (rowLength + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
