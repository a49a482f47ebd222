/*
 * Checks what one user's tab gives away to others: to whoever opens the browser next, and to a
 * page opened from a link. The first test fills the app's storage, closes the tab and inspects
 * both storages from a new tab of the same context. The second puts an announcement with a link
 * into the service's answer and examines the tab that the link opens.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  addEmergencyContact,
  openSignedIn,
  profileOf,
  registerAccount,
  wardWithGuardian,
} from './support/session';

test.use({ locale: 'en-US' });

/** What the browser keeps for the next person who opens it. */
const storageOf = (page: Page, which: 'localStorage' | 'sessionStorage') =>
  page.evaluate((name) => {
    const storage = window[name];
    const entries: Record<string, string> = {};
    // Runs inside the page and copies the entries into a plain object, since only serialisable
    // data comes back to the test. An index below length has a key, hence the non-null assertion.
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i)!;
      entries[key] = storage.getItem(key) ?? '';
    }
    return entries;
  }, which);

/** Settings that say nothing about the person and may outlast the tab. */
const DEVICE_KEYS = [
  'locale',
  'theme_mode',
  'large_font_enabled',
  'has_agreed_privacy',
  'guide_complete',
  'service_urls',
  'route_ttl',
  'last_route_update',
];

test('a closed tab leaves no personal copy in local storage', async ({ context, request }) => {
  const account = await registerAccount(request, { nickname: 'Private Person' });
  await addEmergencyContact(request, account, { name: 'Close Friend', phone: '13700001234' });
  const profile = await profileOf<{ id: string; invite_code: string }>(request, account);

  const page = await context.newPage();
  await openSignedIn(page, account, '/home');
  // The app has made its offline copies: they sit with the token in the tab's storage.
  await expect
    .poll(async () => Object.keys(await storageOf(page, 'sessionStorage')).join(' '), {
      timeout: 15_000,
    })
    .toMatch(/vornal\.session\.profile_cache:/);
  await expect
    .poll(async () => Object.keys(await storageOf(page, 'sessionStorage')).join(' '))
    .toMatch(/vornal\.session\.user_nickname/);
  await page.goto('/messages');
  await expect(page.getByRole('heading', { name: 'Message Center' })).toBeVisible();
  await page.close();

  // A tab of the same context shares localStorage with the closed one, while sessionStorage starts
  // anew for it. What is found here is what the closed tab left behind.
  const next = await context.newPage();
  await next.goto('/');
  // Waits until the app has drawn something, so that what it writes on starting is part of the
  // check.
  await expect(next.locator('#root')).not.toBeEmpty();
  expect(await storageOf(next, 'sessionStorage')).toEqual({});
  const local = await storageOf(next, 'localStorage');
  for (const key of Object.keys(local)) expect(DEVICE_KEYS).toContain(key);
  // Searches the whole store as one string, so a phone number buried inside an allowed key's value
  // is found too.
  const kept = JSON.stringify(local);
  for (const personal of [
    account.phone,
    account.userId,
    account.nickname,
    profile.invite_code,
    'Close Friend',
    '13700001234',
  ]) {
    expect(kept).not.toContain(personal);
  }
});

test("a link opened from an announcement cannot reach the app's tab", async ({
  page,
  context,
  request,
}) => {
  const { ward } = await wardWithGuardian(request);
  const newsPage = 'https://news.example/today';
  // Set on the context because the link opens in another page, which a route on the first page
  // would not cover.
  await context.route('https://news.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html><body>Today</body></html>' }),
  );
  // The service sends announcements on its own schedule; this one is added to the first page.
  await page.route('**/api/v1/notifications?**', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const url = new URL(route.request().url());
    // Adds the entry to page 1 alone; on later pages it would appear as a duplicate. An answer
    // without a list passes through as it came.
    if (url.searchParams.get('page') === '1' && body.data?.notifications) {
      body.data.notifications.unshift({
        id: 'announcement-1',
        type: 'announcement',
        category: 'system',
        title: 'Service news',
        content: 'What is new this week',
        created_at: new Date().toISOString(),
        is_read: false,
        payload: { url: newsPage },
      });
    }
    await route.fulfill({ response, json: body });
  });

  await openSignedIn(page, ward, '/messages');
  const card = page.getByTestId('message-card-announcement-1').first();
  await expect(card).toBeVisible();
  // Waiting starts before the click; otherwise the new tab could open before anyone listens for
  // it.
  const opened = context.waitForEvent('page');
  await card.click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(newsPage);
  // With opener null, the opened page holds no reference through which to steer the app's tab.
  expect(await tab.evaluate(() => window.opener === null)).toBe(true);
  await expect(page).toHaveURL(/\/messages$/);
});
