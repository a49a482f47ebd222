/*
 * Turns PNG bytes into raw channel values and measures how abruptly the picture changes. The
 * decoder gathers the compressed chunks, inflates them and undoes each row's filter; the resulting
 * `Pixels` are what the sharpness measure reads, row by row.
 */
import { inflateSync } from 'node:zlib';

/** An 8-bit image as its rows of channels. */
export interface Pixels {
  width: number;
  height: number;
  channels: number;
  data: Uint8Array;
}

/**
 * Reads the PNG that the browser's screenshots are: 8 bits a channel, RGB or RGBA, not
 * interlaced. Enough to judge what was drawn; not a general decoder.
 */
export function decodePng(file: Buffer): Pixels {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const compressed: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const colourType = body[9];
      if (body[8] !== 8 || body[12] !== 0 || (colourType !== 2 && colourType !== 6)) {
        throw new Error('only 8-bit, non-interlaced RGB or RGBA pictures are read');
      }
      channels = colourType === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      compressed.push(body);
    }
    // Twelve covers the length, type and CRC fields, four bytes each; the CRC is not checked.
    offset += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(compressed));
  const stride = width * channels;
  const data = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // Each inflated row starts with its filter byte: at stride 6, row 1's filter is at index 7.
    const filter = raw[y * (stride + 1)];
    const row = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Neighbours come from bytes already restored in `data`, so rows must run top down and bytes
      // left to right.
      const left = x >= channels ? data[y * stride + x - channels]! : 0;
      const up = y > 0 ? data[(y - 1) * stride + x]! : 0;
      const upLeft = y > 0 && x >= channels ? data[(y - 1) * stride + x - channels]! : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        // Ties prefer left, then up. With left 10, up 20, upLeft 12: p is 18, distances 8, 2, 6,
        // so up wins.
        predicted = a <= b && a <= c ? left : b <= c ? up : upLeft;
      }
      // The sum wraps at 256: 250 + 10 gives 4.
      data[y * stride + x] = (row[x]! + predicted) & 0xff;
    }
  }
  return { width, height, channels, data };
}

/** The largest step in brightness between two neighbouring pixels: sharp text steps far. */
export function sharpestStep(image: Pixels): number {
  // Alpha is ignored.
  const brightness = (x: number, y: number) => {
    const at = (y * image.width + x) * image.channels;
    return (image.data[at]! + image.data[at + 1]! + image.data[at + 2]!) / 3;
  };
  let sharpest = 0;
  for (let y = 0; y < image.height; y++) {
    // Only horizontal neighbours are compared; an image one pixel wide gives 0.
    for (let x = 1; x < image.width; x++) {
      sharpest = Math.max(sharpest, Math.abs(brightness(x, y) - brightness(x - 1, y)));
    }
  }
  return sharpest;
}
