/*
 * Checks what happens when a page's answer arrives while another page lies over it. Each journey
 * opens a page, holds its request with holdAnswers, acts, covers the page with the about page,
 * releases the answer and goes back. The order matters: the hold must stand before the action
 * sends, and the cover must be up before the release. The page on top must stay, the message must
 * show over it, and going back must skip the answered page. The hold's counter then shows that one
 * request went out in the whole journey.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { openInApp } from './support/in_app';
import { searchPhone } from './support/search';
import { openSignedIn, registerAccount, wardWithGuardian } from './support/session';

test.use({ locale: 'en-US' });

/**
 * Holds every request to the path until `release`; `sent` counts them. The answer is the
 * service's own, only late.
 */
async function holdAnswers(page: Page, path: string) {
  const waiting: Route[] = [];
  let sent = 0;
  // The handler neither continues nor fulfils the route, so the request stays pending in the
  // browser. It also stays registered after a release: a repeated request would be held too, and
  // would raise the count to 2.
  await page.route(`**/api/v1${path}`, (route) => {
    sent += 1;
    waiting.push(route);
  });
  return {
    sent: () => sent,
    release: async () => {
      // The wait starts before any route continues, since a quick answer could otherwise land
      // unseen. Emptying the list with splice keeps a second release from continuing a route
      // twice.
      const answered = page.waitForResponse((r) => r.url().endsWith(`/api/v1${path}`));
      for (const route of waiting.splice(0)) await route.continue();
      await answered;
    },
  };
}

/** Opens the about page over the current one, as a notification's tap would. */
async function coverWithAnotherPage(page: Page): Promise<void> {
  await openInApp(page, '/settings/about');
  await expect(page).toHaveURL(/\/settings\/about$/);
}

/** Back from the about page to the page it covered. */
async function uncover(page: Page): Promise<void> {
  await page.getByTestId('settings-back').click();
}

test("the search result's late application answer leaves the page over it and closes its own", async ({
  page,
  request,
}) => {
  const ward = await registerAccount(request, { nickname: 'Aunt Mei' });
  const seeker = await registerAccount(request, { nickname: 'Neighbour Chen' });
  await openSignedIn(page, seeker, '/add_guardian');
  await searchPhone(page, ward.phone);
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(page).toHaveURL(/\/guardian_search_result$/);

  const apply = await holdAnswers(page, '/guardian/apply');
  await page.getByRole('button', { name: 'Apply to Guard' }).click();
  await expect.poll(apply.sent).toBe(1);
  await coverWithAnotherPage(page);
  await apply.release();
  await expect(page.getByText('Application Sent')).toBeVisible();
  await expect(page).toHaveURL(/\/settings\/about$/);

  await uncover(page);
  // Back lands on the page before the search result, so the result page was taken out from beneath
  // the about page, not merely left hidden there.
  await expect(page).toHaveURL(/\/add_guardian$/);
  await expect(page.getByRole('button', { name: 'Apply to Guard' })).toHaveCount(0);
  expect(apply.sent()).toBe(1);
});

/** The ward's pages whose answer may come while another page covers them. */
const wardPages = [
  {
    name: 'poke back',
    path: '/poke_back',
    request: '/interaction/poke-back',
    answer: async (page: Page) => {
      await page.getByRole('radio', { name: 'Remember to drink water' }).click();
      await page.getByRole('button', { name: 'Poke Completed' }).click();
    },
    done: 'Reply sent',
    action: 'Poke Completed',
  },
  {
    name: 'the poke feedback\'s "I\'m safe"',
    path: '/poke_feedback',
    request: '/interaction/poke-back',
    answer: (page: Page) => page.getByRole('button', { name: "I'm safe, don't worry" }).click(),
    done: 'Safety feedback sent',
    action: "I'm safe, don't worry",
  },
  {
    name: "the countdown's cancel",
    path: '/emergency_countdown',
    request: '/activity/heartbeat',
    // This cancel sends to the same path as the report a touch makes. Without the touch sent ahead
    // of the hold, the click's own report could be counted as a second request.
    answer: (page: Page) => page.getByRole('button', { name: "I'm Safe, Cancel Alarm" }).click(),
    done: 'Alarm Cancelled',
    action: "I'm Safe, Cancel Alarm",
  },
] as const;

for (const shown of wardPages) {
  test(`${shown.name} answered while covered: back on top, the page is gone and nothing is sent again`, async ({
    page,
    request,
  }) => {
    const { ward, guardian } = await wardWithGuardian(request, { guardian: 'Caring Guardian' });
    await openSignedIn(page, ward, '/home');
    await page.clock.install();
    await openInApp(page, shown.path, {
      targetUserId: guardian.userId,
      senderNickname: 'Caring Guardian',
    });
    await expect(page).toHaveURL(new RegExp(`${shown.path}$`));
    // A touch reports a sign of life at most once a minute: the first goes before the hold.
    const touched = page.waitForRequest((r) => r.url().endsWith('/api/v1/activity/heartbeat'));
    await page.evaluate(() => document.body.dispatchEvent(new PointerEvent('pointerdown')));
    await touched;
    const reply = await holdAnswers(page, shown.request);
    await shown.answer(page);
    // Poke back sends only after its press has played, so the clock is pushed on 500 ms before the
    // count is read.
    await page.clock.runFor(500);
    await expect.poll(reply.sent).toBe(1);

    await coverWithAnotherPage(page);
    await reply.release();
    // The reply's pause and fade play out under the page on top.
    await page.clock.runFor(2_000);
    await expect(page.getByText(shown.done)).toBeVisible();
    await expect(page).toHaveURL(/\/settings\/about$/);

    await uncover(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: shown.action })).toHaveCount(0);
    // One more second gives a delayed repeat the time to show up in the count.
    await page.clock.runFor(1_000);
    expect(reply.sent()).toBe(1);
  });
}
