/*
 * Covers the profile tab for a registered account and for a guest. Edits are made on the page,
 * then confirmed by reading the profile from the service with the same session, so a change that
 * only reached the screen would fail. The guest test shows the login banner that the registered
 * user must not see.
 */
import { expect, test } from '@playwright/test';
import { guestSession, openSignedIn, profileOf, registerAccount } from './support/session';

test.use({ locale: 'en-US' });

// A 1 × 1 PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('the profile tab changes the nickname and the avatar', async ({ page, request }) => {
  const user = await registerAccount(request, { nickname: 'Old Name' });
  await openSignedIn(page, user, '/profile');
  await expect(page.getByText('Peacefully Guarding · Safely Running 0 Days')).toBeVisible();
  await expect(page.getByText('Login Now')).toHaveCount(0);

  await page.getByTestId('profile-nickname').click();
  const field = page.getByPlaceholder('Enter new nickname');
  // The dialog starts from the current nickname, and fill replaces it as a whole rather than
  // adding to it.
  await expect(field).toHaveValue('Old Name');
  await field.fill('New Name');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Nickname updated successfully')).toBeVisible();
  await expect(page.getByTestId('profile-nickname')).toContainText('New Name');
  expect((await profileOf<{ nickname: string }>(request, user)).nickname).toBe('New Name');

  // The wait is set up before the click and awaited after it, since the chooser event comes from
  // the click itself.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'avatar' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  // Toasts show one after another: the nickname's, "Uploading avatar...", then this one.
  await expect(page.getByText('Avatar updated successfully')).toBeVisible({ timeout: 15_000 });
  const avatarUrl = (await profileOf<{ avatar_url: string }>(request, user)).avatar_url;
  expect(avatarUrl).toContain('/uploads/avatar/');
  // Looks for an image with exactly the address the service stored, so the page must have swapped
  // the picture without a reload.
  await expect(page.locator(`img[src="${avatarUrl}"]`)).toHaveCount(1);
});

test('a guest session sees the login banner', async ({ page, request }) => {
  const guest = await guestSession(request);
  await openSignedIn(page, guest, '/profile');
  await expect(page.getByText('Login Now')).toBeVisible();
  await expect(page.getByText('Permission Not Ready')).toBeVisible();
  await expect(page.getByText('My QR Code')).toBeVisible();
});
