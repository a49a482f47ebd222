import { expect, test, type Locator, type Page } from '@playwright/test';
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

/** The page's live JavaScript heap after a full collection, in bytes. */
async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

test('the archive draws only the rows in view and its memory barely grows from 50 to 5,000 diaries', async ({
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

  // The first 50 (three pages: 60 entries), then all of them, in the same page.
  await scrollUntil(list, 'Heap 55');
  await expect(page.getByText('Heap 55', { exact: true })).toBeAttached();
  const fifty = await heapUsed(page);
  await scrollUntil(list, '');
  await expect(page.getByText('All records shown')).toBeAttached();
  // 250 full pages and the empty one that ends the paging.
  expect(pages).toBeGreaterThanOrEqual(251);
  const all = await heapUsed(page);
  const drawn = await page.getByTestId(/^archive-card-/).count();
  console.log(`heap with 60 loaded: ${fifty} B, with 5000: ${all} B; cards drawn ${drawn}`);
  expect(drawn).toBeLessThan(200);
  expect(all).toBeLessThanOrEqual(fifty * 1.3);
});
