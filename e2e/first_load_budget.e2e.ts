/**
 * The byte budget of the first screen: the JavaScript a first start fetches before the
 * agreement shows. A size, never a time, so it holds on any machine; a change that drags a
 * heavy library into the first screen fails here. `npm run bench` says how it compares with a
 * blank Expo app.
 */
import { expect, test } from '@playwright/test';

/**
 * Raw bytes (what the browser parses). A blank Expo + expo-router app fetches about 1,085 KB.
 * The animation library, which several screens share, still sits in the chunk every page
 * loads: Expo's bundler moves whatever two lazy routes share into that chunk.
 */
const FIRST_SCREEN_JS_BUDGET = 2_850_000;

test('the first screen fetches no more JavaScript than its budget', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('privacy-agreement-dialog')).toBeVisible();
  const scripts = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ name: new URL(e.name).pathname, bytes: e.decodedBodySize })),
  );
  const total = scripts.reduce((sum, s) => sum + s.bytes, 0);
  const listing = scripts.map((s) => `${s.bytes} ${s.name}`).join('\n');
  expect(total, `scripts fetched before the first screen:\n${listing}`).toBeLessThanOrEqual(
    FIRST_SCREEN_JS_BUDGET,
  );
  // The screens behind the first one stay out of it.
  expect(scripts.map((s) => s.name).join('\n')).not.toMatch(
    /\/(home|messages|login)-[0-9a-f]+\.js/,
  );
});
