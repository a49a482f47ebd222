import { expect, type Page } from '@playwright/test';

/**
 * Opens the path (with the page's `extra`) as the app's own navigation would (a notification's
 * tap), not as a link: the journey build offers the router's push on the window for it
 * (src/routes/journey_hooks.ts).
 */
export async function openInApp(page: Page, path: string, extra?: object): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => typeof (window as { __vornalPush?: unknown }).__vornalPush))
    .toBe('function');
  await page.evaluate(
    ([location, given]) => {
      (
        window as unknown as { __vornalPush: (location: string, extra?: object) => void }
      ).__vornalPush(location, given);
    },
    [path, extra] as const,
  );
}
