import { expect, test, type Locator } from '@playwright/test';
import { openSignedIn, registerAccount, seedDiaries } from './support/session';

test.use({ locale: 'en-US' });
test.setTimeout(180_000);

/** Scrolls the archive's list to its end until `enough` says so (or every page is in). */
async function scrollUntil(list: Locator, enough: string): Promise<void> {
  await list.evaluate(async (element, text) => {
    const done = () =>
      text === ''
        ? document.body.innerText.includes('All records shown')
        : document.body.innerText.includes(text);
    for (let i = 0; i < 5_000 && !done(); i++) {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => setTimeout(resolve, 30));
    }
  }, enough);
}

// Memory with 50 and 5,000 records is measured by `npm run bench`, not here: a heap ratio on a
// busy machine is no steady check.
test('the archive pages through 5,000 diaries and draws only the rows in view', async ({
  page,
}) => {
  const ward = await registerAccount(page.request, { nickname: 'Heap Ward' });
  await seedDiaries(page.request, ward, { count: 5_000, content: 'Heap' });
  let pages = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/diary/mine')) pages += 1;
  });
  await openSignedIn(page, ward, '/all_diary');
  const list = page.getByTestId('all-diary-list');
  await expect(list).toBeVisible();

  await scrollUntil(list, '');
  await expect(page.getByText('All records shown')).toBeAttached();
  // 250 full pages and the empty one that ends the paging.
  expect(pages).toBeGreaterThanOrEqual(251);
  expect(await page.getByTestId(/^archive-card-/).count()).toBeLessThan(200);
});
