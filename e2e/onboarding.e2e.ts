import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

/** A guest session, as the splash screen's anonymous sign-in would leave it. */
async function guestSession(
  request: APIRequestContext,
): Promise<{ token: string; userId: string }> {
  const answer = await request.post('/api/v1/auth/login/anonymous', { data: {} });
  expect(answer.ok()).toBe(true);
  const { data } = await answer.json();
  return { token: data.token, userId: String(data.user.id) };
}

/** Opens the app signed in with the session (the web build keeps the token in sessionStorage). */
async function openSignedIn(page: Page, session: { token: string; userId: string }, path: string) {
  await page.addInitScript(({ token, userId }) => {
    window.sessionStorage.setItem('vornal.secure.auth_token', token);
    window.localStorage.setItem('user_id', JSON.stringify(userId));
  }, session);
  await page.goto(path);
}

/** The text on the page on top; the pages below it stay in the document, hidden. */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

test.use({ locale: 'en-US' });

test('a new user goes through the normal-mode guide with a first contact to the home tab', async ({
  page,
  request,
}) => {
  const session = await guestSession(request);
  await openSignedIn(page, session, '/welcome');
  await visibleText(page, 'Next').click();

  await expect(page.getByText('Select Guardian Mode')).toBeVisible();
  await expect(
    page.getByText('Normal mode will guide you to enable monitoring permissions'),
  ).toBeVisible();
  await visibleText(page, 'Confirm and Continue').click();

  await expect(page).toHaveURL(/\/permission$/);
  await visibleText(page, 'Enable Guardian Now').click();

  await expect(page).toHaveURL(/\/emergency_contact$/);
  await visibleText(page, 'Confirm and Continue').click();
  await expect(visibleText(page, 'This field is required')).toHaveCount(2);
  await page.getByLabel('Please enter contact name').fill('Aunt May');
  await page.getByLabel('Please enter phone number').fill('1390000123');
  await visibleText(page, 'Confirm and Continue').click();
  await expect(page.getByText('Please enter a valid 11-digit phone number')).toBeVisible();
  await page.getByLabel('Please enter phone number').fill('13900001234');
  await page.getByLabel('Please enter email address').fill('may@example.com');
  await visibleText(page, 'Confirm and Continue').click();

  await expect(page).toHaveURL(/\/ready$/);
  await expect(page.getByText('1 Synced')).toBeVisible();
  await visibleText(page, 'Start My Journey').click();

  await expect(page).toHaveURL(/\/home$/);
  const contacts = await request.get('/api/v1/emergency/contacts', {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  const { data } = await contacts.json();
  expect(data).toEqual([
    expect.objectContaining({
      name: 'Aunt May',
      phone: '13900001234',
      email: 'may@example.com',
      priority: 1,
      notify_method: ['call', 'sms'],
    }),
  ]);
  // Sent once: the device no longer holds the contact.
  expect(
    await page.evaluate(() => window.localStorage.getItem('emergency_contact_phone')),
  ).toBeNull();
});

test('a user who already has contacts skips the first-contact form', async ({ page, request }) => {
  const session = await guestSession(request);
  const added = await request.post('/api/v1/emergency/contact', {
    headers: { Authorization: `Bearer ${session.token}` },
    data: {
      name: 'Neighbour',
      phone: '13700000001',
      relation: null,
      priority: 1,
      notify_method: ['sms'],
    },
  });
  expect(added.ok()).toBe(true);
  await openSignedIn(page, session, '/permission');

  await visibleText(page, 'Enable Guardian Now').click();
  await expect(page).toHaveURL(/\/ready$/);
  await expect(page.getByText('0 Synced')).toBeVisible();
});

test('the guardian-only branch reaches the entry choice', async ({ page }) => {
  await page.goto('/mode_selection');
  await visibleText(page, 'Guardian Only Mode').click();
  await expect(
    page.getByText('Normal mode will guide you to enable monitoring permissions'),
  ).toHaveCount(0);
  await visibleText(page, 'Confirm and Continue').click();
  await expect(page).toHaveURL(/\/entry_selection$/);
});
