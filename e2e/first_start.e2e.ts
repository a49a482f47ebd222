/*
 * Walks through the first start in a real browser: accepting or declining the agreement, the guest
 * sign-in and its retry, and an invitation that arrives by clipboard or by link. Helpers open the
 * app, agree, and take the guest's user id from the sign-in answer. The invitation journeys create
 * the inviting account through the service first, then check the binding view and the application
 * sent, or look for the guest's id in the inviter's own lists.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { bearer, profileOf, registerAccount } from './support/session';

test.use({ locale: 'en-US', permissions: ['clipboard-read', 'clipboard-write'] });

/** A fresh account that invites others, with its profile (which holds its invitation links). */
async function inviter(request: APIRequestContext, nickname: string) {
  const account = await registerAccount(request, { nickname });
  const profile = await profileOf<{
    id: string;
    invite_link_ward: string;
    invite_link_guardian: string;
  }>(request, account);
  // The headers let a test ask the service as the inviter, whose side of a relation the guest's
  // page does not show.
  return { profile, headers: bearer(account) };
}

/** The query value of a link the service built. */
const queryOf = (link: string, key: string) => new URL(link).searchParams.get(key)!;

/**
 * The agreement's buttons carry Chinese labels in this English browser too, so they are found by
 * those.
 */
async function agree(page: Page) {
  await page.getByRole('button', { name: '同意并继续', exact: true }).click();
}

/** Starts the app fresh and accepts the agreement; gives the guest's user id. */
/** Opens the app fresh. The clipboard is the browser's, shared with earlier journeys: empty it. */
async function freshStart(page: Page): Promise<void> {
  // The page comes first because the clipboard call runs inside it.
  await page.goto('/');
  await page.evaluate(() => navigator.clipboard.writeText(''));
}

async function firstStartAsGuest(page: Page): Promise<string> {
  await freshStart(page);
  // The wait starts before the click: an answer that came between the click and a later wait would
  // be missed.
  const signIn = page.waitForResponse('**/api/v1/auth/login/anonymous');
  await agree(page);
  const answer = await (await signIn).json();
  return answer.data.user.id as string;
}

test('a first start accepts the agreement, signs in as a guest and reaches the welcome screen', async ({
  page,
}) => {
  const userId = await firstStartAsGuest(page);
  expect(userId).toBeTruthy();
  await expect(page.getByText('Welcome to Vornal')).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
});

test('a declined agreement makes no call to the service', async ({ page }) => {
  const calls: string[] = [];
  // Listening starts before the page opens, so a call made while the app loads counts too.
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/ws'))
      calls.push(url.pathname);
  });
  // Installed before the app loads, so its timers run on the clock that is moved on by a minute
  // below.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: '不同意并退出', exact: true }).click();
  await page.getByRole('button', { name: '确认退出', exact: true }).click();
  // Whatever the app would start later (a retry, a refresh) has had its time on the page's clock.
  await page.clock.runFor(60_000);
  expect(calls).toEqual([]);
  await expect(page.getByText('Welcome to Vornal')).toHaveCount(0);
});

test('a failed guest sign-in shows the connection error and succeeds on retry', async ({
  page,
}) => {
  // The first sign-in finds 1, gets the error and leaves 0; the retry finds 0 and goes on to the
  // service. The error answer has no status of its own, so it goes out as HTTP 200 and only the
  // code 500 in its body tells the app of the failure.
  let failures = 1;
  await page.route('**/api/v1/auth/login/anonymous', async (route) => {
    if (failures-- > 0) {
      await route.fulfill({ json: { code: 500, message: 'Service is resting' } });
    } else {
      await route.continue();
    }
  });
  await freshStart(page);
  await agree(page);
  await expect(page.getByText('连接错误')).toBeVisible();
  await expect(page.getByText('Service is resting')).toBeVisible();
  // Escape must not close the error: without a guest session, Retry is the way on.
  await page.keyboard.press('Escape');
  await expect(page.getByText('连接错误')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Welcome to Vornal')).toBeVisible();
});

test('an invitation link on the clipboard reaches the binding view and binds the guardian', async ({
  page,
  request,
}) => {
  const guardian = await inviter(request, 'Inviting Guardian');
  // Not freshStart, which would empty the clipboard. The link has to be there before the agreement
  // is accepted.
  await page.goto('/');
  await page.evaluate(
    (text) => navigator.clipboard.writeText(text),
    guardian.profile.invite_link_ward,
  );
  const signIn = page.waitForResponse('**/api/v1/auth/login/anonymous');
  const apply = page.waitForRequest('**/api/v1/guardian/apply');
  await agree(page);
  const guestId = (await (await signIn).json()).data.user.id as string;

  await expect(
    page.getByText('Your friend [Inviting Guardian] wants to be your Guardian'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Confirm & Bind Guardian' }).click();
  const body = (await apply).postDataJSON();
  // The type is the applicant's own role: the guest applies as the ward of the account that shared
  // the link.
  expect(body).toMatchObject({ target_user_id: guardian.profile.id, type: 'ward', message: '' });
  await expect(page.getByText('Welcome to Vornal')).toBeVisible();
  // The used link is gone from the clipboard, so it cannot bring up the same invitation again.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');

  // Asked as the guardian, who has confirmed nothing: the application made from this link binds at
  // once.
  const wards = (
    await (await request.get('/api/v1/guardian/targets', { headers: guardian.headers })).json()
  ).data;
  expect(wards.map((w: { id: string }) => w.id)).toContain(guestId);
});

test('a deep link to a guardian request reaches the binding view and sends the application', async ({
  page,
  request,
}) => {
  const ward = await inviter(request, 'Inviting Ward');
  const guestId = await firstStartAsGuest(page);
  // The first start has to be over before the next goto loads the app anew.
  await expect(page.getByText('Welcome to Vornal')).toBeVisible();

  // The link's token travels as the code parameter of the deep link. Reading it from the query
  // decoded it, so it is encoded again for the new address.
  const code = queryOf(ward.profile.invite_link_guardian, 'token');
  const apply = page.waitForRequest('**/api/v1/guardian/apply');
  await page.goto(`/invite/guardian-request?code=${encodeURIComponent(code)}`);
  await expect(
    page.getByText('Your friend [Inviting Ward] invites you to be their Guardian'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Confirm & Become Guardian' }).click();
  expect((await apply).postDataJSON()).toMatchObject({
    target_user_id: ward.profile.id,
    type: 'guardian',
    invite_code: code,
  });
  await expect(page.getByText('Welcome to Vornal')).toBeVisible();

  // The ward's own list already holds the guest, with no confirmation by the ward in between.
  const relations = (
    await (await request.get('/api/v1/guardian/list', { headers: ward.headers })).json()
  ).data;
  expect(relations.guardians.map((g: { guardian_id: string }) => g.guardian_id)).toContain(guestId);
});

for (const [link, path, title] of [
  ['《用户协议》', '/terms.html', 'Service Agreement'],
  ['《隐私政策》', '/privacy.html', 'Privacy Policy'],
] as const) {
  test(`the agreement's ${link} opens a page that loads`, async ({ page, context }) => {
    await page.goto('/');
    // The page opens outside the app, as a link of the agreement does: in a tab of its own.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: link }).click();
    const legal = await opened;
    await expect(legal.getByRole('heading', { name: title })).toBeVisible();
    expect(new URL(legal.url()).pathname).toBe(path);
    // A heading can show on an error page as well, so the status is asked for separately.
    expect((await page.request.get(legal.url())).status()).toBe(200);
  });
}

test('a guardian request opened in a fresh browser is kept through the first start', async ({
  browser,
  request,
}) => {
  const ward = await inviter(request, 'Linking Ward');
  const context = await browser.newContext({ locale: 'en-US' });
  const page = await context.newPage();
  // Collects each path answered with 401 from the first load on. The link opens before there is a
  // session, so a request sent too early would end up here.
  const refused: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 401) refused.push(new URL(r.url()).pathname);
  });
  // The link as the inviter shares it, its code the inviter's invitation code.
  const link = new URL(ward.profile.invite_link_guardian);
  expect(link.searchParams.get('code')).toMatch(/^[A-Za-z0-9]{8}$/);
  // Only the path and query are used, so the link opens on the server under test whatever host it
  // names.
  await page.goto(`${link.pathname}${link.search}`);
  await agree(page);
  await expect(page.getByText('Welcome to Vornal')).toBeVisible();
  // The kept invitation comes up after the welcome screen's Next, not in place of the welcome
  // screen.
  await page.getByText('Next', { exact: true }).click();
  await expect(
    page.getByText('Your friend [Linking Ward] invites you to be their Guardian'),
  ).toBeVisible();
  await expect(page.getByText('Unauthorized')).toHaveCount(0);
  expect(refused).toEqual([]);
  await context.close();
});
