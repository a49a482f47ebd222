/**
 * Slide-puzzle captchas: a background with a gap and the tile that fills it. The gap's x
 * offset stays here; the client must send it back (within a tolerance) to get an SMS code.
 */
import { randomBytes, randomInt } from 'node:crypto';

import { createImage, encodePng, getPixel, setPixel, type RgbImage } from './png';

export const CAPTCHA_SIZE = { imageWidth: 300, imageHeight: 150, thumbWidth: 50, thumbHeight: 50 };
export const CAPTCHA_TOLERANCE_PX = 8;
const CAPTCHA_LIFETIME_MS = 5 * 60 * 1000;

export interface CaptchaPuzzle {
  key: string;
  x: number;
  y: number;
  /** PNG images as data URLs. */
  image: string;
  thumb: string;
}

interface StoredCaptcha {
  x: number;
  expiresAt: number;
}

function drawBackground(): RgbImage {
  const { imageWidth: w, imageHeight: h } = CAPTCHA_SIZE;
  const image = createImage(w, h);
  const hue = randomInt(0, 3);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // A soft diagonal gradient with stripes, so the gap stands out but is not trivial.
      const base = 120 + Math.round((x / w) * 80) + (((x + y) >> 4) % 2) * 20;
      const rgb = [base - 40, base - 10, base - 60];
      setPixel(image, x, y, [rgb[hue % 3], rgb[(hue + 1) % 3], rgb[(hue + 2) % 3]]);
    }
  }
  return image;
}

function cutTile(background: RgbImage, left: number, top: number): RgbImage {
  const { thumbWidth: w, thumbHeight: h } = CAPTCHA_SIZE;
  const tile = createImage(w, h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const edge = x < 2 || y < 2 || x >= w - 2 || y >= h - 2;
      setPixel(tile, x, y, edge ? [255, 255, 255] : getPixel(background, left + x, top + y));
      // Darken the gap left behind.
      const [r, g, b] = getPixel(background, left + x, top + y);
      setPixel(background, left + x, top + y, [r >> 2, g >> 2, b >> 2]);
    }
  }
  return tile;
}

const dataUrl = (png: Buffer) => `data:image/png;base64,${png.toString('base64')}`;

export class CaptchaStore {
  private readonly puzzles = new Map<string, StoredCaptcha>();

  constructor(private readonly now: () => number) {}

  issue(): CaptchaPuzzle {
    const { imageWidth, imageHeight, thumbWidth, thumbHeight } = CAPTCHA_SIZE;
    const x = randomInt(thumbWidth + 10, imageWidth - thumbWidth - 10);
    const y = randomInt(10, imageHeight - thumbHeight - 10);
    const background = drawBackground();
    const tile = cutTile(background, x, y);
    const key = randomBytes(16).toString('hex');
    this.prune();
    this.puzzles.set(key, { x, expiresAt: this.now() + CAPTCHA_LIFETIME_MS });
    return { key, x, y, image: dataUrl(encodePng(background)), thumb: dataUrl(encodePng(tile)) };
  }

  /** One try per puzzle: the key is used up whatever the answer. */
  solve(key: string, dots: number): boolean {
    const stored = this.puzzles.get(key);
    this.puzzles.delete(key);
    if (!stored || stored.expiresAt < this.now()) return false;
    return Math.abs(dots - stored.x) <= CAPTCHA_TOLERANCE_PX;
  }

  /** Test hook: the x offset that solves a puzzle. */
  answerOf(key: string): number | null {
    return this.puzzles.get(key)?.x ?? null;
  }

  private prune(): void {
    const now = this.now();
    for (const [key, stored] of this.puzzles) if (stored.expiresAt < now) this.puzzles.delete(key);
  }
}
