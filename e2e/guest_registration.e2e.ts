/*
 * Checks that what a guest sets up survives registration: a ward they guard, a contact they
 * entered, the mode they chose. Each journey signs in as a guest by accepting the agreement, does
 * its part, and then fills the same registration form. The user id is compared before and after,
 * because the relations and settings stay only if the guest's account itself becomes the
 * registered one. Helpers look for visible elements, as pages lower in the stack remain in the
 * document.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { requestCodeThroughCaptcha } from './support/captcha';
import {
  bearer,
  dataOf,
  freshPhone,
  openSignedIn,
  registerAccount,
  smsCode,
} from './support/session';

test.use({ locale: 'en-US' });

/** The text on the page on top; the pages below it stay in the document, hidden. */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Accepts the first-run agreement and gives the id of the guest the start signs in. */
async function agreeAsGuest(page: Page): Promise<string> {
  const signIn = page.waitForResponse('**/api/v1/auth/login/anonymous');
  await page.getByRole('button', { name: '同意并继续', exact: true }).click();
  // Made a string to match the stored id it is compared with later.
  return String((await (await signIn).json()).data.user.id);
}

/** A field of the page on top. */
const field = (page: Page, hint: string) => page.getByPlaceholder(hint).filter({ visible: true });

/** Fills the registration form as a user would, the code through the captcha, and sends it. */
async function registerThroughForm(
  page: Page,
  request: APIRequestContext,
  nickname: string,
): Promise<void> {
  // A new number for each registration, also used to look up the code sent to it.
  const phone = freshPhone();
  await expect(page).toHaveURL(/\/register$/);
  await field(page, 'Please enter your nickname').fill(nickname);
  await field(page, 'Please enter mobile number').fill(phone);
  // The number has to be in the form before the code is requested, and the code can be read only
  // after that.
  await requestCodeThroughCaptcha(page, request);
  await field(page, 'Please enter verification code').fill(await smsCode(request, phone));
  await field(page, 'Set Password').fill('journey-pass');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Register Now' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** From the profile tab's banner for guests to the registration form. */
async function registerFromProfile(page: Page, request: APIRequestContext, nickname: string) {
  // This loads the app anew. The guest stays signed in because session storage lasts as long as
  // the tab.
  await page.goto('/profile');
  await visibleText(page, 'Login Now').click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByText('Register Now', { exact: true }).click();
  await registerThroughForm(page, request, nickname);
}

/**
 * The id is stored as JSON. With nothing stored, the text null is parsed and gives null, so a lost
 * session shows as a wrong id and not as a parse error.
 */
const storedUserId = (page: Page) =>
  page.evaluate(() =>
    JSON.parse(window.sessionStorage.getItem('vornal.session.user_id') ?? 'null'),
  );

/**
 * The token is read as it stands, unlike the id. If nothing is stored, the token is empty and the
 * id becomes the text "null".
 */
const storedSession = async (page: Page) => ({
  token: await page.evaluate(() => window.sessionStorage.getItem('vornal.secure.auth_token') ?? ''),
  userId: String(await storedUserId(page)),
});

test('a guardian who accepts an invitation on a first start and registers still guards the ward', async ({
  browser,
  request,
}) => {
  const ward = await registerAccount(request, { nickname: 'Sharing Ward' });
  const wardContext = await browser.newContext({ locale: 'en-US' });
  const wardPage = await wardContext.newPage();
  await openSignedIn(wardPage, ward, '/share_guardian');
  // The service's link, once it has come in place of the one built on the device.
  await expect(wardPage.getByTestId('invite-link')).toContainText('&code=');
  const shared = new URL((await wardPage.getByTestId('invite-link').textContent()) ?? '');
  expect(shared.pathname).toBe('/invite/guardian-request');

  // A context of its own keeps the guardian's session apart from the ward's, as on two devices.
  const guardianContext = await browser.newContext({ locale: 'en-US' });
  const page = await guardianContext.newPage();
  await page.goto(`${shared.pathname}${shared.search}`);
  const guestId = await agreeAsGuest(page);
  await expect(page.getByText('Welcome to Vornal')).toBeVisible();
  await visibleText(page, 'Next').click();
  await expect(
    page.getByText('Your friend [Sharing Ward] invites you to be their Guardian'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Confirm & Become Guardian' }).click();
  // The link's bare code grants nothing by itself: the ward has to confirm the application.
  await expect(page.getByText('Application Sent')).toBeVisible();
  await expect(page).toHaveURL(/\/mode_selection$/);

  // The ward answers while the guardian's page waits at the mode selection, so the relation exists
  // before the guest registers.
  await wardPage.goto('/messages');
  // The guest has no nickname of their own yet; the message names them by the id from the sign-in.
  await wardPage.getByText(`[Guest ${guestId}] would like to be your guardian`).click();
  await wardPage.getByText('Accept & Connect').click();
  await expect(wardPage.getByText('Accepted guardian request')).toBeVisible();

  await visibleText(page, 'Guardian Only Mode').click();
  await visibleText(page, 'Confirm and Continue').click();
  await visibleText(page, 'Register New User').click();
  await registerThroughForm(page, request, 'Registered Guardian');

  // The same account, guarding the ward, on the home tab.
  await expect(page.getByTestId('ward-tile-0')).toContainText('Sharing Ward');
  // The id has not changed, which is why the relation accepted for the guest still holds.
  expect(await storedUserId(page)).toBe(guestId);

  await wardPage.goto('/guardian_management');
  const card = wardPage.getByTestId('guardian-card-0');
  // The ward sees the nickname given at registration in place of the guest's name.
  await expect(card).toContainText('Registered Guardian');
  await expect(card).toContainText('Main Guardian');
  await wardContext.close();
  await guardianContext.close();
});

test('a first contact entered as a guest is still listed after registering', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const guestId = await agreeAsGuest(page);
  await visibleText(page, 'Next').click();
  await visibleText(page, 'Confirm and Continue').click();
  await visibleText(page, 'Enable Guardian Now').click();
  await page.getByLabel('Please enter contact name').fill('Aunt May');
  await page.getByLabel('Please enter phone number').fill('13900001234');
  await visibleText(page, 'Confirm and Continue').click();
  // Confirms that the contact was taken in before the journey goes on to register.
  await expect(page.getByText('1 Synced')).toBeVisible();
  await visibleText(page, 'Start My Journey').click();
  await expect(page).toHaveURL(/\/home$/);

  await registerFromProfile(page, request, 'Registered Ward');
  await page.goto('/contact/management');
  await expect(visibleText(page, 'Aunt May')).toBeVisible();
  expect(await storedUserId(page)).toBe(guestId);
});

test('guardian-only mode chosen as a guest still opens the guardian home after registering', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await agreeAsGuest(page);
  await visibleText(page, 'Next').click();
  await visibleText(page, 'Guardian Only Mode').click();
  await visibleText(page, 'Confirm and Continue').click();
  await visibleText(page, 'Start Directly').click();
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/settings/guardian_mode');
  await page.getByRole('radio', { name: 'Guardian Only Mode' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  // Read before registering: the token asks for the guest's settings, and the id is compared at
  // the end.
  const guest = await storedSession(page);
  // The choice reaches the service some time after Confirm. Waiting until allow_add_request is
  // false makes sure that registration starts from a saved mode.
  await expect
    .poll(async () => {
      const profile = await dataOf<{ settings: { allow_add_request: boolean } }>(
        await request.get('/api/v1/auth/profile', { headers: bearer(guest) }),
      );
      return profile.settings.allow_add_request;
    })
    .toBe(false);

  await registerFromProfile(page, request, 'Registered Watcher');
  await expect(page.getByText('Current: Guardian Mode (Tap to Set)')).toBeVisible();
  expect(await storedUserId(page)).toBe(guest.userId);
});
