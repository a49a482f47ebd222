import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

test.use({ locale: 'en-US' });

// The seeded demo accounts (local_service/seed.ts): the guardian looks after the ward.
const WARD = { phone: '13800000001', password: 'demo1234' };
const GUARDIAN = { phone: '13800000002', password: 'demo1234' };

interface Session {
  token: string;
  userId: string;
}

async function signIn(request: APIRequestContext, account: typeof WARD): Promise<Session> {
  const response = await request.post('/api/v1/auth/login/password', { data: account });
  const body = (await response.json()) as {
    code: number;
    data: { token: string; user: { id: string } };
  };
  expect(body.code).toBe(200);
  return { token: body.data.token, userId: body.data.user.id };
}

const bearer = (session: Session) => ({ Authorization: `Bearer ${session.token}` });

async function poke(request: APIRequestContext, from: Session, to: Session): Promise<void> {
  const response = await request.post('/api/v1/interaction/poke', {
    data: { target_user_id: to.userId },
    headers: bearer(from),
  });
  expect(response.ok()).toBe(true);
}

async function notificationIds(request: APIRequestContext, session: Session): Promise<string[]> {
  const response = await request.get('/api/v1/notifications?page=1&limit=100', {
    headers: bearer(session),
  });
  const body = (await response.json()) as { data: { notifications: { id: string }[] } };
  return body.data.notifications.map((n) => n.id);
}

/** Opens the app on the messages tab with the ward's session, as the web build keeps it. */
async function openMessages(page: Page, ward: Session): Promise<void> {
  await page.addInitScript((session) => {
    window.sessionStorage.setItem('vornal.secure.auth_token', session.token);
    window.localStorage.setItem('user_id', JSON.stringify(session.userId));
    window.localStorage.setItem('has_agreed_privacy', 'true');
    window.localStorage.setItem('guide_complete', 'true');
  }, ward);
  await page.goto('/messages');
  await expect(page.getByRole('heading', { name: 'Message Center' })).toBeVisible();
}

const list = (page: Page, index: number) => page.getByTestId(`message-list-${index}`);
const cards = (scope: Locator) => scope.getByTestId(/^message-card-/);

async function scrollToEnd(scope: Locator): Promise<void> {
  await scope.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

test('pages through the list, marks all read and deletes a card', async ({ page, request }) => {
  const ward = await signIn(request, WARD);
  const guardian = await signIn(request, GUARDIAN);
  // More than one page of 20, all unread.
  for (let i = 0; i < 25; i++) await poke(request, guardian, ward);
  const total = (await notificationIds(request, ward)).length;
  expect(total).toBeGreaterThan(20);
  expect(total).toBeLessThan(40);

  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/notifications') && r.method() === 'GET') {
      pages.push(`${url.searchParams.get('categories') ?? 'all'}:${url.searchParams.get('page')}`);
    }
  });

  await openMessages(page, ward);
  const all = list(page, 0);
  await expect(cards(all).first()).toBeVisible();
  await expect(page.getByTestId('message-list-more')).toBeVisible();
  await expect(page.getByTestId('unread-dot')).toBeVisible();

  // Scrolling to the end loads page 2, once; its short page ends the list.
  await scrollToEnd(all);
  await expect(page.getByTestId('message-list-more')).toHaveCount(0);
  await scrollToEnd(all);
  await scrollToEnd(all);
  expect(pages.filter((p) => p === 'all:2')).toHaveLength(1);
  expect(pages.filter((p) => p === 'all:3')).toHaveLength(0);
  await expect(cards(all).last()).toBeVisible();

  // Mark all read: the cards' dots and the tab bar's dot go.
  await all.evaluate((element) => (element.scrollTop = 0));
  await expect(all.getByTestId('card-unread-dot').first()).toBeVisible();
  await page.getByRole('button', { name: 'Mark all as read' }).click();
  await expect(all.getByTestId('card-unread-dot')).toHaveCount(0);
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);

  // The web build's delete button (a mouse drag does not reach the swipe gesture).
  const first = cards(all).first();
  const id = ((await first.getAttribute('data-testid')) ?? '').replace('message-card-', '');
  await first.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId(`message-card-${id}`)).toHaveCount(0);
  expect(await notificationIds(request, ward)).not.toContain(id);
});

test('a live poke goes to the top of All and Interaction, and opens its screen', async ({
  page,
  request,
}) => {
  const ward = await signIn(request, WARD);
  const guardian = await signIn(request, GUARDIAN);
  const socket = page.waitForEvent('websocket', (ws) => new URL(ws.url()).pathname.endsWith('/ws'));
  await openMessages(page, ward);
  await socket;
  await expect(cards(list(page, 0)).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Interaction' }).click();
  await expect(cards(list(page, 1)).first()).toBeVisible();
  await page.getByRole('tab', { name: 'System' }).click();
  await expect(cards(list(page, 2)).first()).toBeVisible();
  const systemTop = await cards(list(page, 2)).first().getAttribute('data-testid');
  const before = new Set(await notificationIds(request, ward));

  await poke(request, guardian, ward);
  const id = (await notificationIds(request, ward)).find((n) => !before.has(n))!;
  const liveCard = `message-card-${id}`;

  await expect(cards(list(page, 2)).first()).toHaveAttribute('data-testid', systemTop!);
  await expect(list(page, 2).getByTestId(liveCard)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Interaction' }).click();
  await expect(cards(list(page, 1)).first()).toHaveAttribute('data-testid', liveCard);
  await page.getByRole('tab', { name: 'All' }).click();
  const top = cards(list(page, 0)).first();
  await expect(top).toHaveAttribute('data-testid', liveCard);
  await expect(top).toContainText('Demo Guardian poked you');
  await expect(top.getByTestId('card-unread-dot')).toBeVisible();

  await top.click();
  await expect(page).toHaveURL(/\/poke_feedback$/);
  await expect(page.getByRole('heading', { name: 'PokeFeedbackScreen' })).toBeVisible();
});
