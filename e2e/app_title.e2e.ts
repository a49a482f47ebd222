import { expect, test } from '@playwright/test';

// The product's name is the page title whatever language the device or the setting asks for.
const cases: { browserLocale: string; setting: string | null }[] = [
  { browserLocale: 'zh-CN', setting: null },
  { browserLocale: 'zh-TW', setting: null },
  { browserLocale: 'en-GB', setting: null },
  { browserLocale: 'ja-JP', setting: null },
  { browserLocale: 'fr-FR', setting: null },
  { browserLocale: 'en-US', setting: 'zh_Hant' },
  { browserLocale: 'zh-CN', setting: 'ja' },
  { browserLocale: 'ja-JP', setting: 'en' },
];

for (const { browserLocale, setting } of cases) {
  test(`title is Vornal on a ${browserLocale} browser with language ${setting ?? 'system'}`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ locale: browserLocale });
    if (setting) {
      await context.addInitScript((code) => {
        window.localStorage.setItem('locale', JSON.stringify(code));
      }, setting);
    }
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.locator('#root')).not.toBeEmpty();
    await expect(page).toHaveTitle('Vornal');
    await context.close();
  });
}
