import type { Locator } from '@playwright/test';

/** Scrolls a list to its end and tells it so, as a finger's fling would. */
export async function scrollToEnd(scope: Locator): Promise<void> {
  await scope.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}
