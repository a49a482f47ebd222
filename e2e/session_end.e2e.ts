import { expect, test } from '@playwright/test';

import { openSignedIn, registerAccount } from './support/session';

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
  await page.clock.fastForward(3_500);
  await expect(notice).toHaveCount(0);
});
