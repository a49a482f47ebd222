import { expect, test, type Locator } from '@playwright/test';
import { untilRowsSettle } from './support/scroll';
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

// A busy machine lays new rows out late: the CPU is slowed, so that this holds on a quiet one
// too. The idle period is the behaviour itself (the list must not grow while nobody scrolls),
// not a timer the page clock could run: once its window has settled, the journey waits 10 s for
// a request or a row that would show the list growing, and expects none.
test('the archive flung towards its end on a busy page keeps its rows and asks nothing', async ({
  page,
}) => {
  const ward = await registerAccount(page.request, { nickname: 'Idle Ward' });
  await seedDiaries(page.request, ward, { count: 1_000, content: 'Idle' });
  let pages = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/diary/mine')) pages += 1;
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  const firstPage = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/diary/mine'));
  await openSignedIn(page, ward, '/all_diary');
  await firstPage;
  const list = page.getByTestId('all-diary-list');
  await expect(list).toBeAttached();

  // The fling starts while the first rows are still being laid out: each scroll reaches the
  // end, and the next waits for the list to grow (or 3 s).
  await list.evaluate(async (element) => {
    for (let i = 0; i < 12; i++) {
      const before = element.scrollHeight;
      element.scrollTop = before;
      element.dispatchEvent(new Event('scroll'));
      const start = performance.now();
      while (element.scrollHeight <= before && performance.now() - start < 3_000) {
        await new Promise(requestAnimationFrame);
      }
    }
  });
  const cards = page.getByTestId(/^archive-card-/);
  await expect(page.getByTestId('all-diary-more')).toHaveCount(0, { timeout: 20_000 });
  // The window fills around the view after the fling (a few batches); it is left alone once
  // two looks a second apart find the same rows, which must then be a window, not the list.
  await untilRowsSettle(cards, 30_000);
  const asked = pages;
  const rows = await cards.count();
  expect(rows).toBeLessThan(100);
  const grew = await page
    .waitForFunction(
      (before) => document.querySelectorAll('[data-testid^="archive-card-"]').length > before,
      rows,
      { timeout: 10_000, polling: 250 },
    )
    .then(() => true)
    .catch(() => false);
  expect(grew, `rows grew from ${rows} while nobody scrolled`).toBe(false);
  expect(pages).toBe(asked);
});
