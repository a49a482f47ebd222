/*
 * Tests the settings pages and the account actions behind them: switches, monitoring cycle, silent
 * mode, phone change, sign-out, clearing data and deletion. Each test registers its own account,
 * acts on the page, and compares with what the service then reports or which requests went out.
 * The later part is about the hold bars, which act after a press of 3 s; the page clock is moved
 * by hand there, so a hold takes no real waiting. Waits for a response or a socket are created
 * before the step that causes it.
 */
import { expect, test, type Page } from '@playwright/test';
import { requestCodeThroughCaptcha } from './support/captcha';
import {
  bearer,
  freshPhone,
  openOnceSignedIn,
  profileOf,
  registerAccount,
  smsCode,
  type Session,
} from './support/session';
import { centreOf, finger } from './support/touch';

test.use({ locale: 'en-US' });

/**
 * The settings object inside the profile answer, cut down to the fields checked here.
 */
interface Settings {
  notification_enabled: boolean;
  monitor_cycle_hours: number;
  allow_add_request: boolean;
  silent_mode_enabled: boolean;
  silent_mode_reason: string;
}

/**
 * Takes the type of request from profileOf itself, so the two signatures cannot drift apart. It
 * asks the service anew on each call, which is what lets the polls below see a change.
 */
const settingsOf = async (request: Parameters<typeof profileOf>[0], session: Session) =>
  (await profileOf<{ settings: Settings }>(request, session)).settings;

/**
 * Must be called before the page opens, because the event is not repeated for a socket that
 * already exists. Matching on the path ignores whatever the query carries.
 */
const liveSocket = (page: Page) =>
  page.waitForEvent('websocket', (ws) => new URL(ws.url()).pathname.endsWith('/ws'));

test('the notification switch turned off on the hub is still off when the hub opens again', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request);
  await openOnceSignedIn(page, account, '/settings/system');
  const toggle = page.getByRole('switch', { name: 'Notification Settings' });
  await expect(toggle).toBeChecked();
  // Reading and saving the profile use the same address, so the method is what tells the save from
  // a read.
  const saved = page.waitForResponse(
    (r) => r.url().endsWith('/api/v1/auth/profile') && r.request().method() === 'PUT',
  );
  await toggle.click();
  // An exact match: the switch sends its own field and no other setting.
  expect((await saved).request().postDataJSON()).toEqual({ notification_enabled: false });
  expect((await settingsOf(request, account)).notification_enabled).toBe(false);

  // The reload drops the page's state, so the switch can only be off because the saved value was
  // read back.
  await page.reload();
  await expect(page.getByRole('switch', { name: 'Notification Settings' })).not.toBeChecked();
});

test('logging out closes the live channel, leads to sign-in and stays signed out after a reload', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request);
  const socketOpened = liveSocket(page);
  // The profile has to be read while signed in, or the cache check after signing out would have
  // nothing to look for.
  const profileRead = page.waitForResponse(
    (r) => r.url().endsWith('/api/v1/auth/profile') && r.request().method() === 'GET',
  );
  await openOnceSignedIn(page, account, '/home');
  const socket = await socketOpened;
  expect((await profileRead).status()).toBe(200);
  // Within the app, so the page (and its channel) stays.
  await page.evaluate(() => {
    // pushState changes the address without telling anyone; the popstate event sent by hand makes
    // the app's router follow it. A normal navigation would load a new document and drop the
    // socket under test.
    window.history.pushState({}, '', '/settings/system');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });

  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('button', { name: 'Confirm Logout' })).toBeVisible();
  // Marks this page: one loaded afresh no longer holds the mark.
  await page.evaluate(() => Object.assign(window, { signedInPage: true }));
  await page.getByRole('button', { name: 'Confirm Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The sign-in page loads afresh: the channel is closed, or went with the page that held it.
  await expect
    .poll(async () => socket.isClosed() || !(await page.evaluate(() => 'signedInPage' in window)))
    .toBe(true);
  expect(
    await page.evaluate(() => window.sessionStorage.getItem('vornal.secure.auth_token')),
  ).toBeNull();
  // The browser kept no copy of the profile this tab read while signed in.
  const cached = await page.evaluate(() =>
    fetch('/api/v1/auth/profile', { cache: 'only-if-cached', mode: 'same-origin' }).then(
      (r) => r.text(),
      () => null,
    ),
  );
  expect(cached).toBeNull();

  const sockets: string[] = [];
  // A new listener for what comes after the sign-out, so the first socket is not in its list.
  page.on('websocket', (ws) => sockets.push(ws.url()));
  await page.reload();
  // Either page is a signed-out place to land; the test leaves open which one the app picks.
  await expect(page).toHaveURL(/\/(entry_selection|login)$/);
  await page.goto('/home');
  await expect(page).not.toHaveURL(/\/home$/);
  // Neither the reload nor the direct visit to /home may open a live channel without a session.
  expect(sockets).toEqual([]);
});

test('a 24-hour cycle with add requests off puts the home tab into guardian mode', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request);
  await openOnceSignedIn(page, account, '/settings/account_monitor');
  await expect(page.getByText(account.phone)).toBeVisible();
  await page.getByRole('radio', { name: '24 Hours' }).click();
  await page.getByRole('switch', { name: 'Allow Add Requests' }).click();
  await page.getByRole('button', { name: 'Save Settings' }).click();
  await expect(page.getByText('Settings saved')).toBeVisible();
  // Read after the "Settings saved" message, so the request is done and a single read is enough.
  const settings = await settingsOf(request, account);
  expect(settings).toMatchObject({ monitor_cycle_hours: 24, allow_add_request: false });

  await page.goto('/home');
  await expect(page.getByText('Current: Guardian Mode (Tap to Set)')).toBeVisible();
});

test('silent mode for 48 hours with a reason shows the silent home; normal mode ends it', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request);
  await openOnceSignedIn(page, account, '/settings/guardian_mode');
  await page.getByRole('radio', { name: 'Silent Mode' }).click();
  await page.getByRole('radio', { name: '48h' }).click();
  await page.getByPlaceholder('Enter reason (Optional)').fill('Hiking trip');
  await expect(page.getByText(/Auto alerts will be disabled/)).toBeVisible();
  await page.getByRole('button', { name: 'Start Silent Mode' }).click();
  // Asks the service repeatedly, since nothing on the page is awaited here that would mark the
  // save as finished.
  await expect
    .poll(async () => (await settingsOf(request, account)).silent_mode_enabled)
    .toBe(true);
  expect((await settingsOf(request, account)).silent_mode_reason).toBe('Hiking trip');

  await page.goto('/home');
  await expect(page.getByText('Silent Mode Active')).toBeVisible();

  await page.goto('/settings/guardian_mode');
  await expect(page.getByRole('radio', { name: 'Silent Mode' })).toBeChecked();
  await page.getByRole('radio', { name: 'Normal Mode' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  // Waiting for the service before moving on matters: leaving the page at once could cut off the
  // request that ends silent mode.
  await expect
    .poll(async () => (await settingsOf(request, account)).silent_mode_enabled)
    .toBe(false);
  await page.goto('/home');
  await expect(page.getByText("I'm Safe")).toBeVisible();
});

test('a phone change through the captcha and the SMS code leads to sign-in; the new number signs in, the old session is refused', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request);
  // The new number must not belong to an account yet, and it is used again below to read the code
  // and to sign in.
  const next = freshPhone();
  await openOnceSignedIn(page, account, '/settings/change_phone');
  await page.getByPlaceholder('Enter new phone number').fill(next);
  await requestCodeThroughCaptcha(page, request);
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  // The code is looked up by the new number, and exists only after the captcha step has requested
  // it.
  await page.getByPlaceholder('SMS Verification Code').fill(await smsCode(request, next));
  await page.getByRole('button', { name: 'Confirm Change' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Change successful, please login with new number')).toBeVisible();

  // Uses the token from before the change, which the service must no longer accept.
  const refused = await request.get('/api/v1/auth/profile', { headers: bearer(account) });
  expect(refused.status()).toBe(401);
  const login = await request.post('/api/v1/auth/login/password', {
    data: { phone: next, password: account.password },
  });
  // The service puts its own result code in the body, and that is what is compared here, not the
  // HTTP status. The password is the old one: only the number has changed.
  expect(((await login.json()) as { code: number }).code).toBe(200);
});

test('clearing the data takes a full 3 s hold, shows the success screen and returns to the hub', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request);
  await openOnceSignedIn(page, account, '/settings/system');
  await page.getByRole('button', { name: 'Clear All Data' }).click();
  const bar = page.getByRole('button', { name: 'Long press 3s to clear' });
  await expect(bar).toBeVisible();
  const clears: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/auth/clear-data')) clears.push(r.method());
  });

  // Installed once the screen is open, so just the hold is timed by it.
  await page.clock.install();
  await bar.hover();
  await page.mouse.down();
  // 2.9 s is just short of the 3 s needed. The extra second after the release takes the total to
  // 3.9 s, so a timer that outlived the release would have fired and shown up in clears.
  await page.clock.runFor(2_900);
  await page.mouse.up();
  await page.clock.runFor(1_000);
  expect(clears).toEqual([]);

  // Created after the early release was found to send nothing, so it answers to the second press
  // alone.
  const cleared = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/clear-data'));
  await page.mouse.down();
  // The press reaches the bar a moment after the button goes down.
  await page.clock.runFor(3_500);
  await page.mouse.up();
  expect((await cleared).status()).toBe(200);
  // Lets page time flow by itself again for the screens that follow.
  await page.clock.resume();
  await expect(page.getByText('Data Cleared Successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/\/settings\/system$/);
  await expect(page.getByRole('button', { name: 'Clear All Data' })).toBeVisible();
});

test('an account deletion reaches the service and ends the session', async ({ page, request }) => {
  const account = await registerAccount(request);
  await openOnceSignedIn(page, account, '/settings/system');
  await page.getByRole('button', { name: 'Delete Account' }).click();
  const bar = page.getByRole('button', { name: 'Long press 3s to confirm' });
  await expect(bar).toBeVisible();
  const deletion = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/delete-account'));
  await page.clock.install();
  await bar.hover();
  // Set before the hold, because the page may be replaced as soon as the deletion is answered.
  await page.evaluate(() => Object.assign(window, { signedInPage: true }));
  await page.mouse.down();
  await page.clock.runFor(3_500);
  await page.mouse.up();
  expect((await deletion).status()).toBe(200);
  await page.clock.resume();
  await expect(page).toHaveURL(/\/login$/);
  // On a page loaded afresh, which still says what the last one did.
  await expect.poll(() => page.evaluate(() => 'signedInPage' in window)).toBe(false);
  await expect(page.getByText('Account deletion request submitted')).toBeVisible();
  expect(
    await page.evaluate(() => window.sessionStorage.getItem('vornal.secure.auth_token')),
  ).toBeNull();
  // The token was valid until the deletion, so 401 shows that the service ended the session, not
  // just the browser.
  const refused = await request.get('/api/v1/auth/profile', { headers: bearer(account) });
  expect(refused.status()).toBe(401);
  // The number is as unknown as any other now.
  const again = await request.post('/api/v1/auth/login/password', {
    data: { phone: account.phone, password: account.password },
  });
  expect(await again.json()).toMatchObject({ code: 400, message: 'Invalid phone or password' });
});

/** The two hold bars of the hub: the button that opens each, its label, what it sends. */
const holdBars = {
  clear: { button: 'Clear All Data', label: 'Long press 3s to clear', path: '/auth/clear-data' },
  remove: {
    button: 'Delete Account',
    label: 'Long press 3s to confirm',
    path: '/auth/delete-account',
  },
} as const;

/**
 * A fresh account's screen of one hold bar, its page clock installed; `sent` collects the
 * requests of the bar's action.
 */
async function openHoldBar(
  page: Page,
  request: Parameters<typeof registerAccount>[0],
  { button, label, path }: (typeof holdBars)[keyof typeof holdBars],
) {
  const account = await registerAccount(request);
  await openOnceSignedIn(page, account, '/settings/system');
  await page.getByRole('button', { name: button }).click();
  const bar = page.getByRole('button', { name: label });
  await expect(bar).toBeVisible();
  // The caller gets this same array, and the listener keeps adding to it after openHoldBar has
  // returned.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(`/api/v1${path}`)) sent.push(r.method());
  });
  await page.clock.install();
  // A function, so the wait begins when the caller wants it. Call it before the hold that should
  // send the request and await the result afterwards.
  const done = () => page.waitForResponse((r) => r.url().endsWith(`/api/v1${path}`));
  return { bar, sent, done };
}

test('the hold bar is held with the keyboard too: Enter let go early sends nothing', async ({
  page,
  request,
}) => {
  const { bar, sent, done } = await openHoldBar(page, request, holdBars.clear);
  await bar.focus();
  await page.keyboard.down('Enter');
  await page.clock.runFor(2_000);
  await page.keyboard.up('Enter');
  // Held for 2 s and watched for 2 s more: past the 3 s mark in total, so a hold that ran on after
  // the key went up would have sent its request.
  await page.clock.runFor(2_000);
  expect(sent).toEqual([]);

  const cleared = done();
  await page.keyboard.down('Enter');
  await page.clock.runFor(3_500);
  await page.keyboard.up('Enter');
  expect((await cleared).status()).toBe(200);
});

/** Ways the focus leaves a bar held with Space before the key goes up. */
const focusLeaves = {
  Tab: (page: Page) => page.keyboard.press('Tab'),
  'a click elsewhere': (page: Page) => page.getByRole('heading').first().click(),
} as const;

// Two bars and two ways of losing the focus give four tests, each with its own account.
for (const bar of Object.values(holdBars)) {
  for (const [leaving, leave] of Object.entries(focusLeaves)) {
    test(`"${bar.button}": Space held, then ${leaving}, then let go at 1 s sends nothing`, async ({
      page,
      request,
    }) => {
      const held = await openHoldBar(page, request, bar);
      // Matches the end of the test id, so the same line finds the fill of either bar.
      const fill = page.getByTestId(/-hold-fill$/);
      // Measures the drawn width, which is 0 when the bar shows no progress.
      const filled = () => fill.evaluate((element) => element.getBoundingClientRect().width);
      await held.bar.focus();
      await page.keyboard.down('Space');
      await page.clock.runFor(500);
      // From here the bar no longer has the focus, so the later key-up does not go to it. The hold
      // has to end with the loss of focus, or it would run on to 3 s.
      await leave(page);
      await expect(held.bar).not.toBeFocused();
      await page.clock.runFor(500);
      await page.keyboard.up('Space');
      // A moment for the page to redraw before the width is measured.
      await page.clock.runFor(100);
      expect(await filled()).toBe(0);
      // Brings the time since the key went down to 4.1 s (0.5 + 0.5 + 0.1 + 3), well past a full
      // hold.
      await page.clock.runFor(3_000);
      await expect(held.bar).toBeVisible();
      expect(await filled()).toBe(0);
      expect(held.sent).toEqual([]);
    });
  }
}

test.describe('on a touch screen', () => {
  // Touch is switched on for this group alone, as the other tests use the mouse or the keyboard.
  test.use({ hasTouch: true });

  for (const bar of Object.values(holdBars)) {
    test(`"${bar.button}": a finger that slides off the bar lets go, even back on it`, async ({
      page,
      request,
    }) => {
      // The bar is opened first: its position is measured only once it is on the screen.
      const held = await openHoldBar(page, request, bar);
      const touch = await finger(page);
      const { x, y } = await centreOf(held.bar);
      await touch.down(x, y);
      await page.clock.runFor(1_000);
      // Moves 200 px down with the finger still on the glass, so the bar has to notice the slide
      // itself; no release tells it.
      await touch.moveTo(x, y + 200);
      await page.clock.runFor(2_500);
      await touch.moveTo(x, y);
      // The finger has been down for 6 s by now: 1 s on the bar, 2.5 s off it and 2.5 s back on
      // it. Counting straight through, or adding up the two stretches on the bar (3.5 s), would
      // have sent the request.
      await page.clock.runFor(2_500);
      await touch.up();
      await page.clock.runFor(1_000);
      expect(held.sent).toEqual([]);
      await expect(held.bar).toBeVisible();
      const fill = page.getByTestId(/-hold-fill$/);
      // An empty fill shows that the bar was reset as well, not merely kept from sending.
      expect(await fill.evaluate((element) => element.getBoundingClientRect().width)).toBe(0);
    });
  }

  test('a full hold with a finger clears the data', async ({ page, request }) => {
    const held = await openHoldBar(page, request, holdBars.clear);
    const cleared = held.done();
    const touch = await finger(page);
    const { x, y } = await centreOf(held.bar);
    await touch.down(x, y);
    // Half a second more than needed, which allows for the touch reaching the bar slightly late.
    await page.clock.runFor(3_500);
    await touch.up();
    expect((await cleared).status()).toBe(200);
    await page.clock.resume();
    await expect(page.getByText('Data Cleared Successfully')).toBeVisible();
  });
});
