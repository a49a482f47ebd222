/**
 * The byte budget of the first screen: the JavaScript a first start fetches before the
 * agreement shows. A size, never a time, so it holds on any machine; a change that drags a
 * heavy library into the first screen fails here. `npm run bench` says how it compares with a
 * blank Expo app.
 */
import { expect, test } from '@playwright/test';

/**
 * Raw bytes (what the browser parses): some 1.55 times a blank Expo + expo-router app's
 * 1,085 KB, a little above the 1,655 KB (1,694,475 bytes) the first screen fetches now in an
 * English browser: the first load with Simplified Chinese, the fallback language, and the
 * English texts' chunk. Each other language's texts stay out of it
 * (src/l10n/catalogue_imports.ts).
 * Expo's bundler puts whatever two lazily loaded routes share into the chunk every page loads
 * first, so a heavy library imported by screens of two routes (the animation library, say)
 * lands in the first screen: keep such a library to one route, fetch it when first needed (the
 * audio library, src/platform/audio_player/expo_audio.ts), or use something light (React
 * Native's Animated, src/widgets/entrance_view.tsx; the glyph subsets of
 * src/widgets/community_icons.tsx and src/widgets/material_icons.tsx; the web's own device
 * description, src/platform/push/push_device.web.ts).
 */
const FIRST_SCREEN_JS_BUDGET = 1_720_000;

// English, whose texts are a chunk of their own next to the first load's.
test.use({ locale: 'en-US' });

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
