/*
 * Checks the words a reader sees against the values the service holds. Data is seeded through the
 * API, then the page is opened as the person who should read it. The tests inside the loop run
 * once for each entry of `languages`, taking their expected texts from that entry; the last group
 * runs in English only. Checks that a text is absent follow a check that something expected is
 * visible, since absence alone would also pass on a page that has not rendered yet.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import {
  addEmergencyContact,
  bearer,
  dataOf,
  openSignedIn,
  profileOf,
  registerAccount,
  seedDiaries,
  wardWithGuardian,
  type Session,
} from './support/session';

/** A care gift as the app sends it: the words with the gift's wire tag, and the gift itself. */
async function sendCare(
  request: APIRequestContext,
  from: Session,
  to: Session,
  care: { message: string; gift: string },
): Promise<void> {
  // The body names only the receiver; the sender is known from the bearer token.
  await dataOf(
    await request.post('/api/v1/interaction/care', {
      data: { target_user_id: to.userId, message: care.message, gift_type: care.gift },
      headers: bearer(from),
    }),
  );
}

/**
 * `datetime-local` wants two digits in each of these fields, so 7 becomes "07". The fixed width
 * also lets two such strings be compared as text in time order, which the silent mode test relies
 * on.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A moment as a `datetime-local` field holds it. */
const localInput = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
  `T${pad(date.getHours())}:${pad(date.getMinutes())}`;

/**
 * Expected texts per locale. `care` and `profile` contain the nicknames "Giver" and "Journey
 * Ward", so they must match the ones the tests register.
 */
const languages = [
  {
    locale: 'en-US',
    care: 'Giver sent care: Stay warm [Hot Tea]',
    other: 'Other',
    family: 'Family',
    guarding: 'I Am Guarding',
    profile: "Journey Ward's Profile",
    silent: 'Silent Mode',
    custom: 'Custom',
    start: 'Start Silent Mode',
    passed: 'This time has already passed, please choose a later one',
  },
  {
    locale: 'ja-JP',
    care: 'Giver Stay warm [温かいお茶]',
    other: 'その他',
    family: '家族',
    guarding: '私が見守っている人',
    profile: 'Journey Ward のプロフィール',
    silent: 'サイレントモード',
    custom: 'カスタム',
    start: 'サイレントモードを開始',
    passed: 'この時刻はすでに過ぎています。後の時刻を選んでください',
  },
];

// Runs while the tests are being collected. The locale in the group title keeps the test titles
// distinct.
for (const texts of languages) {
  test.describe(`in ${texts.locale}`, () => {
    test.use({ locale: texts.locale });

    test("a care gift is named in the reader's language; the wire keeps its tag", async ({
      page,
      request,
    }) => {
      const { ward, guardian } = await wardWithGuardian(request, { guardian: 'Giver' });
      // The same Chinese tag is sent for both locales; only the page turns it into the reader's
      // words, so "[一杯热茶]" must appear as "[Hot Tea]" in English.
      await sendCare(request, guardian, ward, {
        message: 'Stay warm [一杯热茶]',
        gift: '一杯热茶',
      });
      await openSignedIn(page, ward, '/messages');
      await expect(page.getByText(texts.care, { exact: true })).toBeVisible();
      await expect(page.getByText(/\[一杯热茶\]/)).toHaveCount(0);
    });

    test('every relation word has its label on the contact and ward cards', async ({
      page,
      request,
      browser,
      baseURL,
    }) => {
      const { ward, guardian } = await wardWithGuardian(request);
      await addEmergencyContact(request, ward, {
        name: 'Li Na',
        phone: '13900000003',
        relation: 'other',
      });
      await openSignedIn(page, ward, '/guardian_management');
      const contactCard = page.getByTestId('guardian-card-1');
      // Confirms that the second card is the contact just added before its label is judged.
      await expect(contactCard).toContainText('Li Na');
      await expect(contactCard.getByText(texts.other, { exact: true })).toBeVisible();
      // An exact match is case-sensitive, so the English label "Other" does not count as the raw
      // word "other".
      await expect(contactCard.getByText('other', { exact: true })).toHaveCount(0);

      // The guardian's ward card: the relation the service made, "family", under its label.
      const guardianContext = await browser.newContext({ baseURL, locale: texts.locale });
      // A separate context has its own storage, so the guardian's sign-in does not replace the
      // ward's session in `page`.
      const guardianPage = await guardianContext.newPage();
      await openSignedIn(guardianPage, guardian, '/guardian_management');
      await guardianPage.getByText(texts.guarding, { exact: true }).click();
      await expect(guardianPage.getByText(texts.family, { exact: true })).toBeVisible();
      await expect(guardianPage.getByText('family', { exact: true })).toHaveCount(0);
      await guardianContext.close();
    });

    test("a ward's profile opened without a name, and reloaded, names the ward", async ({
      page,
      request,
    }) => {
      const { ward, guardian } = await wardWithGuardian(request, { ward: 'Journey Ward' });
      // The address carries only the user id, so the name in the heading has to be looked up by
      // the page. The reload repeats this with nothing left in memory.
      await openSignedIn(page, guardian, `/guardian/profile/${ward.userId}`);
      const title = page.getByRole('heading', { name: texts.profile, exact: true });
      await expect(title).toBeVisible();
      await page.reload();
      await expect(title).toBeVisible();
    });

    test('silent mode cannot end in the past, and an end passed meanwhile says so and stays', async ({
      page,
      request,
    }) => {
      const account = await registerAccount(request);
      await openSignedIn(page, account, '/settings/guardian_mode');
      await page.getByRole('radio', { name: texts.silent }).click();
      await page.getByRole('radio', { name: texts.custom }).click();
      const wheel = page.getByTestId('silent-end-wheel');

      const hourAgo = localInput(new Date(Date.now() - 3_600_000));
      await wheel.fill(hourAgo);
      // Retries until the field has replaced the past value, so the single read on the next line
      // sees the corrected one. That read compares strings, which works because the format runs
      // from year down to minute.
      await expect(wheel).not.toHaveValue(hourAgo);
      expect((await wheel.inputValue()) > hourAgo).toBe(true);

      // The end is valid when entered, three minutes ahead. The page's clock then jumps ten
      // minutes ("10:00" is minutes and seconds), which leaves the end about seven minutes in the
      // past when Start is pressed. Only the page's clock moves; the service and this test keep
      // real time.
      await wheel.fill(localInput(new Date(Date.now() + 3 * 60_000)));
      await page.clock.install();
      await page.clock.fastForward('10:00');
      await page.clock.resume();
      await page.getByRole('button', { name: texts.start }).click();
      await expect(page.getByText(texts.passed)).toBeVisible();
      await expect(page).toHaveURL(/\/settings\/guardian_mode$/);
      type Settings = { settings: { silent_mode_enabled: boolean } };
      // Asks the service too, so a page that showed the message but still switched the mode on
      // would fail.
      expect((await profileOf<Settings>(request, account)).settings.silent_mode_enabled).toBe(
        false,
      );
    });
  });
}

test.describe('in en-US', () => {
  test.use({ locale: 'en-US' });

  test('a diary deleted in the archive leaves the diary tab too', async ({ page, request }) => {
    const ward = await registerAccount(request, { nickname: 'Diary Ward' });
    const hour = 3_600_000;
    await seedDiaries(request, ward, {
      count: 1,
      content: 'Kept entry',
      newest: new Date(Date.now() - 2 * hour).toISOString(),
    });
    // Seeded one hour back against two for the kept entry, so this is the newer of the two. Its id
    // picks the right card in the archive.
    const [gone] = await seedDiaries(request, ward, {
      count: 1,
      content: 'Gone entry',
      newest: new Date(Date.now() - hour).toISOString(),
    });
    await openSignedIn(page, ward, '/my_diary');
    await expect(page.getByText('Gone entry')).toBeVisible();
    await page.getByText('View All', { exact: true }).click();
    const card = page.getByTestId(`archive-card-${gone!.id}`);
    await card.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Diary deleted')).toBeVisible();
    // Goes back with the app's own button and not a reload, so the tab has to drop the entry by
    // itself.
    await page.getByTestId('all-diary-back').click();

    await expect(page).toHaveURL(/\/my_diary$/);
    await expect(page.getByText('Kept entry')).toBeVisible();
    await expect(page.getByText('Gone entry')).toHaveCount(0);
  });

  test('e-mail alerts without an address show the Email channel as off', async ({
    page,
    request,
  }) => {
    const ward = await registerAccount(request);
    // Asks for e-mail alerts but passes no address; this combination is what the card has to show
    // as off.
    await addEmergencyContact(request, ward, {
      name: 'No Mail',
      phone: '13900000004',
      notify_method: ['sms', 'email'],
    });
    await openSignedIn(page, ward, '/contact/management');
    const card = page.getByTestId('contact-card-0');
    await expect(card.getByText('Not Set')).toBeVisible();
    await expect(card.getByTestId('channel-email-off')).toBeVisible();
    await expect(card.getByTestId('channel-email-on')).toHaveCount(0);
    const contacts = await dataOf<{ notify_method: string[] }[]>(
      await request.get('/api/v1/emergency/contacts', { headers: bearer(ward) }),
    );
    // The service still lists both methods, so "off" is how the card presents the contact, not a
    // change to what was stored.
    expect(contacts[0]!.notify_method).toEqual(['sms', 'email']);
  });

  test("the web scanner's Read with an empty field stays, with the field's hint", async ({
    page,
    request,
  }) => {
    const seeker = await registerAccount(request);
    await openSignedIn(page, seeker, '/add_guardian');
    await page.getByRole('button', { name: 'Scan QR Code' }).click();
    const field = page.getByPlaceholder('Paste a code');
    // Spaces only: Read must treat them as empty, clear the field and put the focus back in it.
    await field.fill('   ');
    await page.getByRole('button', { name: 'Read' }).click();
    await expect(page.getByText('Align QR code within the frame to scan')).toBeVisible();
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    // The second press covers a field that is truly empty, since the first one started with
    // spaces.
    await page.getByRole('button', { name: 'Read' }).click();
    await expect(page.getByText('Align QR code within the frame to scan')).toBeVisible();
  });
});
