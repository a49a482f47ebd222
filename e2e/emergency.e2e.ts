/*
 * Drives the inactivity countdown and the emergency contact screens in a real browser, with
 * accounts and contacts prepared through the service. The countdown tests attach their request
 * listeners and install a controllable clock before the page opens, then stop that clock and move
 * it by the number of seconds read from the screen. The contact tests act on the forms and cards,
 * and ask the service directly where the screen can't show what was stored. Each test registers
 * its own account.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import {
  addEmergencyContact,
  bearer,
  dataOf,
  openSignedIn,
  registerAccount,
  setNextPickedContact,
  type Session,
} from './support/session';

test.use({ locale: 'en-US' });

/** Requests to one endpoint, as the page sends them. */
function posts(page: Page, path: string): Request[] {
  // Returned empty and filled later by the listener, so callers keep this array and read its
  // length again. Requests sent before the call are missed, which is why it runs before the page
  // opens. Matching the end of the pathname leaves out host, API prefix and query.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)) seen.push(r);
  });
  return seen;
}

/**
 * The page's clock, stopped a moment after the countdown is on the screen: from then on its
 * seconds pass only when the journey lets them.
 */
async function stopClock(page: Page): Promise<void> {
  // The time comes from the page, whose clock is the one being paused. It still runs between the
  // two calls, and pausing at a moment already past would fail, hence the 500 ms margin.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
}

/**
 * A single reading that doesn't wait for a particular value, so it is only dependable once the
 * clock is stopped.
 */
const secondsShown = async (page: Page) =>
  Number(await page.getByTestId('countdown-seconds').textContent());

/** The countdown as its link opens it, with nothing beneath it. */
async function openCountdown(page: Page, ward: Session): Promise<void> {
  await openSignedIn(page, ward, '/emergency_countdown');
}

test('the countdown left alone raises exactly one inactivity emergency', async ({
  page,
  request,
}) => {
  const ward = await registerAccount(request, { nickname: 'Quiet Ward' });
  const triggers = posts(page, '/emergency/trigger');
  // Installed before the page loads, so that the countdown's timers are created on this clock. It
  // keeps running until stopClock.
  await page.clock.install();
  await openCountdown(page, ward);
  await expect(page.getByText('Inactive for 48 hours')).toBeVisible();
  await stopClock(page);
  // With 58 on the screen this runs 58,000 ms, firing the timers due on the way, and lands on 0.
  await page.clock.runFor((await secondsShown(page)) * 1_000);
  await expect(page.getByTestId('countdown-seconds')).toHaveText('0');
  // Zero on the screen is not yet the alarm: nothing has been sent here, and the request follows
  // within the next second of page time.
  expect(triggers).toHaveLength(0);
  await page.clock.runFor(1_000);
  await expect(page.getByText('Calling Emergency Contact...')).toBeVisible();
  // Polled in real time, because the request leaves asynchronously even while the page's clock
  // stands still.
  await expect.poll(() => triggers.length).toBe(1);
  expect(triggers[0]!.postDataJSON()).toEqual({ reason: 'inactivity', type: 'inactivity' });
  // Ten more seconds would let a timer that was still repeating send a second emergency.
  await page.clock.runFor(10_000);
  expect(triggers).toHaveLength(1);
  await expect(page.getByRole('button', { name: "I'm Safe, Cancel Alarm" })).toBeEnabled();
});

test('the countdown opened by its link counts down, and cancelled at 5 sends one heartbeat and no emergency', async ({
  page,
  request,
}) => {
  const ward = await registerAccount(request, { nickname: 'Quick Ward' });
  const triggers = posts(page, '/emergency/trigger');
  const heartbeats = posts(page, '/activity/heartbeat');
  await page.clock.install();
  await openCountdown(page, ward);
  // Any touch is a sign of life the app reports at most once a minute: spend that report on a
  // first touch, so the cancel's own heartbeat is the only one that follows it.
  await page.getByText('Inactive for 48 hours').click();
  // Waiting for the first report keeps it from arriving late and being counted as the cancel's.
  await expect.poll(() => heartbeats.length).toBeGreaterThan(0);
  await stopClock(page);
  // With 58 showing, (58 - 5) * 1,000 runs 53,000 ms. More than five seconds must still be left at
  // this point.
  await page.clock.runFor(((await secondsShown(page)) - 5) * 1_000);
  await expect(page.getByTestId('countdown-seconds')).toHaveText('5');
  // Only the difference from this count matters, so earlier heartbeats don't affect the result.
  const before = heartbeats.length;
  await page.getByRole('button', { name: "I'm Safe, Cancel Alarm" }).click();
  await expect(page.getByText('Alarm Cancelled')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  expect(heartbeats.length - before).toBe(1);
  // Five seconds were left at the cancel, so 20 seconds would carry a countdown that was still
  // running well past zero.
  await page.clock.runFor(20_000);
  expect(triggers).toHaveLength(0);
});

test('contacts are added, edited, deleted and limited to five', async ({ page, request }) => {
  const user = await registerAccount(request, { nickname: 'Careful User' });
  await openSignedIn(page, user, '/contact/management');
  await expect(page.getByText('Emergency Contact Management')).toBeVisible();

  await page.getByText('Add your first emergency contact').click();
  await page.getByRole('button', { name: 'Confirm Add' }).click();
  // Three text fields are empty but two complain: the email is optional, as the later update with
  // it cleared confirms.
  await expect(page.getByText('This field is required')).toHaveCount(2);
  await page.getByLabel('Please enter contact name').fill('Ann');
  await page.getByLabel('Please enter phone number').fill('13800001111');
  await page.getByLabel('Please enter email address').fill('ann@vornal.app');
  await page.getByRole('button', { name: 'Confirm Add' }).click();
  await expect(page.getByText('Added successfully')).toBeVisible();
  const card = page.getByTestId('contact-card-0');
  // The number is typed as plain digits and shown in groups of 3, 4 and 4.
  await expect(card.getByText('138 0000 1111')).toBeVisible();
  // No relation was chosen in the form, so the card shows the default.
  await expect(card.getByText('Other')).toBeVisible();

  await card.getByLabel('edit-0').click();
  await expect(page.getByText('Edit Emergency Contact')).toBeVisible();
  await page.getByRole('radio', { name: 'Spouse' }).click();
  await page.getByRole('switch', { name: 'Sync SMS Notification' }).click();
  await expect(page.getByText('Disabling may delay emergency reach')).toBeVisible();
  await page.getByLabel('Please enter email address').fill('');
  await page.getByRole('button', { name: 'Confirm Update' }).click();
  await expect(page.getByText('Update successful')).toBeVisible();
  await expect(card.getByText('Spouse')).toBeVisible();
  await expect(card.getByTestId('channel-sms-off')).toBeVisible();
  await expect(card.getByTestId('channel-phone-on')).toBeVisible();
  // The service is asked because the card doesn't tell a null email from an empty string.
  const stored = await dataOf<{ email: string | null; notify_method: string[] }[]>(
    await request.get('/api/v1/emergency/contacts', { headers: bearer(user) }),
  );
  // A single entry also proves that the edit changed the contact instead of adding another.
  // Turning SMS off leaves 'call' and 'email', and 'email' stays a channel even though the address
  // is now null.
  expect(stored).toEqual([
    expect.objectContaining({ email: null, relation: 'spouse', notify_method: ['call', 'email'] }),
  ]);

  await card.getByLabel('delete-0').click();
  await expect(page.getByText('Confirm Delete')).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Contact deleted')).toBeVisible();
  await expect(page.getByTestId('contact-card-0')).toHaveCount(0);

  // Created through the service to skip five rounds of the form; the reload then makes the open
  // page fetch them.
  for (const n of [1, 2, 3, 4, 5]) {
    await addEmergencyContact(request, user, { name: `Helper ${n}`, phone: `1380000000${n}` });
  }
  await page.reload();
  await expect(page.getByTestId('contact-card-4')).toBeVisible();
  await expect(page.getByTestId('contact-add-card')).toHaveCount(0);
  await setNextPickedContact(page, {
    name: 'Mum',
    phoneNumbers: [{ number: '139' }],
  });
  // The refusal comes before the add form opens, so the address stays on the management screen.
  await page.getByRole('button', { name: 'Import from Contacts' }).click();
  await expect(page.getByText('The contact list is full; delete a contact first')).toBeVisible();
  await expect(page).toHaveURL(/\/contact\/management$/);
});

test('a phone-book contact picked through the test hook fills the form', async ({
  page,
  request,
}) => {
  const user = await registerAccount(request, { nickname: 'Importing User' });
  await openSignedIn(page, user, '/contact/management');
  await expect(page.getByText('Add your first emergency contact')).toBeVisible();
  await setNextPickedContact(page, {
    name: 'Mum',
    phoneNumbers: [{ number: '+86 139-0000-2222' }],
    emails: [{ email: 'mum@vornal.app' }],
  });
  await page.getByRole('button', { name: 'Import from Contacts' }).click();
  await expect(page).toHaveURL(/\/contact\/add$/);
  await expect(page.getByLabel('Please enter contact name')).toHaveValue('Mum');
  // Plus sign, space and dashes are dropped but the country code stays: '+86 139-0000-2222'
  // becomes 8613900002222.
  await expect(page.getByLabel('Please enter phone number')).toHaveValue('8613900002222');
  await expect(page.getByLabel('Please enter email address')).toHaveValue('mum@vornal.app');
  await page.getByRole('button', { name: 'Confirm Add' }).click();
  await expect(page.getByText('Added successfully')).toBeVisible();
  await expect(page.getByTestId('contact-card-0').getByText('Mum', { exact: true })).toBeVisible();
});

test('while the list loads only the spinner stands: the import waits for the list', async ({
  page,
  request,
}) => {
  const user = await registerAccount(request, { nickname: 'Waiting User' });
  for (const n of [1, 2, 3, 4, 5]) {
    await addEmergencyContact(request, user, { name: `Helper ${n}`, phone: `1380000001${n}` });
  }
  // The list's answer is held back until the journey lets it through.
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so release already holds the real resolver when this
  // line ends.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set before the page opens, or the first fetch would slip through. Every matching request waits
  // on the same promise, and once it is resolved later ones pass without delay.
  await page.route('**/api/v1/emergency/contacts', async (route) => {
    await held;
    await route.continue();
  });
  await openSignedIn(page, user, '/contact/management');
  await expect(page.getByTestId('contacts-loading')).toBeVisible();
  // A count of zero passes immediately on a blank page, so the spinner has to be seen first for
  // these two checks to mean anything.
  await expect(page.getByRole('button', { name: 'Import from Contacts' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Save Settings' })).toHaveCount(0);

  release();
  await expect(page.getByTestId('contact-card-4')).toBeVisible();
  // With the five contacts now loaded, the same import button exists and is refused for a full
  // list.
  await setNextPickedContact(page, { name: 'Mum', phoneNumbers: [{ number: '139' }] });
  await page.getByRole('button', { name: 'Import from Contacts' }).click();
  await expect(page.getByText('The contact list is full; delete a contact first')).toBeVisible();
  await expect(page).toHaveURL(/\/contact\/management$/);
});
