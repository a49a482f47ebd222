/*
 * Plays care gifts, care schedules and pokes between a ward and a guardian, each signed in to the
 * app. Every test starts from a new pair made through the service, so no test depends on another's
 * messages or schedule. The guardian acts on the test's own page or by direct requests, while the
 * ward gets a separate browser context and enters through the newest message. Where timing
 * matters, requests are held, failed or counted by route handlers.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import {
  openSignedIn,
  poke,
  updateProfile,
  wardWithGuardian,
  type Account,
} from './support/session';

test.use({ locale: 'en-US' });

/** A fresh ward and guardian; the guardian's app on the guardian home, with its ward card. */
async function guardianHome(page: Page, request: Parameters<typeof wardWithGuardian>[0]) {
  // The name given here is the one the ward's screens show, so the tests look for it in their
  // texts.
  const pair = await wardWithGuardian(request, { guardian: 'Caring Guardian' });
  await updateProfile(request, pair.guardian, { allow_add_request: false });
  await page.context().grantPermissions(['notifications']);
  // The permission and profile change come first, so the app already has both when it opens.
  await openSignedIn(page, pair.guardian, '/home');
  await expect(page.getByTestId('ward-care-0')).toBeVisible();
  return pair;
}

/** The user's app, in a browser of its own, on the newest message of the message centre. */
async function openNewestMessage(browser: Browser, user: Account): Promise<Page> {
  // A context of its own keeps the ward's storage apart from the guardian's, so both can be signed
  // in at once.
  const page = await (await browser.newContext({ locale: 'en-US' })).newPage();
  await openSignedIn(page, user, '/messages');
  await expect(page.getByRole('heading', { name: 'Message Center' })).toBeVisible();
  // The first card is taken as the newest, so this relies on the list's order and on the message
  // having been sent before the page opens.
  await page
    .getByTestId('message-list-0')
    .getByTestId(/^message-card-/)
    .first()
    .click();
  return page;
}

test('care sent with a message opens as its gift, is saved, and closes by itself', async ({
  page,
  request,
  browser,
}) => {
  const { ward } = await guardianHome(page, request);
  await page.getByTestId('ward-care-0').click();
  await expect(page.getByText('Pick a gift for Relative')).toBeVisible();
  await page.getByRole('radio', { name: 'Hot Tea' }).click();
  await page.getByLabel('Add a warm message... (Optional)').fill('Stay warm tonight');
  await page.getByRole('button', { name: 'Send Now' }).click();
  await expect(page.getByText('Care sent successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);

  const wardPage = await openNewestMessage(browser, ward);
  await expect(wardPage).toHaveURL(/\/receive_care$/);
  await expect(wardPage.getByText("Received Caring Guardian's care")).toBeVisible();
  // Exactly: the message card beneath names the gift too.
  await expect(wardPage.getByText('Hot Tea', { exact: true })).toBeVisible();
  await expect(wardPage.getByText('Stay warm tonight', { exact: true })).toBeVisible();
  await wardPage.getByRole('button', { name: 'Save' }).click();
  await expect(wardPage.getByText('Saved to memories')).toBeVisible();
  await expect(wardPage.getByText('Saved', { exact: true })).toBeVisible();
  // Saving closes the gift by itself and leads back to the message list, from where it is opened a
  // second time below.
  await expect(wardPage).toHaveURL(/\/messages$/);

  // Opened again and left alone, it closes after 15 s on the page's own clock.
  await wardPage.clock.install();
  await wardPage
    .getByTestId('message-list-0')
    .getByTestId(/^message-card-/)
    .first()
    .click();
  await expect(wardPage).toHaveURL(/\/receive_care$/);
  // Two steps pin the limit from both sides: at 14 s the gift is still open, and at 14 + 1.5 =
  // 15.5 s it has closed.
  await wardPage.clock.runFor(14_000);
  await expect(wardPage).toHaveURL(/\/receive_care$/);
  await wardPage.clock.runFor(1_500);
  await expect(wardPage).toHaveURL(/\/messages$/);
});

test('a daily schedule is saved, read back, and switched off', async ({ page, request }) => {
  await guardianHome(page, request);
  await page.getByTestId('ward-care-0').click();
  await page.getByText('Setup Daily Care >').click();
  await expect(page.getByText('Enable Daily Schedule')).toBeVisible();
  await expect(page.getByLabel('Send Time')).toHaveValue('08:00');
  await page.getByRole('radio', { name: 'A Sincere Heart' }).click();
  await page.getByLabel('Send Time').fill('21:05');
  await page.getByRole('button', { name: 'Save and Apply' }).click();
  await expect(page.getByText('Care schedule saved')).toBeVisible();
  // Saving returns to the gift choice, so opening the setup again shows what was stored and not
  // what was left in the form.
  await expect(page.getByText('Pick a gift for Relative')).toBeVisible();

  await page.getByText('Setup Daily Care >').click();
  await expect(page.getByLabel('Send Time')).toHaveValue('21:05');
  await expect(page.getByRole('radio', { name: 'A Sincere Heart' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await page.getByRole('switch', { name: 'Enable Daily Schedule' }).click();
  // Switching off removes the time field, yet the request checked below still carries 21:05 and
  // the chosen gift.
  await expect(page.getByLabel('Send Time')).toHaveCount(0);
  // The wait is set up before the click, as a request sent earlier than the wait would not be
  // seen.
  const saved = page.waitForRequest(
    (r) => r.url().endsWith('/interaction/schedule') && r.method() === 'POST',
  );
  await page.getByRole('button', { name: 'Save and Apply' }).click();
  // The gift travels under its Chinese name although the English screen calls it "A Sincere
  // Heart".
  expect((await saved).postDataJSON()).toMatchObject({
    is_enabled: false,
    time: '21:05',
    gift_type: '一颗真心',
  });
  await expect(page.getByText('Care schedule saved')).toBeVisible();
});

test("the ward answers a poke safe and the guardian's open app gets the answer", async ({
  page,
  request,
  browser,
}) => {
  const { ward, guardian } = await guardianHome(page, request);
  const frames: string[] = [];
  // The event fires only for sockets opened after this line, and the home page is already loaded;
  // the reload makes the app connect again under the listener.
  page.on('websocket', (ws) => ws.on('framereceived', (f) => frames.push(String(f.payload))));
  await page.reload();
  await expect(page.getByTestId('ward-care-0')).toBeVisible();
  await poke(request, guardian, ward);

  const wardPage = await openNewestMessage(browser, ward);
  await expect(wardPage).toHaveURL(/\/poke_feedback$/);
  await expect(wardPage.getByText('Received Caring Guardian sent you a greeting')).toBeVisible();
  await wardPage.getByRole('button', { name: "I'm safe, don't worry" }).click();
  await expect(wardPage.getByText('Safety feedback sent')).toBeVisible();
  await expect(wardPage).toHaveURL(/\/messages$/);

  // The answer arrives at some later moment, so all frames collected so far are searched again
  // until one matches. Type, sender and message must agree in the same frame, which keeps other
  // traffic from passing the check.
  await expect
    .poll(() =>
      frames
        .map((text) => JSON.parse(text) as Record<string, unknown>)
        .some(
          (f) =>
            f.type === 'poke' && f.from_user_id === ward.userId && f.message === 'Reported safe',
        ),
    )
    .toBe(true);
});

test('a poke answered with a warm reply closes both screens', async ({ request, browser }) => {
  const { ward, guardian } = await wardWithGuardian(request, { guardian: 'Caring Guardian' });
  await poke(request, guardian, ward);
  const wardPage = await openNewestMessage(browser, ward);
  await wardPage.getByRole('button', { name: 'Poke back with energy' }).click();
  await expect(wardPage).toHaveURL(/\/poke_back$/);
  // Completing without a reply chosen only asks for one; the page stays, so the choice and second
  // click can follow.
  await wardPage.getByRole('button', { name: 'Poke Completed' }).click();
  await expect(wardPage.getByText('Please select a reply')).toBeVisible();
  await wardPage.getByRole('radio', { name: 'Remember to drink water' }).click();
  await wardPage.getByRole('button', { name: 'Poke Completed' }).click();
  await expect(wardPage.getByText('Reply sent')).toBeVisible();
  await expect(wardPage).toHaveURL(/\/messages$/);
});

/** The note's opacity as drawn: its own times that of every box around it. */
function drawnOpacity(page: Page, text: string): Promise<number> {
  // Computed opacity is not inherited, so a note inside a faded box still reports 1. Multiplying
  // up to the root gives what is drawn: 0.5 in a box of 0.5 makes 0.25.
  return page.getByText(text, { exact: true }).evaluate((element) => {
    let opacity = 1;
    for (let e: Element | null = element; e; e = e.parentElement) {
      opacity *= Number(getComputedStyle(e).opacity);
    }
    return opacity;
  });
}

test('a poke-back the service refuses takes its sending note away and can be sent again', async ({
  request,
  browser,
}) => {
  const { ward, guardian } = await wardWithGuardian(request, { guardian: 'Caring Guardian' });
  // This poke gives the ward a message to open; it counts as the guardian's, not towards the
  // ward's ten below.
  await poke(request, guardian, ward);
  // The ward's own pokes use up this minute's interactions towards the guardian.
  for (let i = 0; i < 10; i++) await poke(request, ward, guardian);
  const wardPage = await openNewestMessage(browser, ward);
  await wardPage.getByRole('button', { name: 'Poke back with energy' }).click();
  await expect(wardPage).toHaveURL(/\/poke_back$/);
  let release!: () => void;
  // The promise runs its function at once, so release is set before any request can arrive. Until
  // it is called the poke-back hangs, which keeps the sending note up long enough to be checked.
  const held = new Promise<void>((resolve) => (release = resolve));
  let replies = 0;
  await wardPage.route('**/interaction/poke-back', async (route) => {
    // Counted on arrival, before the hold, so the number tells how often the app asked, whatever
    // the service answered.
    replies += 1;
    await held;
    await route.continue();
  });

  await wardPage.getByRole('radio', { name: 'Remember to drink water' }).click();
  const complete = wardPage.getByRole('button', { name: 'Poke Completed' });
  await complete.click();
  await expect.poll(() => drawnOpacity(wardPage, 'Poking back...')).toBe(1);
  release();
  await expect(
    wardPage.getByText('Poke back failed: You are sending too fast. Please try again in a minute.'),
  ).toBeVisible();
  // Playwright counts an element with opacity 0 as visible, so the note's going is read from its
  // drawn opacity.
  await expect.poll(() => drawnOpacity(wardPage, 'Poking back...')).toBe(0);
  await expect(wardPage).toHaveURL(/\/poke_back$/);
  await expect(complete).toBeEnabled();
  await complete.click();
  // The hold is already released, so the second request passes straight through; only its sending
  // is checked, not its outcome.
  await expect.poll(() => replies).toBe(2);
});

test('a schedule that could not be read is read again from its notice, then saved', async ({
  page,
  request,
}) => {
  await guardianHome(page, request);
  let failing = true;
  // The flag is read anew for each request, so setting it to false lets the retry reach the
  // service without removing the route. Anything but a GET goes through even while reads fail.
  await page.route('**/api/v1/interaction/schedule?*', (route) =>
    failing && route.request().method() === 'GET'
      ? route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"code":500,"message":"Server busy"}',
        })
      : route.continue(),
  );
  await page.getByTestId('ward-care-0').click();
  await page.getByText('Setup Daily Care >').click();
  await expect(page.getByText('Failed to load settings')).toBeVisible();
  const save = page.getByRole('button', { name: 'Save and Apply' });
  // While the schedule is unread the form cannot be saved; the button is both disabled and drawn
  // faint.
  await expect(save).toBeDisabled();
  await expect(save).toHaveCSS('opacity', '0.4');

  failing = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Failed to load settings')).toHaveCount(0);
  await expect(save).toBeEnabled();
  await expect(save).toHaveCSS('opacity', '1');
  const saved = page.waitForRequest(
    (r) => r.url().endsWith('/interaction/schedule') && r.method() === 'POST',
  );
  await save.click();
  // Nothing was changed in the form, so these are the values it holds after the successful read:
  // switched on, at 08:00.
  expect((await saved).postDataJSON()).toMatchObject({ is_enabled: true, time: '08:00' });
  await expect(page.getByText('Care schedule saved')).toBeVisible();
});
