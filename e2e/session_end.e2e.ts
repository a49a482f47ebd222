/*
 * Looks at the two ways a session ends here: the service refuses its token, or the user signs out.
 * The first test counts the notice under a controlled clock. The second loads an uploaded picture,
 * signs out, and then checks that neither the page's resource list nor the browser's cache still
 * has it.
 */
import { expect, test } from '@playwright/test';

import {
  openOnceSignedIn,
  openSignedIn,
  registerAccount,
  updateProfile,
  uploadFile,
} from './support/session';

test.use({ locale: 'en-US' });

test('a session the service refuses ends on the sign-in page, which says so once', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request, { nickname: 'Expired User' });
  await page.clock.install();
  // A token the service no longer knows: every read and the live channel are refused at once.
  await openSignedIn(page, { ...account, token: `${account.token}-revoked` }, '/home');
  await expect(page).toHaveURL(/\/login$/);
  const notice = page.getByText('Session expired, please login again');
  await expect(notice).toHaveCount(1);
  // Once it has gone, no second one follows it.
  await page.clock.fastForward(3_500);
  await expect(notice).toHaveCount(0);
  // A second stretch of the same length catches a notice that was queued behind the first and
  // would appear only after it left.
  await page.clock.fastForward(3_500);
  await expect(notice).toHaveCount(0);
});

// A 1 × 1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test("a sign-out leaves the next user of the tab nothing of the last one's uploads", async ({
  page,
  request,
}) => {
  const account = await registerAccount(request, { nickname: 'Pictured User' });
  const avatar = await uploadFile(request, {
    session: account,
    folder: 'avatar',
    name: 'me.png',
    mimeType: 'image/png',
    buffer: png,
  });
  await updateProfile(request, account, { avatar_url: avatar });
  await openOnceSignedIn(page, account, '/profile');
  // The browser lists the resources a document has loaded by address. That list belongs to the
  // document, so it is emptied by a fresh load but not by a route change within the app.
  const uploadsListed = () =>
    page.evaluate(() =>
      performance
        .getEntries()
        .map((entry) => entry.name)
        .filter((name) => name.includes('/uploads/')),
    );
  // The picture must have been loaded, once, or the empty list after signing out would prove
  // nothing.
  await expect.poll(uploadsListed).toEqual([avatar]);

  await page.getByText('System Settings').click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  // Marks this page: a page loaded afresh no longer holds the mark.
  await page.evaluate(() => Object.assign(window, { signedInPage: true }));
  await page.getByRole('button', { name: 'Confirm Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => page.evaluate(() => 'signedInPage' in window)).toBe(false);
  await expect(page.getByRole('button', { name: 'Login Immediately' })).toBeVisible();

  expect(await uploadsListed()).toEqual([]);
  // only-if-cached answers from the browser's cache without going to the network, and it is
  // allowed only with same-origin mode. A cached picture would give its status, such as 200; a
  // miss rejects and becomes null.
  const cached = await page.evaluate(
    (url) =>
      fetch(url, { cache: 'only-if-cached', mode: 'same-origin' }).then(
        (r) => r.status,
        () => null,
      ),
    avatar,
  );
  expect(cached).toBeNull();
});
