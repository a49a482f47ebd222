import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { requestCodeThroughCaptcha } from './support/captcha';
import { freshPhone, profileOf, registerAccount, signIn, smsCode } from './support/session';

/*
 * The sign-in journeys against the local service. The SMS code and the captcha's answer are read
 * from the service's test hooks (it runs with --test-hooks), the way a person reads the SMS and
 * sees the gap in the picture.
 */

test.use({ locale: 'en-US' });

/**
 * Checks that the browser is signed in as the expected account, as the service sees it (the
 * stored token names that user) and as the device keeps it (user id, not a guest), and that the
 * home shows that account's normal home.
 */
async function expectSignedInAs(
  page: Page,
  request: APIRequestContext,
  expected: { userId?: string; phone: string; nickname: string },
) {
  await expect(page).toHaveURL(/\/home$/);
  const stored = await page.evaluate(() => ({
    token: window.sessionStorage.getItem('vornal.secure.auth_token'),
    userId: window.sessionStorage.getItem('vornal.session.user_id'),
    isGuest: window.sessionStorage.getItem('vornal.session.is_guest'),
  }));
  expect(stored.token).toBeTruthy();
  const user = await profileOf<{ id: string; phone: string; nickname: string; is_guest: boolean }>(
    request,
    { token: stored.token!, userId: '' },
  );
  expect(user).toMatchObject({
    phone: expected.phone,
    nickname: expected.nickname,
    is_guest: false,
  });
  if (expected.userId) expect(user.id).toBe(expected.userId);
  expect(stored.userId).toBe(JSON.stringify(user.id));
  expect(stored.isGuest).not.toBe('true');
  // A new ward's home: the check-in button, the SOS slider and a full 48-hour countdown.
  await expect(page.getByText("I'm Safe", { exact: true })).toBeVisible();
  await expect(page.getByText('SLIDE TO SOS')).toBeVisible();
  await expect(page.getByTestId('home-countdown')).toHaveText(/^4[78]:[0-5]\d:[0-5]\d$/);
}

test('password login reaches the home tab', async ({ page, request }) => {
  const account = await registerAccount(request);
  await page.goto('/password_login');
  await page.getByPlaceholder('Please enter mobile number').fill(account.phone);
  await page.getByPlaceholder('Please enter password').fill(account.password);
  await page.getByRole('button', { name: 'Login Immediately' }).click();
  await expectSignedInAs(page, request, account);
});

test('a wrong password shows the service message and stays', async ({ page, request }) => {
  const account = await registerAccount(request);
  await page.goto('/password_login');
  await page.getByPlaceholder('Please enter mobile number').fill(account.phone);
  await page.getByPlaceholder('Please enter password').fill('not-the-password');
  await page.getByRole('button', { name: 'Login Immediately' }).click();
  await expect(page.getByText('Invalid phone or password')).toBeVisible();
  await expect(page).toHaveURL(/\/password_login$/);
});

test('code login through the slider captcha reaches the home tab', async ({ page, request }) => {
  const account = await registerAccount(request);
  const { phone } = account;

  await page.goto('/login');
  await page.getByPlaceholder('Please enter mobile number').fill(phone);
  await requestCodeThroughCaptcha(page, request);
  await expect(page.getByRole('button', { name: /Resend \(\d+s\)/ })).toBeDisabled();

  await page.getByPlaceholder('Verification Code').fill(await smsCode(request, phone));
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Login Immediately' }).click();
  await expectSignedInAs(page, request, account);
});

test('registration signs the new user in', async ({ page, request }) => {
  const phone = freshPhone();
  await page.goto('/entry_selection');
  await page.getByRole('button', { name: 'Register New User' }).click();
  await expect(page).toHaveURL(/\/register$/);

  await page.getByPlaceholder('Please enter your nickname').fill('New Journey');
  await page.getByPlaceholder('Please enter mobile number').fill(phone);
  await requestCodeThroughCaptcha(page, request);
  await page.getByPlaceholder('Please enter verification code').fill(await smsCode(request, phone));
  await page.getByPlaceholder('Set Password').fill('journey-pass');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Register Now' }).click();
  // The service made the account with the nickname typed.
  await expectSignedInAs(page, request, { phone, nickname: 'New Journey' });
});

test('password reset returns to the code login, and the new password works', async ({
  page,
  request,
}) => {
  const { phone } = await registerAccount(request, { password: 'old-password' });

  await page.goto('/forgot_password');
  await page.getByPlaceholder('PHONE').fill(phone);
  await requestCodeThroughCaptcha(page, request);
  await page.getByPlaceholder('Verification Code').fill(await smsCode(request, phone));
  await page.getByPlaceholder('New Password').fill('new-password');
  await page.getByPlaceholder('Confirm Password').fill('new-password');
  await page.getByRole('button', { name: 'Confirm Reset' }).click();
  await expect(page.getByText('Password reset successful, please login again')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'SMS Code Login' })).toBeVisible();

  await signIn(request, { phone, password: 'new-password' });
});
