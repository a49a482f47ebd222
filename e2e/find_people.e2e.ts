/*
 * Follows users who look for someone by phone or invitation link and apply to guard them or be
 * guarded, and users who hand out their own invitation as a link, a QR code or an image. The page
 * acts as one account, while direct requests can speak for another: an application sent on the
 * seeker's screen is confirmed in the ward's pending list. Expected links are read from the
 * service first and then compared with what the screen shows, copies or draws.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import {
  bearer,
  dataOf,
  freshPhone,
  openSignedIn,
  profileOf,
  registerAccount,
  type Session,
} from './support/session';
import { decodeQrOnScreen } from './support/drawn_qr';
import { searchPhone } from './support/search';

test.use({ locale: 'en-US' });

interface PendingRequest {
  /**
   * The role the applicant would take: 'guardian' when applying to guard, 'ward' when applying to
   * be guarded.
   */
  type: string;
  message: string;
  from_user_id: string;
}

/** The applications waiting for the user's answer, as the service keeps them. */
async function pendingFor(request: APIRequestContext, user: Session): Promise<PendingRequest[]> {
  // The bearer decides whose list is read, so pass the session of the user who received the
  // application, not the applicant's.
  const list = await dataOf<{ requests: PendingRequest[] }>(
    await request.get('/api/v1/guardian/list', { headers: bearer(user) }),
  );
  return list.requests;
}

test('a new user finds the ward by phone and applies to guard them with a note', async ({
  page,
  request,
}) => {
  const ward = await registerAccount(request, { nickname: 'Aunt Mei' });
  const seeker = await registerAccount(request, { nickname: 'Neighbour Chen' });
  await openSignedIn(page, seeker, '/add_guardian');

  // The spaces around the number check that the search copes with untidy input.
  await searchPhone(page, ` ${ward.phone} `);
  await expect(page.getByText('Search Result', { exact: true })).toBeVisible();
  await expect(page.getByText('Aunt Mei')).toBeVisible();
  // Without exact, 'Apply' would also match longer names such as 'Apply to Guard'.
  await page.getByRole('button', { name: 'Apply', exact: true }).click();

  await page.getByPlaceholder('I am neighbor Chen...').fill('  I live next door  ');
  await page.getByRole('button', { name: 'Apply to Guard' }).click();
  await expect(page.getByText('Application Sent')).toBeVisible();
  // Back on the search, with the sheet still open under the closed apply screen.
  await expect(page.getByText('Search Result', { exact: true })).toBeVisible();

  // The whole list is compared, so a duplicate application would fail. The note was typed with two
  // spaces on either side and is stored without them.
  expect(await pendingFor(request, ward)).toEqual([
    expect.objectContaining({
      type: 'guardian',
      message: 'I live next door',
      from_user_id: seeker.userId,
    }),
  ]);
});

test("the scanner reads the ward's invitation link and the user applies to be guarded", async ({
  page,
  request,
}) => {
  const ward = await registerAccount(request, { nickname: 'Grandpa Lin' });
  const seeker = await registerAccount(request, { nickname: 'Niece' });
  const link = (await profileOf<{ invite_link_ward: string }>(request, ward)).invite_link_ward;
  await openSignedIn(page, seeker, '/add_guardian');

  await page.getByRole('button', { name: 'Scan QR Code' }).click();
  await expect(page.getByText('Align QR code within the frame to scan')).toBeVisible();
  // Pasting the link stands in for a camera picture of the code.
  await page.getByPlaceholder('Paste a code').fill(link);
  await page.getByRole('button', { name: 'Read' }).click();

  await expect(page.getByText('Grandpa Lin')).toBeVisible();
  await page.getByRole('button', { name: 'Apply to be Guarded' }).click();
  await expect(page.getByText('Application Sent')).toBeVisible();

  // With no note typed, the message is stored as an empty string. The type is the reverse of the
  // phone search journey, because here the seeker asks to be guarded.
  expect(await pendingFor(request, ward)).toEqual([
    expect.objectContaining({ type: 'ward', message: '', from_user_id: seeker.userId }),
  ]);
});

test('an unknown phone shows "User not found"', async ({ page, request }) => {
  const seeker = await registerAccount(request);
  await openSignedIn(page, seeker, '/add_guardian');
  // The number must belong to no account, or the sheet would show a person.
  await searchPhone(page, freshPhone());
  await expect(page.getByText('Search Result', { exact: true })).toBeVisible();
  await expect(page.getByText('User not found')).toBeVisible();
});

test("the share screen's tabs change the link and the copy puts the invitation on the clipboard", async ({
  page,
  request,
  context,
}) => {
  // Reading the clipboard from the page below needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const user = await registerAccount(request, { nickname: 'Sharer' });
  const guardianLink = (
    await dataOf<{ share_url: string }>(
      await request.get('/api/v1/invite/create?role=guardian', { headers: bearer(user) }),
    )
  ).share_url;
  const wardLink = (
    await dataOf<{ share_url: string }>(
      await request.get('/api/v1/invite/create?role=ward', { headers: bearer(user) }),
    )
  ).share_url;
  await openSignedIn(page, user, '/share_guardian');

  const shown = page.getByTestId('invite-link');
  await expect(shown).toHaveText(guardianLink);
  // The tab is worded from the sharer's side and the link from the invited person's: 'I Guard
  // Them' gives the link with the role ward.
  await page.getByRole('tab', { name: 'I Guard Them' }).click();
  await expect(shown).toHaveText(wardLink);
  await page.getByRole('tab', { name: 'Refer a Friend' }).click();
  await expect(shown).toContainText('/invite/referral');

  // Returning from the referral tab shows that the copy follows the tab now selected, not the
  // first or the last link shown.
  await page.getByRole('tab', { name: 'I Guard Them' }).click();
  await page.getByRole('button', { name: 'Copy Invite Link' }).click();
  await expect(page.getByText('Invite link copied to clipboard')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The clipboard holds a whole message around the link, so both parts are looked for inside it.
  expect(copied).toContain(wardLink);
  expect(copied).toContain('let me guard you');
});

test("the QR screen's code holds the ward's invitation", async ({ page, request }) => {
  const ward = await registerAccount(request, { nickname: 'Card Owner' });
  const link = (await profileOf<{ invite_link_ward: string }>(request, ward)).invite_link_ward;
  await openSignedIn(page, ward, '/profile/qrcode');
  await expect(page.getByText('Card Owner')).toBeVisible();
  await expect(page.getByTestId('qr-code')).toHaveAttribute('aria-label', link);
  // The label is only text beside the drawing; decoding the picture proves that the code itself
  // carries the same link.
  expect(await decodeQrOnScreen(page.getByTestId('qr-code'))).toBe(link);
  await expect(page.getByText(`PHONE: ${ward.phone}`)).toBeVisible();
});

test('"Save Image" hands the drawn QR code to the share sheet as a PNG', async ({
  page,
  request,
}) => {
  const user = await registerAccount(request, { nickname: 'Exporter' });
  // The browser's share sheet, stubbed: it keeps what it was given.
  await page.addInitScript(() => {
    // Plain strings and numbers are kept because a File can't be passed back from the page to the
    // test.
    const shared: { name: string; type: string; head: number[]; text: string }[] = [];
    Object.assign(window, { sharedFiles: shared });
    // Missing data or an empty file list counts as 0 and gives false, so only a share with files
    // is reported as possible.
    navigator.canShare = (data?: ShareData) => (data?.files?.length ?? 0) > 0;
    navigator.share = async (data?: ShareData) => {
      for (const file of data?.files ?? []) {
        // The first eight bytes are enough to recognise the format without keeping the whole
        // image.
        const head = [...new Uint8Array(await file.slice(0, 8).arrayBuffer())];
        shared.push({ name: file.name, type: file.type, head, text: data?.text ?? '' });
      }
    };
  });
  await openSignedIn(page, user, '/profile/qrcode');
  await expect(page.getByTestId('qr-code')).toBeVisible();
  await page.getByRole('button', { name: 'Save Image' }).click();
  // Polled because an entry is added only after the file's bytes have been read. Comparing the
  // bytes as well as the type matters, since the type is just a label given to the file, and the
  // single entry shows that one press shares once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
    .toEqual([
      {
        name: 'quellburn_qr.png',
        type: 'image/png',
        head: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
        text: 'My Guardian QR Code',
      },
    ]);
});
