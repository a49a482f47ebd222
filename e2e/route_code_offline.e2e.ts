/*
 * Cuts off one lazily loaded script to see that a failed navigation leaves the user on the profile
 * page with a message. The same tap then has to work once the script can be fetched, so the failed
 * attempt must not be remembered.
 */
import { expect, test } from '@playwright/test';

import { openSignedIn, registerAccount } from './support/session';

test.use({ locale: 'en-US' });

test('a screen whose code cannot be fetched keeps the current page, and the next try opens it', async ({
  page,
  request,
}) => {
  const user = await registerAccount(request, { nickname: 'Offline User' });
  await openSignedIn(page, user, '/profile');
  const menuRow = page.getByText('Emergency Contact Management');
  await expect(menuRow).toBeVisible();

  // The contact management's code is not loaded yet, and the network is gone for it.
  const chunk = /\/_expo\/static\/js\/web\/management-[^/]*\.js$/;
  // In place before the tap, because the script is requested as a result of it. Other requests go
  // through.
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await menuRow.click();
  await expect(page.getByText('Connection failed, please check your network')).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText('App crashed due to unknown reason')).toHaveCount(0);
  await expect(menuRow).toBeVisible();

  await page.unroute(chunk);
  await menuRow.click();
  await expect(page).toHaveURL(/\/contact\/management$/);
  await expect(page.getByText('Add your first emergency contact')).toBeVisible();
});
