import { expect, type Locator } from '@playwright/test';

/** Scrolls a list to its end and tells it so, as a finger's fling would. */
export async function scrollToEnd(scope: Locator): Promise<void> {
  await scope.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Waits until a list's window has settled: two counts of `rows` a second apart agree. A list
 * fills its window in batches after a scroll, so a single count may catch it half way.
 */
export async function untilRowsSettle(rows: Locator, timeout?: number): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await rows.count();
        const settled = now === last;
        last = now;
        return settled;
      },
      { timeout, intervals: [1_000] },
    )
    .toBe(true);
}
