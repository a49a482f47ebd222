import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  bearer,
  dataOf,
  openSignedIn,
  registerAccount,
  seedDiaries,
  wardWithGuardian,
  type Session,
} from './support/session';
import { scrollToEnd, untilRowsSettle } from './support/scroll';

test.use({ locale: 'en-US' });

/**
 * The page's "now": a fixed afternoon, so "today" and "yesterday" hold what was seeded for them
 * whatever the hour the journey runs at.
 */
const NOW = new Date(2026, 2, 5, 15, 0);
const atLocal = (day: number, hour: number) => new Date(2026, 2, day, hour).toISOString();

/** 12 diaries this afternoon and 13 on yesterday afternoon: 25 in all, newest first. */
async function seedTodayAndYesterday(request: APIRequestContext, session: Session) {
  const today = await seedDiaries(request, session, {
    count: 12,
    newest: atLocal(5, 14),
    stepMinutes: 20,
    content: 'Today entry',
  });
  const yesterday = await seedDiaries(request, session, {
    count: 13,
    newest: atLocal(4, 12),
    stepMinutes: 20,
    content: 'Yesterday entry',
  });
  return [...today, ...yesterday];
}

function diaryRequests(page: Page) {
  const seen: { cursor: string | null; filter: string | null }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/diary/mine') && r.method() === 'GET') {
      seen.push({ cursor: url.searchParams.get('cursor'), filter: url.searchParams.get('filter') });
    }
  });
  return seen;
}

/** The page numbers one ward's list asks for, in order. */
function wardPageRequests(page: Page): string[] {
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/diary/guarded')) pages.push(url.searchParams.get('page') ?? '');
  });
  return pages;
}

async function myDiaryIds(request: APIRequestContext, session: Session): Promise<string[]> {
  const page = await dataOf<{ diaries: { id: string }[] }>(
    await request.get('/api/v1/diary/mine?page=1&page_size=100', { headers: bearer(session) }),
  );
  return page.diaries.map((d) => d.id);
}

test('the archive pages by cursor under today and yesterday, and sends each period', async ({
  page,
  request,
}) => {
  const ward = await registerAccount(request, { nickname: 'Archive Ward' });
  const seeded = await seedTodayAndYesterday(request, ward);
  const requests = diaryRequests(page);
  await page.clock.setFixedTime(NOW);
  await openSignedIn(page, ward, '/all_diary');
  await expect(page.getByRole('heading', { name: 'All Safety Diaries' })).toBeVisible();
  await expect(page.getByText(/^Today · /)).toBeVisible();

  const list = page.getByTestId('all-diary-list');
  await expect(async () => {
    await scrollToEnd(list);
    await expect(page.getByText('All records shown')).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await expect(page.getByText(/^Yesterday · /)).toBeAttached();
  expect(requests.slice(0, 2)).toEqual([
    { cursor: null, filter: null },
    { cursor: seeded[19]!.created_at, filter: null },
  ]);

  for (const [label, key] of [
    ['This Month', 'month'],
    ['Last Month', 'last_month'],
    ['Earlier', 'earlier'],
  ]) {
    await page.getByRole('tab', { name: label }).click();
    await expect.poll(() => requests.at(-1)?.filter).toBe(key);
  }
});

test('"View All" from the diary tab shows every one of 30 diaries', async ({ page, request }) => {
  const ward = await registerAccount(request, { nickname: 'Thirty Ward' });
  const seeded = await seedDiaries(request, ward, { count: 30, content: 'Entry' });
  await openSignedIn(page, ward, '/my_diary');
  // The tab's idle level card keeps pulsing beneath the archive.
  await expect(page.getByText('Recording Pulse Active')).toBeVisible();
  await page.getByText('View All').click();
  await expect(page.getByRole('heading', { name: 'All Safety Diaries' })).toBeVisible();

  const list = page.getByTestId('all-diary-list');
  const oldest = page.getByTestId(`archive-card-${seeded.at(-1)!.id}`);
  await expect(async () => {
    await scrollToEnd(list);
    await expect(oldest).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await expect(page.getByText('All records shown')).toBeVisible();
});

test('deletes a diary, and puts back one the service refuses to delete', async ({
  page,
  request,
}) => {
  const ward = await registerAccount(request, { nickname: 'Deleting Ward' });
  const [kept, removed] = await seedDiaries(request, ward, { count: 3, content: 'Entry' });
  await openSignedIn(page, ward, '/all_diary');
  const card = (id: string) => page.getByTestId(`archive-card-${id}`);
  await expect(card(removed!.id)).toBeVisible();

  await card(removed!.id).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Diary deleted')).toBeVisible();
  await expect(card(removed!.id)).toHaveCount(0);
  expect(await myDiaryIds(request, ward)).not.toContain(removed!.id);

  await page.route(`**/api/v1/diary/${kept!.id}`, (route) =>
    route.request().method() === 'DELETE'
      ? route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"code":500,"message":"broken"}',
        })
      : route.continue(),
  );
  await card(kept!.id).getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Delete failed')).toBeVisible();
  await expect(card(kept!.id)).toBeVisible();
  expect(await myDiaryIds(request, ward)).toContain(kept!.id);
});

test("a guardian reads the ward's diaries under today's header and opens the ward's sheet", async ({
  page,
  request,
}) => {
  const { ward, guardian } = await wardWithGuardian(request, { ward: 'Timeline Ward' });
  const [newest] = await seedDiaries(request, ward, {
    count: 2,
    newest: atLocal(5, 14),
    stepMinutes: 1,
    content: 'Ward said',
  });
  await page.clock.setFixedTime(NOW);
  await openSignedIn(page, guardian, '/guarded_diary');
  await expect(page.getByText('Today 2026.03.05')).toBeVisible();
  await expect(page.getByText('Ward said 1')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'I Guard' })).toBeVisible();

  await page.getByTestId(`guarded-avatar-${newest!.id}`).click();
  await expect(page.getByTestId('guardian-detail-sheet')).toBeVisible();
  await expect(page.getByTestId('guardian-detail-sheet')).toContainText('Timeline Ward');
});

test('the guarded timeline offers a retry in a browser after its first page failed', async ({
  page,
  request,
}) => {
  const { ward, guardian } = await wardWithGuardian(request, { ward: 'Retried Ward' });
  await seedDiaries(request, ward, { count: 1, content: 'Said again' });
  let failing = true;
  await page.route('**/api/v1/diary/guarded?*', (route) =>
    failing
      ? route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"code":500,"message":"Server busy"}',
        })
      : route.continue(),
  );
  await openSignedIn(page, guardian, '/guarded_diary');
  await expect(page.getByText('No diaries from guarded persons')).toBeVisible();
  failing = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Said again 1')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
});

test("one ward's list shows 10 diaries, then 12 after scrolling", async ({ page, request }) => {
  const { ward, guardian } = await wardWithGuardian(request, { ward: 'Listed Ward' });
  await seedDiaries(request, ward, { count: 12, content: 'Listed' });
  const pages = wardPageRequests(page);
  await openSignedIn(page, guardian, `/guardian/diaries/${ward.userId}`);
  await expect(page.getByText('Listed 1', { exact: true })).toBeVisible();
  const cards = page.getByTestId(/^ward-diary-\d/);
  const list = page.getByTestId('ward-diary-list');
  await expect.poll(() => pages.length).toBeGreaterThanOrEqual(1);
  expect(pages[0]).toBe('1');
  await expect(async () => {
    await scrollToEnd(list);
    await expect(page.getByText('Listed 12', { exact: true })).toBeAttached({ timeout: 1_000 });
  }).toPass();
  expect(pages.slice(0, 2)).toEqual(['1', '2']);
  await expect(cards).toHaveCount(12);
});

test("the guardian's timeline pins each day's header while its cards scroll, and pages by cursor", async ({
  page,
  request,
}) => {
  const { ward, guardian } = await wardWithGuardian(request, { ward: 'Pinned Ward' });
  const seeded = await seedTodayAndYesterday(request, ward);
  const cursors: (string | null)[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/diary/guarded')) cursors.push(url.searchParams.get('cursor'));
  });
  await page.clock.setFixedTime(NOW);
  await openSignedIn(page, guardian, '/guarded_diary');
  const list = page.getByTestId('guarded-diary-list');
  const today = page.getByTestId(/^guarded-day-/).filter({ hasText: /^Today / });
  await expect(today).toBeVisible();
  const listTop = (await list.boundingBox())!.y;

  // A few cards down, today's header still sits at the top of the list.
  await list.evaluate((element) => {
    element.scrollTop = 400;
    element.dispatchEvent(new Event('scroll'));
  });
  await expect.poll(async () => Math.round((await today.boundingBox())!.y - listTop)).toBe(0);

  // The end loads the next page after the 20th diary; yesterday's header then takes the top.
  await expect(async () => {
    await scrollToEnd(list);
    await expect(page.getByTestId('guarded-more')).toHaveCount(0, { timeout: 1_000 });
  }).toPass();
  expect(cursors.slice(0, 2)).toEqual([null, seeded[19]!.created_at]);
  const yesterday = page.getByTestId(/^guarded-day-/).filter({ hasNotText: /^Today / });
  await expect(yesterday).toHaveCount(1);
  // The second page's cards lay out after "more" goes and push the end further down: scroll to
  // the end again until it holds still, with yesterday's header at the top.
  await expect(async () => {
    await scrollToEnd(list);
    expect(Math.round((await yesterday.boundingBox())!.y - listTop)).toBe(0);
  }).toPass();
});

test("one ward's list pages through 150 diaries in order and draws only the cards near view", async ({
  page,
  request,
}) => {
  const { ward, guardian } = await wardWithGuardian(request, { ward: 'Long Ward' });
  await seedDiaries(request, ward, { count: 150, content: 'Long' });
  const pages = wardPageRequests(page);
  await openSignedIn(page, guardian, `/guardian/diaries/${ward.userId}`);
  const list = page.getByTestId('ward-diary-list');
  await expect(page.getByText('Long 1', { exact: true })).toBeVisible();
  await expect(async () => {
    await scrollToEnd(list);
    await expect(page.getByTestId('ward-diary-more')).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 60_000 });
  await expect(page.getByText('Long 150', { exact: true })).toBeAttached();
  // Pages 1 to 15 and the empty 16th that ends the paging, each asked for once.
  expect(pages).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 1)));
  expect(await page.getByTestId(/^ward-diary-\d/).count()).toBeLessThan(100);
});

test("a fast fling through one ward's 150 diaries asks each page once and draws no card twice", async ({
  page,
  request,
}) => {
  const { ward, guardian } = await wardWithGuardian(request, { ward: 'Fling Ward' });
  await seedDiaries(request, ward, { count: 150, content: 'Fling' });
  const pages = wardPageRequests(page);
  await openSignedIn(page, guardian, `/guardian/diaries/${ward.userId}`);
  const list = page.getByTestId('ward-diary-list');
  await expect(page.getByText('Fling 1', { exact: true })).toBeVisible();
  // The finger keeps the list at its end on every frame, also while answers land; each frame
  // notes the cards drawn, which must never hold one diary twice.
  const twice = await list.evaluate(async (element) => {
    const repeated = new Set<string>();
    for (let frame = 0; frame < 3_000; frame++) {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
      await new Promise(requestAnimationFrame);
      const ids = [...element.querySelectorAll('[data-testid^="ward-diary-"]')]
        .map((card) => card.getAttribute('data-testid') ?? '')
        .filter((id) => /^ward-diary-\d/.test(id));
      ids.forEach((id, i) => ids.indexOf(id) !== i && repeated.add(id));
      const more = element.querySelector('[data-testid="ward-diary-more"]');
      if (!more && document.body.innerText.includes('Fling 150')) break;
    }
    return [...repeated];
  });
  await expect(page.getByText('Fling 150', { exact: true })).toBeAttached();
  expect(twice).toEqual([]);
  expect(pages).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 1)));
});

// The day headers are pinned rows. Measured inside the box that pins them, each read as lying
// at the list's top, and the list's search for the rows around the view then found none and
// drew every row from the first: every card of these diaries an hour apart, at a phone's view.
// Whether the search meets a header depends on where the days fall: the archive, with its
// filters above the rows, shows it with 60.
for (const list of [
  {
    name: "the guardian's timeline",
    path: '/guarded_diary',
    id: 'guarded-diary-list',
    card: /^guarded-card-/,
    more: 'guarded-more',
    byGuardian: true,
    count: 50,
  },
  {
    name: 'the archive',
    path: '/all_diary',
    id: 'all-diary-list',
    card: /^archive-card-/,
    more: 'all-diary-more',
    byGuardian: false,
    count: 60,
  },
]) {
  test(`${list.name} at the end of ${list.count} diaries draws only the cards near view`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    const { ward, guardian } = await wardWithGuardian(request, { ward: 'Window Ward' });
    await seedDiaries(request, ward, {
      count: list.count,
      newest: new Date(2026, 2, 5, 12, 30).toISOString(),
      stepMinutes: 60,
    });
    await page.clock.setFixedTime(NOW);
    await openSignedIn(page, list.byGuardian ? guardian : ward, list.path);
    const view = page.getByTestId(list.id);
    const cards = page.getByTestId(list.card);
    await expect(cards.first()).toBeVisible();

    // Every page in and the view at the very end of what is drawn.
    await expect(async () => {
      await scrollToEnd(view);
      await expect(page.getByTestId(list.more)).toHaveCount(0, { timeout: 1_000 });
      const below = await view.evaluate((e) => e.scrollHeight - e.scrollTop - e.clientHeight);
      expect(below).toBeLessThan(2);
    }).toPass();
    // The window settles in a few batches; then it holds the first screen's cards and those of
    // a few screens around the view, not every card.
    await untilRowsSettle(cards);
    expect(await cards.count()).toBeLessThan(list.count);
  });
}
