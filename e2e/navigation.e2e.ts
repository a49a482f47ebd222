/**
 * How pages open and close: a page with nothing beneath it, a page's timer and dialog going with
 * it, one tap opening one page, the emergency countdown's link signed in and signed out, and
 * what a tap on one's own guardian shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { requestCodeThroughCaptcha } from './support/captcha';
import { openSignedIn, registerAccount, wardWithGuardian } from './support/session';

test.use({ locale: 'en-US' });

/**
 * Compares the path alone, leaving out host and query.
 */
const path = (page: Page) => new URL(page.url()).pathname;

test.describe('a page with nothing beneath it still closes', () => {
  test('signed in, the sensitivity settings opened by a link save and close to home', async ({
    page,
    request,
  }) => {
    const ward = await registerAccount(request, { nickname: 'Linked Ward' });
    // The session opens directly on this page, so saving has no earlier page to return to. Home
    // has to take its place instead of the page staying open.
    await openSignedIn(page, ward, '/settings/sensitivity');
    await page.getByRole('button', { name: 'Save Settings' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText("I'm Safe")).toBeVisible();
  });

  test('signed in, a tap on the resonance screen opened by a link closes it to home', async ({
    page,
    request,
  }) => {
    const ward = await registerAccount(request, { nickname: 'Resonant Ward' });
    await openSignedIn(page, ward, '/resonance_egg');
    // The whole page is the target: the tap is on its container, not on a close button.
    await page.getByTestId('resonance-page').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('not signed in, it closes to the start route and its agreement', async ({ page }) => {
    await page.goto('/resonance_egg');
    await page.getByTestId('resonance-page').click();
    // The agreement's button is found by its Chinese label even though the browser's locale is
    // en-US. Waiting for it also makes the plain path comparison below valid, since that one does
    // not retry.
    await expect(page.getByRole('button', { name: '同意并继续', exact: true })).toBeVisible();
    expect(path(page)).toBe('/');
  });
});

test("received care's timer after Save closes received care only, never send care over it; back on top, it closes", async ({
  page,
  request,
}) => {
  const ward = await registerAccount(request, { nickname: 'Cared-for Ward' });
  // Installed before the page opens, so the timers the page sets on loading already belong to the
  // controlled clock.
  await page.clock.install();
  await openSignedIn(page, ward, '/receive_care');
  const reply = page.getByRole('button', { name: 'Heart warmed, reply back' });
  await expect(reply).toBeVisible();
  // Past the entrance animations, well before the 15 s self-close.
  await page.clock.runFor(3_000);
  // Save starts the timer that will close this page. The reply is tapped before it fires, which
  // puts send care on top while the timer is still pending.
  await page.getByText('Save', { exact: true }).click();
  // The reply button pulses for as long as it is shown: it is never still.
  await reply.click({ force: true });
  await expect(page).toHaveURL(/\/send_care$/);
  // Takes the clock past the closing timer with send care on top. A close that simply went back
  // one step would remove send care here, and the address check that follows would fail.
  await page.clock.runFor(2_000);
  await expect(page).toHaveURL(/\/send_care$/);
  await expect(page.getByText('Send Care').first()).toBeVisible();
  // Its work done, received care closes the moment it is back on top; nothing lies beneath
  // the linked page, so home takes its place.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  // Counts elements in the document whether shown or hidden, so a received care page left mounted
  // beneath home would fail too.
  await expect(page.getByRole('button', { name: 'Heart warmed, reply back' })).toHaveCount(0);
});

test.describe("a page's captcha goes with it on the back action", () => {
  test('change of phone', async ({ page, request }) => {
    const account = await registerAccount(request);
    await openSignedIn(page, account, '/settings/account_monitor');
    await page.getByRole('button', { name: 'Edit' }).click();
    // Change of phone is reached from the account page and not by a direct link, so the back
    // action has a page to return to.
    await expect(page).toHaveURL(/\/settings\/change_phone$/);
    await page.getByPlaceholder('Enter new phone number').fill('13912345678');
    await page.getByRole('button', { name: 'Get Code' }).click();
    // The captcha has to be seen first; otherwise the count of zero after going back would also
    // pass if it had never opened.
    await expect(page.getByTestId('captcha-handle')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/settings\/account_monitor$/);
    await expect(page.getByTestId('captcha-handle')).toHaveCount(0);
    // The page beneath is usable again, and the captcha still works where it belongs.
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByPlaceholder('Enter new phone number').fill('13912345678');
    await requestCodeThroughCaptcha(page, request);
    // The button's label turns into a countdown such as "42s" once a code has been requested, so
    // this match shows that the captcha was accepted the second time.
    await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  });

  test('code login', async ({ page }) => {
    await page.goto('/password_login');
    // Following the link keeps the password page in the history. Opening /login directly would
    // leave the back action without it.
    await page.getByRole('link', { name: 'Login with SMS Code' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The sign-in page stays beneath, with a field of the same name.
    await page
      .getByPlaceholder('Please enter mobile number')
      .filter({ visible: true })
      .fill('13912345678');
    await page.getByRole('button', { name: 'Get Code' }).click();
    await expect(page.getByTestId('captcha-handle')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/password_login$/);
    await expect(page.getByTestId('captcha-handle')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Login Immediately' })).toBeVisible();
  });
});

test.describe('one tap opens one page', () => {
  test('a double tap on "Scan QR Code" opens one scanner', async ({ page, request }) => {
    const user = await registerAccount(request, { nickname: 'Double Tapper' });
    await openSignedIn(page, user, '/add_guardian');
    await page.getByText('Scan QR Code', { exact: true }).dblclick();
    await expect(page).toHaveURL(/\/scan_guardian$/);
    // One step back tells one scanner from two: with a second one stacked, the page would still be
    // /scan_guardian and the next line would fail.
    await page.goBack();
    await expect(page).toHaveURL(/\/add_guardian$/);
  });

  test('a double tap on "Apply" opens one apply screen', async ({ page, request }) => {
    const ward = await registerAccount(request, { nickname: 'Sought Ward' });
    const seeker = await registerAccount(request, { nickname: 'Double Seeker' });
    await openSignedIn(page, seeker, '/add_guardian');
    await page.getByPlaceholder('Search by phone number').fill(ward.phone);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByText('Sought Ward')).toBeVisible();
    await page.getByRole('button', { name: 'Apply', exact: true }).dblclick();
    await expect(page).toHaveURL(/\/guardian_search_result$/);
    // Same proof as for the scanner: a single step back must leave the apply screen. The result
    // heading checked at the end shows that the search page kept its state beneath.
    await page.goBack();
    await expect(page).toHaveURL(/\/add_guardian$/);
    await expect(page.getByText('Search Result', { exact: true })).toBeVisible();
  });
});

test('a link to the emergency countdown opens it signed in; signed out it goes to the start and raises nothing', async ({
  page,
  request,
}) => {
  // Gathers calls to the emergency trigger from before the first navigation, so one sent during
  // loading is not missed.
  const triggers: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/emergency/trigger')) triggers.push(r.url());
  });
  await page.clock.install();
  // With the agreement already given, the start route goes on to the welcome screen instead of
  // stopping at the agreement. The script runs again on later navigations of this page.
  await page.addInitScript(() => window.localStorage.setItem('has_agreed_privacy', 'true'));
  await page.goto('/emergency_countdown');
  // The start route decides: here, a guest's first start on the welcome screen.
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByText('Inactive for 48 hours')).toHaveCount(0);
  // Gives a countdown left running out of sight 15 s of page time to fire. The list is compared
  // right after, without retries, so the time has to pass first.
  await page.clock.runFor(15_000);
  expect(triggers).toEqual([]);

  // The signed-in half runs in the same page, with the clock and the agreement flag still in
  // place.
  const { ward } = await wardWithGuardian(request, { ward: 'Linked Ward' });
  await openSignedIn(page, ward, '/emergency_countdown');
  await expect(page.getByText('Inactive for 48 hours')).toBeVisible();
  await expect(page).toHaveURL(/\/emergency_countdown$/);
});

test("a ward's tap on their own guardian shows who they are and how to reach them", async ({
  page,
  request,
}) => {
  const { ward } = await wardWithGuardian(request, { guardian: 'My Guardian' });
  // Notes the paths the service refuses while the ward looks at the guardian. Listening starts
  // before the page opens, so its loading is covered as well as the tap.
  const refused: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 403 || r.status() === 401) refused.push(new URL(r.url()).pathname);
  });
  await openSignedIn(page, ward, '/guardian_management');
  await page.getByTestId('guardian-card-0').click();
  const dialog = page.getByTestId('contact-dialog');
  await expect(dialog.getByText('My Guardian')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Call' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Message' })).toBeVisible();
  // Asserted only after the dialog is visible: a count of zero passes at once on a page that has
  // not drawn anything yet.
  await expect(page.getByText('Emergency Watch')).toHaveCount(0);
  await expect(page.getByText('View Full Profile')).toHaveCount(0);
  expect(refused).toEqual([]);
});
