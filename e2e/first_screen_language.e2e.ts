/*
 * Opens the app in a new browser context for one locale, records the script files requested up to
 * the agreement dialog, and compares the catalogue chunks among them with the slogan on screen. A
 * table of locales drives one test per language; the last test makes a chunk's request fail and
 * expects the fallback texts.
 */
import { expect, test, type Browser } from '@playwright/test';

// The first screen shows its language from the first frame on: only Simplified Chinese, the
// fallback, is in the first load; the browser's other language comes as one chunk before it.
const cases = [
  { browserLocale: 'zh-CN', slogan: '因为Vornal，所以安心。', chunk: null },
  { browserLocale: 'en-US', slogan: 'Not alone, always guarded.', chunk: 'catalogue_en' },
  {
    browserLocale: 'ja-JP',
    slogan: '独り暮らしでも寂しくない、いつもそばに。',
    chunk: 'catalogue_ja',
  },
];

async function firstScreen(browser: Browser, browserLocale: string, lostChunk?: string) {
  const context = await browser.newContext({ locale: browserLocale });
  const page = await context.newPage();
  // Set before the page opens, or the chunk could arrive before it is blocked.
  if (lostChunk) await page.route(`**/${lostChunk}-*.js`, (route) => route.abort());
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });
  await page.goto('/');
  await expect(page.getByTestId('privacy-agreement-dialog')).toBeVisible();
  return { context, page, scripts };
}

for (const { browserLocale, slogan, chunk } of cases) {
  test(`a ${browserLocale} browser's first screen is in its language, with no other's texts`, async ({
    browser,
  }) => {
    const { context, page, scripts } = await firstScreen(browser, browserLocale);
    await expect(page.getByText(slogan, { exact: true })).toBeVisible();
    const catalogues = scripts.filter((s) => /\/catalogue_/.test(s));
    // Exactly one catalogue for English or Japanese and none for Chinese: a second language's
    // chunk, or the same one requested twice, fails here.
    expect(catalogues).toEqual(chunk ? [expect.stringContaining(`/${chunk}-`)] : []);
    await context.close();
  });
}

test('a first screen whose language cannot be fetched shows the fallback language', async ({
  browser,
}) => {
  const { context, page } = await firstScreen(browser, 'en-US', 'catalogue_en');
  await expect(page.getByText('因为Vornal，所以安心。', { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hans');
  await context.close();
});
