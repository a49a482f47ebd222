import { expect, test, type Page } from '@playwright/test';
import { guestSession, openSignedIn } from './support/session';

test.use({ locale: 'en-US' });

/** A page's title, as its top bar shows it. */
const pageName = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test.describe('deep paths typed into the address bar', () => {
  for (const [path, screen] of [['/settings/about', 'About Us']] as const) {
    test(`${path} opens ${screen}`, async ({ page }) => {
      await page.goto(path);
      await expect(pageName(page, screen)).toBeVisible();
      await expect(page).toHaveTitle('Vornal');
    });
  }

  test("/guardian/profile/42 opens a ward's profile, with no name from a link", async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await guestSession(request), '/guardian/profile/42');
    await expect(pageName(page, "'s Profile")).toBeVisible();
    // Not a ward of this user: no figures, and no expired ward either.
    await expect(page.getByTestId('wp-time')).toHaveText('--:--:--');
    await expect(page).toHaveTitle('Vornal');
  });

  test('/invite/ward-request?code=AB12 opens the invitation resolution', async ({
    page,
    request,
  }) => {
    // Only a session's request resolves a code: without one the link waits for the start.
    const session = await guestSession(request);
    // Held while the page is looked at: once the code is resolved the page moves on.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/auth/resolve-invite**', async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    const asked = page.waitForRequest('**/api/v1/auth/resolve-invite**');
    await openSignedIn(page, session, '/invite/ward-request?code=AB12');
    expect(new URL((await asked).url()).searchParams.get('code')).toBe('AB12');
    await expect(page.getByTestId('invite-resolution')).toBeVisible();
    await expect(page).toHaveURL(/\/invite\/ward-request\?code=AB12$/);
    await expect(page).toHaveTitle('Vornal');
    release();
  });

  for (const path of ['/invite/referral?code=Q7', '/invite/guardian-request']) {
    test(`${path} lands on the splash screen`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
    });
  }
});

test('the tab bar switches tabs and replaces the stack', async ({ page, request }) => {
  // The real home needs a session.
  await openSignedIn(page, await guestSession(request), '/home');
  const homeCountdown = page.getByTestId('home-countdown');
  await expect(homeCountdown).toBeVisible();

  await page.getByRole('tab', { name: 'Messages' }).click();
  const messageCenter = pageName(page, 'Message Center');
  await expect(messageCenter).toBeVisible();
  await expect(page).toHaveURL(/\/messages$/);
  // Replaced, not covered: the home page is gone from the page altogether.
  await expect(homeCountdown).toHaveCount(0);

  for (const [tab, path] of [
    ['Profile', /\/profile$/],
    ['Safety Diary', /\/my_diary$/],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page).toHaveURL(path);
    await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
    await expect(messageCenter).toHaveCount(0);
  }
});

test.describe('a page that fails to build', () => {
  // The about page draws the English text of its update check. Serving the app with that text
  // turned into an object makes the page fail while it renders, as a broken screen would.
  const failingPath = '/settings/about';
  const screenName = /(["'])Check for Update\1/g;

  test.beforeEach(async ({ page }) => {
    let patched = 0;
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      patched += body.match(screenName)?.length ?? 0;
      await route.fulfill({ response, body: body.replace(screenName, '{}') });
    });
    await page.goto(failingPath);
    await expect(page.getByText('App crashed due to unknown reason, please restart')).toBeVisible();
    expect(patched, 'the bundle holds the text once').toBe(1);
  });

  test('shows the error screen in its place while the app keeps running', async ({ page }) => {
    await expect(page.getByText('App crashed due to unknown reason, please restart')).toBeVisible();
    await page.getByRole('button', { name: 'View Details' }).click();
    await expect(page.getByTestId('error-details')).toContainText('Error');
    await page.getByRole('button', { name: 'Hide Details' }).click();
    await expect(page.getByTestId('error-details')).toHaveCount(0);

    // The rest of the app still navigates.
    await page.goto('/settings/language');
    await expect(page.getByText('English', { exact: true })).toBeVisible();
  });

  test('"Upload Log" hands the log over and shows a toast that goes away', async ({ page }) => {
    await page.getByRole('button', { name: 'Upload Log' }).click();
    const toast = page.getByText('Log uploaded, thank you!');
    await expect(toast).toBeVisible();
    await expect(toast).toBeHidden({ timeout: 6_000 });
  });
});
