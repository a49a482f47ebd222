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

/**
 * A finger's vertical swipe of `dy` px over the locator, as touch events dispatched to the page
 * itself: the page's own handlers see them, the browser does not scroll for them.
 */
export async function dispatchSwipe(locator: Locator, dy: number, steps = 8): Promise<void> {
  await locator.evaluate(
    (element, { dy, steps }) => {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width * 0.4;
      const y = box.top + box.height / 2;
      const touchAt = (clientY: number) =>
        new Touch({
          identifier: 1,
          target: element,
          clientX: x,
          clientY,
          pageX: x,
          pageY: clientY,
        });
      const send = (type: string, clientY: number, active: boolean) => {
        const touch = touchAt(clientY);
        element.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: active ? [touch] : [],
            targetTouches: active ? [touch] : [],
            changedTouches: [touch],
          }),
        );
      };
      send('touchstart', y, true);
      for (let i = 1; i <= steps; i++) send('touchmove', y + (dy * i) / steps, true);
      send('touchend', y + dy, false);
    },
    { dy, steps },
  );
}
