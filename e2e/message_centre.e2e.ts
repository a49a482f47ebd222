/*
 * Exercises the message centre: paging, marking as read, deleting, and the arrival of a live poke.
 * Messages are created through the API so that their number and kind are known, then the page is
 * driven and its lists are compared with the ids the service returns. Lists are addressed by tab
 * position, and cards carry the notification id in their test id, which ties a card on screen to a
 * stored message.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import {
  bearer,
  dataOf,
  makeGuardian,
  openSignedIn,
  poke,
  registerAccount,
  wardWithGuardian,
  type Session,
} from './support/session';
import { scrollToEnd } from './support/scroll';

test.use({ locale: 'en-US' });

async function notificationIds(request: APIRequestContext, session: Session): Promise<string[]> {
  // Asks for up to 100 in one page, well above what these tests create, so the result stands for
  // the full list.
  const page = await dataOf<{ notifications: { id: string }[] }>(
    await request.get('/api/v1/notifications?page=1&limit=100', { headers: bearer(session) }),
  );
  return page.notifications.map((n) => n.id);
}

/** Opens the app on the messages tab with the ward's session, as the web build keeps it. */
async function openMessages(page: Page, ward: Session): Promise<void> {
  await openSignedIn(page, ward, '/messages');
  await expect(page.getByRole('heading', { name: 'Message Center' })).toBeVisible();
}

/**
 * The index follows the tabs: 0 is All, 1 is Interaction and 2 is System.
 */
const list = (page: Page, index: number) => page.getByTestId(`message-list-${index}`);
const cards = (scope: Locator) => scope.getByTestId(/^message-card-/);

test('pages through the list, marks all read and deletes a card', async ({ page, request }) => {
  const { ward, guardian } = await wardWithGuardian(request);
  const second = await registerAccount(request, { nickname: 'Second Guardian' });
  await makeGuardian(request, second, ward);
  // More than one page of 20, all unread: ten pokes from each guardian (the most one sender
  // may send one receiver in a minute) and five care gifts.
  for (let i = 0; i < 10; i++) {
    await poke(request, guardian, ward);
    await poke(request, second, ward);
  }
  for (let i = 0; i < 5; i++) {
    await dataOf(
      await request.post('/api/v1/interaction/care', {
        data: { target_user_id: ward.userId, type: 'care', message: `Care ${i}` },
        headers: bearer(guardian),
      }),
    );
  }
  // The 25 messages sent above come on top of any notices from setting up the guardians. The total
  // must lie between 21 and 39 so that page 2 exists and is short: 27, for instance, splits into
  // 20 and 7.
  const total = (await notificationIds(request, ward)).length;
  expect(total).toBeGreaterThan(20);
  expect(total).toBeLessThan(40);

  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/notifications') && r.method() === 'GET') {
      // Each list request is noted as filter and page, so "all:2" is the second page of the
      // unfiltered list.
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
  // Two more scrolls after the list has ended give the app the chance to ask again, which the
  // counts below rule out.
  await scrollToEnd(all);
  await scrollToEnd(all);
  expect(pages.filter((p) => p === 'all:2')).toHaveLength(1);
  expect(pages.filter((p) => p === 'all:3')).toHaveLength(0);
  await expect(cards(all).last()).toBeVisible();

  // Mark all read: the cards' dots and the tab bar's dot go.
  await all.evaluate((element) => (element.scrollTop = 0));
  // Dots have to be seen before marking, so that their disappearance is a result of the button.
  await expect(all.getByTestId('card-unread-dot').first()).toBeVisible();
  await page.getByRole('button', { name: 'Mark all as read' }).click();
  await expect(all.getByTestId('card-unread-dot')).toHaveCount(0);
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);

  // The web build's delete button (a mouse drag does not reach the swipe gesture).
  const first = cards(all).first();
  // The id is taken before deleting because the locator is evaluated afresh on each use: once the
  // card is gone, it would point to the next one.
  const id = ((await first.getAttribute('data-testid')) ?? '').replace('message-card-', '');
  await first.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId(`message-card-${id}`)).toHaveCount(0);
  expect(await notificationIds(request, ward)).not.toContain(id);
});

test('a live poke goes to the top of All and Interaction, and opens its screen', async ({
  page,
  request,
}) => {
  const { ward, guardian } = await wardWithGuardian(request, { guardian: 'Caring Guardian' });
  // Something in each list before the live poke: an earlier poke (Interaction) beside the notice
  // of the guardianship (System).
  await poke(request, guardian, ward);
  const socket = page.waitForEvent('websocket', (ws) => new URL(ws.url()).pathname.endsWith('/ws'));
  await openMessages(page, ward);
  // The live channel has to exist before the second poke, or the poke could only be found by
  // loading the list.
  await socket;
  await expect(cards(list(page, 0)).first()).toBeVisible();
  // Each tab is visited in turn so that all three lists hold cards before the poke; the checks
  // then concern an insertion into a loaded list.
  await page.getByRole('tab', { name: 'Interaction' }).click();
  await expect(cards(list(page, 1)).first()).toBeVisible();
  await page.getByRole('tab', { name: 'System' }).click();
  await expect(cards(list(page, 2)).first()).toBeVisible();
  const systemTop = await cards(list(page, 2)).first().getAttribute('data-testid');
  // The poke call's own result is not used, so the new message is found as the one id missing from
  // this earlier set.
  const before = new Set(await notificationIds(request, ward));

  await poke(request, guardian, ward);
  const id = (await notificationIds(request, ward)).find((n) => !before.has(n))!;
  const liveCard = `message-card-${id}`;

  // An interaction must leave the System list alone, so its top card is still the one recorded
  // before the poke.
  await expect(cards(list(page, 2)).first()).toHaveAttribute('data-testid', systemTop!);
  await expect(list(page, 2).getByTestId(liveCard)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Interaction' }).click();
  await expect(cards(list(page, 1)).first()).toHaveAttribute('data-testid', liveCard);
  await page.getByRole('tab', { name: 'All' }).click();
  // Resolved again at each check, so it is whichever card is on top at that moment; the next line
  // pins it to the live one before its text and dot are read.
  const top = cards(list(page, 0)).first();
  await expect(top).toHaveAttribute('data-testid', liveCard);
  await expect(top).toContainText('Caring Guardian poked you');
  await expect(top.getByTestId('card-unread-dot')).toBeVisible();

  await top.click();
  await expect(page).toHaveURL(/\/poke_feedback$/);
  await expect(page.getByText('Received Caring Guardian sent you a greeting')).toBeVisible();
});
