/*
 * Drives the guardian home through a real browser, from the ward's side and the guardian's.
 * Accounts, settings and background pokes are set up over the HTTP API first; then the app is
 * opened with a stored session, and what the screen shows is compared with what the service
 * answers. The add-request setting decides which home a guardian gets, so tests that need ward
 * cards turn it off before opening the page. Where both sides must be live at once, the guardian
 * gets a separate browser context, or the ward is represented by a plain WebSocket.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import WebSocket from 'ws';
import {
  addEmergencyContact,
  bearer,
  dataOf,
  guestSession,
  makeGuardian,
  openSignedIn,
  poke,
  profileOf,
  signIn,
  updateProfile,
  wardWithGuardian,
  type Session,
} from './support/session';
import { dragSosThumb } from './support/sos_slider';

/** Opens the app as the given user, past the privacy agreement and the onboarding guide. */
async function openHomeAs(page: Page, session: Session): Promise<void> {
  // The grant belongs to the context, so it is made before the navigation and the app finds it in
  // place from its first load.
  await page.context().grantPermissions(['notifications']);
  await openSignedIn(page, session, '/home');
}

/** How many pokes from the sender the receiver's message centre holds. */
async function pokesFrom(
  request: APIRequestContext,
  receiver: Session,
  sender: Session,
): Promise<number> {
  // One request for up to 100 messages is the whole basis of the count, so the figure is exact
  // only while the receiver holds no more than that. The tests here stay near ten pokes.
  const page = await dataOf<{
    notifications: { type: string; payload?: { sender_id?: string } }[];
  }>(await request.get('/api/v1/notifications?limit=100', { headers: bearer(receiver) }));
  // The sender sits inside the optional payload. A notice without one compares undefined with the
  // user id and drops out instead of throwing.
  return page.notifications.filter(
    (n) => n.type === 'poke' && n.payload?.sender_id === sender.userId,
  ).length;
}

/**
 * A ward with a full cycle left (by the time alone they read as safe) and their guardian, whose
 * home is the guardian home.
 */
async function wardAndWatchingGuardian(request: APIRequestContext, nickname: string) {
  const pair = await wardWithGuardian(request, { ward: nickname });
  await updateProfile(request, pair.ward, { monitor_cycle_hours: 24, allow_location_share: false });
  await updateProfile(request, pair.guardian, { allow_add_request: false });
  return pair;
}

/** Seconds as the ward card writes them: HH:MM. */
const hoursMinutes = (seconds: number) =>
  `${String(Math.floor(seconds / 3600)).padStart(2, '0')}:${String(
    Math.floor((seconds % 3600) / 60),
  ).padStart(2, '0')}`;

// Silent mode and the contact are put in place over the API before the app opens, so the first
// home drawn is already the silent one. Ending it is then checked twice, on the screen and in the
// stored profile.
test('a ward in silent mode ends it by hand and lands on the normal home', async ({
  page,
  request,
}) => {
  const { ward } = await wardWithGuardian(request);
  await addEmergencyContact(request, ward, {
    name: 'Li Na',
    phone: '13900000003',
    relation: 'neighbor',
    notify_method: ['call', 'sms'],
  });
  const endTime = new Date(Date.now() + 2 * 3_600_000).toISOString();
  await dataOf(
    await request.post('/api/v1/settings/silent-mode', {
      data: { enabled: true, end_time: endTime, reason: 'nap' },
      headers: bearer(ward),
    }),
  );

  await openHomeAs(page, ward);
  await expect(page.getByText('Silent Mode Active')).toBeVisible();
  // The end lies two hours ahead of the moment it was computed, and opening the app uses up part
  // of that. The text is therefore usually something like 01:59:57, and 02:00:00 at the very most,
  // hence the choice of 1 or 2 for the hour.
  await expect(page.getByTestId('silent-restore')).toHaveText(/^Restore in 0[12]:\d{2}:\d{2}$/);
  await expect(page.getByText('Primary Emergency Contact')).toBeVisible();
  // The stored number 13900000003 is shown masked: the first three digits, four asterisks, then
  // the last four.
  await expect(page.getByText('Li Na · 139****0003')).toBeVisible();

  await page.getByText('End Silence Now').click();
  await expect(page.getByText("I'm Safe")).toBeVisible();
  // Checked after the normal home has appeared, so the absence means the silent view has gone and
  // not that nothing is drawn yet.
  await expect(page.getByText('End Silence Now')).toHaveCount(0);

  const profile = await profileOf<{ settings: { silent_mode_enabled: boolean } }>(request, ward);
  expect(profile.settings.silent_mode_enabled).toBe(false);
});

test('a guardian sees two wards, pokes one and opens the detail sheet', async ({
  page,
  request,
  baseURL,
}) => {
  const { ward, guardian } = await wardWithGuardian(request, { ward: 'First Ward' });

  // A second ward: a guest who accepts the guardian's application.
  const guest = await guestSession(request);
  await updateProfile(request, guest, { nickname: 'Second Ward', monitor_cycle_hours: 24 });
  await makeGuardian(request, guardian, guest);
  // A guardian who turns add requests off gets the guardian home.
  await updateProfile(request, guardian, { allow_add_request: false });

  // The ward's own live channel, as their phone would hold it.
  const frames: Record<string, unknown>[] = [];
  // Only the leading "http" is replaced, so http becomes ws and https becomes wss. The token is
  // percent-encoded because it travels as a query value, where characters such as + or & would
  // otherwise change its meaning.
  const socketUrl = `${baseURL!.replace(/^http/, 'ws')}/ws?token=${encodeURIComponent(ward.token)}`;
  const socket = new WebSocket(socketUrl);
  // Attached before the socket opens, so no early frame is lost.
  socket.on('message', (data) => frames.push(JSON.parse(String(data)) as Record<string, unknown>));
  // The poke below must not be sent before the channel is open, or its frame could be missed. A
  // connection error rejects and fails the test at once instead of leaving it to time out.
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });

  try {
    const targets = await dataOf<{ nickname: string; remaining_seconds: number }[]>(
      await request.get('/api/v1/guardian/targets', { headers: bearer(guardian) }),
    );
    // Sorted because the test makes no demand on the order in which the service lists the wards.
    expect(targets.map((t) => t.nickname).sort()).toEqual(['First Ward', 'Second Ward']);

    // A baseline read before the click, so the later check measures this one poke whatever the
    // ward already held.
    const pokesBefore = await pokesFrom(request, ward, guardian);
    await openHomeAs(page, guardian);
    await expect(page.getByText('Guardian Center')).toBeVisible();
    const cards = page.getByTestId(/^ward-card-\d+$/);
    await expect(cards).toHaveCount(2);
    for (const target of targets) {
      const card = cards.filter({ hasText: target.nickname });
      // The card counts down from the list it loaded a moment after this one.
      const shown = await card.getByTestId(/^ward-time-\d+$/).textContent();
      // Two readings are accepted because the minute may turn between the API answer and the card.
      // With 86399 seconds left the card may show 23:59, or 23:58 for 86339. A gap of more than a
      // minute would fail.
      expect([
        hoursMinutes(target.remaining_seconds),
        hoursMinutes(target.remaining_seconds - 60),
      ]).toContain(shown);
    }

    const firstCard = cards.filter({ hasText: 'First Ward' });
    await firstCard.getByText('Poke', { exact: true }).click();
    await expect(page.getByText('Poke sent')).toBeVisible();
    // The frame arrives on its own schedule, so the array is polled. Matching the sender as well
    // as the type keeps other frames from satisfying it.
    await expect
      .poll(() => frames.some((f) => f.type === 'poke' && f.from_user_id === guardian.userId))
      .toBe(true);
    // The service recorded it: one poke more from this guardian in the ward's messages.
    expect(await pokesFrom(request, ward, guardian)).toBe(pokesBefore + 1);

    await firstCard.getByText('First Ward', { exact: true }).click();
    const sheet = page.getByTestId('guardian-detail-sheet');
    await expect(sheet.getByText('Safety Time Left')).toBeVisible();
    // The hours may run to more than two digits, so a cycle of 100 hours or longer would match
    // too.
    await expect(sheet.getByTestId('guardian-detail-time')).toHaveText(/^\d{2,}:\d{2}:\d{2}$/);
    await expect(sheet.getByText('Active & Safe')).toBeVisible();
    await sheet.getByTestId('guardian-detail-close').click();
    await expect(sheet).toHaveCount(0);
  } finally {
    // Runs on failure as well, so a failed expectation does not leave the connection open.
    socket.close();
  }
});

// The ward keeps nearly a full cycle, so a status worked out from the remaining time alone would
// read as safe. Every guardian view checked here must put the standing SOS first: the card, the
// detail sheet, and the card again after the ward checks in.
test('a ward who raises an SOS is shown to the guardian in alert, never as safe, even after checking in', async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  const { ward, guardian } = await wardAndWatchingGuardian(request, 'Alert Ward');

  await openHomeAs(page, ward);
  await expect(page.getByText('SLIDE TO SOS')).toBeVisible();
  await dragSosThumb(page, 1.2);
  await expect(page.getByText('SOS sent! Guardians notified.')).toBeVisible();

  // The guardian on a phone of their own.
  const guardianContext = await browser.newContext({ baseURL, locale: 'en-US' });
  // The context was made by hand, so it is closed in the finally block even when an expectation
  // fails.
  try {
    const guardianPage = await guardianContext.newPage();
    await openHomeAs(guardianPage, guardian);
    const card = guardianPage.getByTestId(/^ward-card-\d+$/).filter({ hasText: 'Alert Ward' });
    await expect(card.getByTestId(/^ward-tag-\d+$/)).toHaveText('Emergency Watch');
    // The tag has already settled on the alert here, so a count of zero cannot come from a card
    // that is still loading.
    await expect(card.getByText('Safe', { exact: true })).toHaveCount(0);

    await card.getByText('Alert Ward', { exact: true }).click();
    const sheet = guardianPage.getByTestId('guardian-detail-sheet');
    await expect(sheet.getByTestId('guardian-detail-status')).toHaveText('Emergency Watch');
    await expect(sheet.getByText('Active & Safe')).toHaveCount(0);

    // "I'm Safe" is the same heartbeat as a touch: it checks in but leaves the SOS standing.
    const checkedIn = page.waitForResponse((r) => r.url().endsWith('/api/v1/activity/heartbeat'));
    await page.getByText("I'm Safe").click();
    expect((await checkedIn).status()).toBe(200);
    // The reload follows the heartbeat's answer, so the list is fetched after the check-in has
    // been accepted.
    await guardianPage.reload();
    const reloadedCard = guardianPage
      .getByTestId(/^ward-card-\d+$/)
      .filter({ hasText: 'Alert Ward' });
    await expect(reloadedCard.getByTestId(/^ward-tag-\d+$/)).toHaveText('Emergency Watch');
  } finally {
    await guardianContext.close();
  }
});

test("the guardian's open home turns to the alert at the ward's slide, and a later touch leaves it", async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  const { ward, guardian } = await wardAndWatchingGuardian(request, 'Sliding Ward');

  // The guardian looks at their home first, on a phone of their own.
  const guardianContext = await browser.newContext({ baseURL, locale: 'en-US' });
  try {
    const guardianPage = await guardianContext.newPage();
    await openHomeAs(guardianPage, guardian);
    const tag = guardianPage
      .getByTestId(/^ward-card-\d+$/)
      .filter({ hasText: 'Sliding Ward' })
      .getByTestId(/^ward-tag-\d+$/);
    // The starting point matters: only a tag first seen as "Safe" shows that the later alert
    // arrived while the page was open.
    await expect(tag).toHaveText('Safe');

    // Installed before the ward's app loads, so that its timers run on the controllable clock. The
    // guardian's page belongs to another context and keeps real time.
    await page.clock.install();
    await openHomeAs(page, ward);
    await expect(page.getByText('SLIDE TO SOS')).toBeVisible();
    const raised = page.waitForResponse((r) => r.url().endsWith('/api/v1/emergency/trigger'));
    await dragSosThumb(page, 1.2);
    // The answer is awaited first, so the two seconds allowed below run from the service's
    // acceptance and not from the start of the drag.
    expect((await raised).status()).toBe(200);
    // No reload and no pull: the open home follows the live channel.
    await expect(tag).toHaveText('Emergency Watch', { timeout: 2_000 });

    // Past the touch reporter's minute, a tap anywhere reports a sign of life.
    await page.clock.fastForward(70_000);
    // Listening starts after the 70-second jump and before the tap, so the answer to the tap
    // cannot slip past.
    const touched = page.waitForResponse((r) => r.url().endsWith('/api/v1/activity/heartbeat'));
    await page.getByText('My Guardians').click();
    expect((await touched).status()).toBe(200);
    await expect(tag).toHaveText('Emergency Watch');
    // What the service holds now, read afresh.
    await guardianPage.reload();
    await expect(tag).toHaveText('Emergency Watch');
  } finally {
    await guardianContext.close();
  }
});

// Uses an account that must already exist in the service, with a ward named "Demo Ward". The test
// only signs in and looks, and changes no setting.
test("the demo guardian's home is the guardian home, on the demo ward's card", async ({
  page,
  request,
}) => {
  const demoGuardian = await signIn(request, { phone: '13800000002', password: 'demo1234' });
  await openHomeAs(page, demoGuardian);
  await expect(page.getByText('Guardian Center')).toBeVisible();
  await expect(page.getByTestId(/^ward-card-\d+$/).filter({ hasText: 'Demo Ward' })).toHaveCount(1);
  // The check-in button belongs to the normal home, so its absence, once the guardian heading is
  // up, shows that only one of the two homes is drawn.
  await expect(page.getByText("I'm Safe")).toHaveCount(0);
});

test('a guardian who poked a ward ten times within a minute is told to wait', async ({
  page,
  request,
}) => {
  const { ward, guardian } = await wardWithGuardian(request, { ward: 'Busy Ward' });
  await updateProfile(request, guardian, { allow_add_request: false });
  // These go straight to the API to use up the allowance quickly. The click below has to fall
  // within the same minute to be the eleventh and be refused.
  for (let i = 0; i < 10; i++) await poke(request, guardian, ward);

  await openHomeAs(page, guardian);
  const card = page.getByTestId(/^ward-card-\d+$/).filter({ hasText: 'Busy Ward' });
  // Set up before the click, since a quick answer could otherwise arrive before anyone waits for
  // it.
  const refused = page.waitForResponse((r) => r.url().endsWith('/api/v1/interaction/poke'));
  await card.getByText('Poke', { exact: true }).click();
  expect((await refused).status()).toBe(429);
  await expect(
    page.getByText('You are sending too fast. Please try again in a minute.'),
  ).toBeVisible();
  await expect(page.getByText('Poke sent')).toHaveCount(0);
  // The ward is new, so no baseline is needed: ten accepted pokes are stored, and an eleventh
  // would mean the refused one was recorded.
  expect(await pokesFrom(request, ward, guardian)).toBe(10);
});
