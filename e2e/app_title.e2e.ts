/*
 * Checks what the served page tells the browser about itself: title, language, icon and missing
 * files. The first group opens the app once per case in a context with its own locale, with or
 * without a stored language setting. The last test uses the default page and records every 404
 * while it loads.
 */
import { expect, test } from '@playwright/test';

// The product's name is the page title whatever language the device or the setting asks for;
// the page's language is the one the app shows.
const cases: { browserLocale: string; setting: string | null; lang: string }[] = [
  { browserLocale: 'zh-CN', setting: null, lang: 'zh-Hans' },
  { browserLocale: 'zh-TW', setting: null, lang: 'zh-Hant' },
  { browserLocale: 'en-GB', setting: null, lang: 'en' },
  { browserLocale: 'ja-JP', setting: null, lang: 'ja' },
  { browserLocale: 'fr-FR', setting: null, lang: 'zh-Hans' },
  { browserLocale: 'en-US', setting: 'zh_Hant', lang: 'zh-Hant' },
  { browserLocale: 'zh-CN', setting: 'ja', lang: 'ja' },
  { browserLocale: 'ja-JP', setting: 'en', lang: 'en' },
];

// With no setting the browser's locale decides, and fr-FR ends in zh-Hans; a setting wins over the
// locale, so zh-CN with ja gives ja.
for (const { browserLocale, setting, lang } of cases) {
  test(`title is Vornal and the page is in ${lang} on a ${browserLocale} browser with language ${setting ?? 'system'}`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ locale: browserLocale });
    if (setting) {
      // Init scripts run before the page's own, so the app finds the setting at its first start.
      // It is stored as JSON, quotes included.
      await context.addInitScript((code) => {
        window.localStorage.setItem('locale', JSON.stringify(code));
      }, setting);
    }
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.locator('#root')).not.toBeEmpty();
    await expect(page).toHaveTitle('Vornal');
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    await context.close();
  });
}

test('the page has a favicon and asks for nothing it does not have', async ({ page }) => {
  const missing: string[] = [];
  // Listening has to begin before the navigation, or early responses would be missed.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  const href = await page.locator('link[rel~="icon"]').first().getAttribute('href');
  expect(href).toBeTruthy();
  const icon = await page.request.get(new URL(href!, page.url()).toString());
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/^image\//);
  expect(missing).toEqual([]);
});
