/*
 * Walks the first-use guide from the welcome screen, and its branches: a user who already has
 * contacts, the guardian-only mode and the contact import. Steps are taken by their visible text,
 * because earlier pages stay in the document with labels such as "Confirm and Continue" of their
 * own. The main test ends by reading the contacts from the service with the guest's session, so it
 * covers what was stored as well as the route taken.
 */
import { expect, test, type Page } from '@playwright/test';
import { addEmergencyContact, bearer, dataOf, guestSession, openSignedIn } from './support/session';

/** The text on the page on top; the pages below it stay in the document, hidden. */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

test.use({ locale: 'en-US' });

test('a new user goes through the normal-mode guide with a first contact to the home tab', async ({
  page,
  request,
}) => {
  const session = await guestSession(request);
  await openSignedIn(page, session, '/welcome', { newUser: true });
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
  // Submitting the empty form marks two fields, and the page stays where it is. The steps below
  // then correct one mistake at a time.
  await expect(visibleText(page, 'This field is required')).toHaveCount(2);
  await page.getByLabel('Please enter contact name').fill('Aunt May');
  // Ten digits, one short of the eleven the form asks for, so the required check passes and the
  // length check is the one that answers.
  await page.getByLabel('Please enter phone number').fill('1390000123');
  await visibleText(page, 'Confirm and Continue').click();
  await expect(page.getByText('Please enter a valid 11-digit phone number')).toBeVisible();
  await page.getByLabel('Please enter phone number').fill('13900001234');
  await page.getByLabel('Please enter email address').fill('may@example.com');
  await visibleText(page, 'Confirm and Continue').click();

  await expect(page).toHaveURL(/\/ready$/);
  // Counts the contact just entered. The test below gets "0 Synced" when the form is skipped.
  await expect(page.getByText('1 Synced')).toBeVisible();
  await visibleText(page, 'Start My Journey').click();

  await expect(page).toHaveURL(/\/home$/);
  const contacts = await dataOf(
    await request.get('/api/v1/emergency/contacts', { headers: bearer(session) }),
  );
  // One entry and no more, so a contact sent twice would fail. The priority and the notify methods
  // were not typed into the form; they are filled in on the way.
  expect(contacts).toEqual([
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
    await page.evaluate(() =>
      window.sessionStorage.getItem('vornal.session.emergency_contact_phone'),
    ),
  ).toBeNull();
});

test('a user who already has contacts skips the first-contact form', async ({ page, request }) => {
  const session = await guestSession(request);
  await addEmergencyContact(request, session, {
    name: 'Neighbour',
    phone: '13700000001',
    relation: null,
    notify_method: ['sms'],
  });
  await openSignedIn(page, session, '/permission', { newUser: true });

  await visibleText(page, 'Enable Guardian Now').click();
  await expect(page).toHaveURL(/\/ready$/);
  // The contact added through the API is not counted here, although its presence is what made the
  // guide skip the form.
  await expect(page.getByText('0 Synced')).toBeVisible();
});

test('the guardian-only branch reaches the entry choice', async ({ page }) => {
  await page.goto('/mode_selection');
  await visibleText(page, 'Guardian Only Mode').click();
  // This hint belongs to normal mode and is visible in the first test before a choice is made, so
  // its absence shows that the selection changed.
  await expect(
    page.getByText('Normal mode will guide you to enable monitoring permissions'),
  ).toHaveCount(0);
  await visibleText(page, 'Confirm and Continue').click();
  await expect(page).toHaveURL(/\/entry_selection$/);
});

test('"Import from Contacts" says that a browser has no phone book', async ({ page, request }) => {
  await openSignedIn(page, await guestSession(request), '/emergency_contact', { newUser: true });
  await visibleText(page, 'Import from Contacts').click();
  await expect(page.getByText('This device has no phone book to import from')).toBeVisible();
});
