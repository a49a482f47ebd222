/*
 * Checks guardianship from both sides, with the service's answers as the second witness to what
 * the page shows. Accounts, relations, contacts and diaries are set up through the service before
 * the page opens signed in. The ward's tests reorder guardians by mouse and by touch, remove one,
 * and answer applications; the guardian's test reads a ward's profile, plays a diary and pokes the
 * ward, whose live channel is a socket held by the test. Reorder and delete requests are recorded,
 * so that a gesture or a Cancel that should send nothing can be told from one that does.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import WebSocket from 'ws';
import {
  addEmergencyContact,
  bearer,
  dataOf,
  openSignedIn,
  registerAccount,
  wardWithGuardian,
} from './support/session';
import { centreOf, dispatchSwipe, finger } from './support/touch';
import { toneWav } from '../local_service/wav';

test.use({ locale: 'en-US' });

/**
 * A locator looks the cards up anew at each use, so nth(0) means whichever card is on top at that
 * moment, before and after a reorder alike.
 */
const cards = (page: Page) => page.getByTestId(/^guardian-card-\d+$/);

/** The row around a guardian card: it lifts (and fades a little) once the press has lasted. */
const liftedRow = (card: Locator) =>
  card.locator('xpath=ancestor::*[starts-with(@data-testid, "guardian-list-row-")][1]');

/**
 * Holds the card with the mouse until it lifts, then drags it until its middle lies over the
 * target's top edge.
 */
async function dragCard(page: Page, card: Locator, target: Locator): Promise<void> {
  // Both boxes are measured before the press, while the rows are still at rest.
  const from = (await card.boundingBox())!;
  const to = (await target.boundingBox())!;
  // Grab the card away from its buttons.
  const x = from.x + from.width * 0.4;
  await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.down();
  // The drag may begin only once the row has lifted. Moving earlier would not be a press that
  // lasted, and the card would stay where it is.
  await expect(liftedRow(card)).toHaveCSS('opacity', '0.92');
  // For a card at y 200, 80 high, and a target at y 100, the pointer starts at 240 and ends at
  // 104: 136 up in 12 moves of about 11.3 each. The last step, i = 12, lands on endY itself.
  const endY = to.y + 4;
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      x,
      from.y + from.height / 2 + ((endY - from.y - from.height / 2) * i) / steps,
    );
  }
  await page.mouse.up();
}

test('a ward reorders and removes their guardians', async ({ page, request }) => {
  // The guardian exists before the contact is added, so the list starts as guardian, then contact.
  const { ward } = await wardWithGuardian(request, { guardian: 'Journey Guardian' });
  await addEmergencyContact(request, ward, {
    name: 'Li Na',
    phone: '13900000003',
    relation: 'neighbor',
    notify_method: ['call', 'sms'],
  });

  await openSignedIn(page, ward, '/guardian_management');
  await expect(page.getByRole('heading', { name: 'Guardian Management' })).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toContainText('Journey Guardian');
  await expect(cards(page).nth(0)).toContainText('Main Guardian');
  await expect(cards(page).nth(0)).toContainText('App Real-time Guarding');
  await expect(cards(page).nth(1)).toContainText('Li Na');
  await expect(cards(page).nth(1)).toContainText('Phone/SMS Guarding (Unregistered)');

  // The contact is dragged to the top with the mouse; the new order reaches the service.
  const saved = page.waitForResponse(
    (r) => r.url().endsWith('/guardian/reorder') && r.request().method() === 'POST',
  );
  await dragCard(page, cards(page).nth(1), cards(page).nth(0));
  expect((await saved).ok()).toBe(true);
  await expect(cards(page).nth(0)).toContainText('Li Na');
  // The Main Guardian label belongs to the top place, not to the person: it was on Journey
  // Guardian before the drag.
  await expect(cards(page).nth(0)).toContainText('Main Guardian');
  // Letting go of the card after a drag must not count as a tap that opens the contact.
  await expect(page.getByTestId('contact-dialog')).toHaveCount(0);

  // After a reload the order comes from what was saved, not from the state the drag left in the
  // page.
  await page.reload();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toContainText('Li Na');
  await expect(cards(page).nth(1)).toContainText('Journey Guardian');

  // Removing the guardian: Cancel sends nothing, Confirm removes them for good.
  const deletes: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'DELETE') deletes.push(new URL(r.url()).pathname);
  });
  // Index 1 is Journey Guardian now; before the drag it was the contact.
  await page.getByTestId('guardian-remove-1').click();
  await expect(page.getByRole('heading', { name: 'Remove Guardian' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'Remove Guardian' })).toHaveCount(0);
  // Checked once the dialog has gone, when Cancel has been dealt with.
  expect(deletes).toEqual([]);

  await page.getByTestId('guardian-remove-1').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Operation successful')).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  // The one DELETE belongs to Confirm; the list was still empty after Cancel.
  expect(deletes).toHaveLength(1);
  await page.reload();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).nth(0)).toContainText('Li Na');
  await expect(page.getByText('Journey Guardian')).toHaveCount(0);
});

test.describe('on a touch screen', () => {
  // The low viewport leaves the three cards more room than it shows. If they all fitted, the swipe
  // below could not move scrollTop above 0.
  test.use({ hasTouch: true, viewport: { width: 390, height: 520 } });

  test('a swipe over the cards scrolls and never reorders; a long press and a drag do', async ({
    page,
    request,
  }) => {
    const { ward, guardian } = await wardWithGuardian(request, { guardian: 'Touch Guardian' });
    // The cards start as Touch Guardian, Cai, Dan. Carrying the first below the last gives Cai,
    // Dan, Touch Guardian.
    for (const [name, phone] of [
      ['Cai', '13900000031'],
      ['Dan', '13900000032'],
    ] as const) {
      await addEmergencyContact(request, ward, { name, phone, relation: 'friend' });
    }
    // Filled through the whole test, so the comparison at the end also covers the swipes: a
    // reorder sent by one of them would be a second entry.
    const reorders: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/guardian/reorder') && r.method() === 'POST') {
        reorders.push(r.postDataJSON());
      }
    });
    await openSignedIn(page, ward, '/guardian_management');
    await expect(cards(page)).toHaveCount(3);
    const touch = await finger(page);

    // A press that rests lifts the card; the finger carries it below the last card.
    const card = cards(page).nth(0);
    const box = (await card.boundingBox())!;
    const last = (await cards(page).nth(2).boundingBox())!;
    const x = box.x + box.width * 0.4;
    await touch.down(x, box.y + box.height / 2);
    // The finger rests until the row has lifted; the same movement without the rest is the swipe
    // further down.
    await expect(liftedRow(card)).toHaveCSS('opacity', '0.92');
    const saved = page.waitForResponse(
      (r) => r.url().endsWith('/guardian/reorder') && r.request().method() === 'POST',
    );
    // Three quarters down the last card is past its middle: for a card at y 300, 80 high, the
    // finger ends at 360 and the middle is at 340.
    await touch.moveTo(x, last.y + last.height * 0.75, 12);
    await touch.up();
    expect((await saved).ok()).toBe(true);
    await expect(cards(page).nth(0)).toContainText('Cai');
    await expect(cards(page).nth(0)).toContainText('Main Guardian');
    await expect(cards(page).nth(2)).toContainText('Touch Guardian');

    // A quick swipe up that starts on the last card: the list scrolls, and the card stays.
    const scroller = page.getByTestId('guardian-scroll');
    // Measured after the drag, when the last card is Touch Guardian.
    const start = await centreOf(cards(page).nth(2));
    await touch.down(start.x, start.y);
    // The finger moves straight after it touches, with no wait for a lift, so the list takes the
    // gesture as a scroll.
    await touch.moveTo(start.x, start.y - 120);
    await touch.up();
    // Polled, because the scroll position may change a moment after the finger has left.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    // The same moves where nothing scrolls for them: they reach only the page's own handlers.
    await dispatchSwipe(cards(page).nth(2), -120);
    await dispatchSwipe(cards(page).nth(0), 200);
    await expect(cards(page).nth(0)).toContainText('Cai');
    await expect(cards(page).nth(1)).toContainText('Dan');
    await expect(cards(page).nth(2)).toContainText('Touch Guardian');

    // Only the drag was sent, in the order it made.
    expect(reorders).toEqual([
      {
        items: [
          { id: expect.any(String), type: 'contact' },
          { id: expect.any(String), type: 'contact' },
          { id: guardian.userId, type: 'guardian' },
        ],
      },
    ]);
    // The order as the service holds it, read apart from the request the page sent.
    const relations = await dataOf<{ alert_sequence: { type: string }[] }>(
      await request.get('/api/v1/guardian/list', { headers: bearer(ward) }),
    );
    expect(relations.alert_sequence.map((entry) => entry.type)).toEqual([
      'contact',
      'contact',
      'guardian',
    ]);
  });
});

test('a ward accepts one application from Messages and declines another', async ({
  page,
  request,
}) => {
  const ward = await registerAccount(request, { nickname: 'Applied Ward' });
  const first = await registerAccount(request, { nickname: 'First Applicant' });
  const second = await registerAccount(request, { nickname: 'Second Applicant' });
  // Here the type is guardian: the sender asks to guard the ward. It is called twice, and the
  // second application is held back until the first has been answered.
  const apply = async (from: typeof first) =>
    dataOf<{ application_id: string }>(
      await request.post('/api/v1/guardian/apply', {
        data: { target_user_id: ward.userId, type: 'guardian' },
        headers: bearer(from),
      }),
    );
  await apply(first);

  await openSignedIn(page, ward, '/messages');
  await expect(page.getByRole('heading', { name: 'Message Center' })).toBeVisible();
  await page.getByText('[First Applicant] would like to be your guardian').click();
  await expect(page.getByText('Guardian Request Confirmation')).toBeVisible();
  await expect(page.getByText('First Applicant', { exact: true })).toBeVisible();
  await page.getByText('Accept & Connect').click();
  await expect(page.getByTestId('fireworks')).toBeVisible();
  await expect(page.getByText('Accepted guardian request')).toBeVisible();
  // The sheet closes by itself after the answer, so the message can be opened again.
  await expect(page.getByText('Guardian Request Confirmation')).toHaveCount(0);

  // Opened again, the request shows as accepted, with no answers to give.
  await page.getByText('[First Applicant] would like to be your guardian').click();
  await expect(page.getByText('Accepted', { exact: true })).toBeVisible();
  await expect(page.getByText('Accept & Connect')).toHaveCount(0);
  await page.getByTestId('application-close').click();
  await expect(page.getByText('Guardian Request Confirmation')).toHaveCount(0);

  const guardians = await dataOf<{ guardians: { guardian_id: string }[] }>(
    await request.get('/api/v1/guardian/list', { headers: bearer(ward) }),
  );
  // The whole list is compared: the first applicant alone, as the second has not applied yet.
  expect(guardians.guardians.map((g) => g.guardian_id)).toEqual([first.userId]);

  await apply(second);
  // The application was made while the page was open; the reload fetches the messages anew,
  // whether or not the page heard of it live.
  await page.reload();
  await page.getByText('[Second Applicant] would like to be your guardian').click();
  // Declining takes two steps, and the second one confirms it.
  await page.getByText('Decline Politely').click();
  await page.getByText('Confirm Decline').click();
  await expect(page.getByText('Application declined')).toBeVisible();
  await expect(page.getByText('Guardian Request Confirmation')).toHaveCount(0);
  const after = await dataOf<{ guardians: unknown[]; requests: unknown[] }>(
    await request.get('/api/v1/guardian/list', { headers: bearer(ward) }),
  );
  // Still one guardian, the accepted one, and no open request: both the accepted and the declined
  // application have left the list.
  expect(after.guardians).toHaveLength(1);
  expect(after.requests).toHaveLength(0);
});

test("a guardian opens a ward's profile, pokes them and opens all diaries", async ({
  page,
  request,
  baseURL,
}) => {
  const { ward, guardian } = await wardWithGuardian(request, { ward: 'Profile Ward' });
  // One uploaded file serves both diaries. It lasts 1.5 seconds while the diaries say 7, so the 7s
  // on the page is the stored duration and playback still ends soon.
  const upload = await dataOf<{ url: string }>(
    await request.post('/api/v1/upload', {
      headers: bearer(ward),
      multipart: {
        folder: 'common',
        file: { name: 'walk.wav', mimeType: 'audio/wav', buffer: toneWav(1.5) },
      },
    }),
  );
  // Posted one after the other, so the dumplings diary is the newest and its play button comes
  // first.
  for (const content of ['Went for a walk by the river.', 'Made dumplings with the neighbours.']) {
    await dataOf(
      await request.post('/api/v1/diary', {
        data: { audio_url: upload.url, duration: 7, content },
        headers: bearer(ward),
      }),
    );
  }

  // The ward's open app, as their phone would hold its live channel.
  const frames: { type?: string }[] = [];
  // Only the leading http is replaced, so http becomes ws and https becomes wss.
  const socket = new WebSocket(
    `${baseURL!.replace(/^http/, 'ws')}/ws?token=${encodeURIComponent(ward.token)}`,
  );
  socket.on('message', (data) => frames.push(JSON.parse(String(data)) as { type?: string }));
  // The channel has to be open before the poke, or its frame could be missed. A failed connection
  // rejects and ends the test here.
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });

  try {
    await openSignedIn(page, guardian, '/guardian_management');
    await page.getByText('I Am Guarding').click();
    await page.getByTestId('ward-row-0').click();
    await page.getByText('View Full Profile').click();

    await expect(page.getByRole('heading', { name: "Profile Ward's Profile" })).toBeVisible();
    const time = page.getByTestId('wp-time');
    await expect(time).toHaveText(/^\d{2}:\d{2}:\d{2}$/);
    const first = await time.textContent();
    // A second, different text shows that the time keeps running and is not drawn just once.
    await expect(time).not.toHaveText(first!);
    await expect(page.getByText('Made dumplings with the neighbours.')).toBeVisible();
    await expect(page.getByText('Went for a walk by the river.')).toBeVisible();
    await expect(page.getByText('7s', { exact: true })).toHaveCount(2);

    // The newest diary plays, pauses on a second tap, and unloads when its audio ends.
    const play = page.getByTestId(/^wp-play-/).first();
    await play.click();
    // The label names what a tap would do next, so pause means that the diary is playing.
    await expect(play).toHaveAttribute('aria-label', 'pause');
    await play.click();
    await expect(play).toHaveAttribute('aria-label', 'play');
    await play.click();
    await expect(play).toHaveAttribute('aria-label', 'pause');
    // Left to play, it turns back when its audio ends: the journey waits for that, not a duration.
    await expect(play).toHaveAttribute('aria-label', 'play');

    await page.getByTestId('wp-poke').click();
    await expect(page.getByText('Poke sent successfully')).toBeVisible();
    // The frame arrives on its own time, so it is polled for, and the word is looked for anywhere
    // in the frame.
    await expect.poll(() => frames.some((f) => JSON.stringify(f).includes('poke'))).toBe(true);

    await page.getByTestId('wp-more').click();
    await expect(page).toHaveURL(new RegExp(`/guardian/diaries/${ward.userId}$`));
  } finally {
    // Closed on failure too, so that the connection does not outlive the test.
    socket.close();
  }
});
