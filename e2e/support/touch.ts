import type { Locator, Page } from '@playwright/test';

/**
 * One finger on the page, as a touch screen sends it (touchstart, touchmove, touchend through
 * the browser's own input path, so the page may scroll under it). The page's context needs
 * `hasTouch`.
 */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  let at = { x: 0, y: 0 };
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    async down(x: number, y: number) {
      at = { x, y };
      await send('touchStart', [at]);
    },
    /** Moves to (x, y) in `steps` even steps, as a finger passes the points between. */
    async moveTo(x: number, y: number, steps = 8) {
      const from = at;
      for (let i = 1; i <= steps; i++) {
        at = { x: from.x + ((x - from.x) * i) / steps, y: from.y + ((y - from.y) * i) / steps };
        await send('touchMove', [at]);
      }
    },
    async up() {
      await send('touchEnd', []);
    },
  };
}

/** The centre of what the locator shows, on the page. */
export async function centreOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
