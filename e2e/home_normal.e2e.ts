/*
 * Checks the normal home from the ward's side: the countdown, the check-in button and the SOS
 * slider. Requests leaving the page are captured to see what the app sends, and the guardian's API
 * view shows what the service made of them. The countdown test replaces the page's clock before
 * the app loads, so that seconds pass only on demand. Listeners and waits are set up ahead of the
 * action they observe.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  bearer,
  openSignedIn,
  registerAccount,
  updateProfile,
  wardWithGuardian,
} from './support/session';
import { dragSosThumb } from './support/sos_slider';

/** Seconds shown by the countdown. */
async function countdownSeconds(page: Page): Promise<number> {
  const text = (await page.getByTestId('home-countdown').textContent()) ?? '';
  const [h, m, s] = text.split(':').map(Number);
  // For example, 23:59:30 gives 82800 + 3540 + 30 = 86370. Text without all three parts gives NaN,
  // which fails the comparison.
  return h! * 3600 + m! * 60 + s!;
}

test.use({ locale: 'en-US' });

test('the countdown runs from the ward\'s cycle and "I\'m Safe" fills it again and reaches the service', async ({
  page,
  request,
}) => {
  const { ward, guardian } = await wardWithGuardian(request);
  await updateProfile(request, ward, { monitor_cycle_hours: 24, allow_add_request: true });

  const arrivalRequests: string[] = [];
  // Registered before the app opens, so that the arrival's first requests are counted. Comparing
  // pathnames ignores any query, and a repeated request would add a second entry and break the
  // comparison below.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (
      ['/api/v1/home/normal', '/api/v1/auth/profile', '/api/v1/common/version-check'].includes(path)
    ) {
      arrivalRequests.push(path);
    }
  });
  await page.clock.install();
  await openSignedIn(page, ward, '/home');

  const countdown = page.getByTestId('home-countdown');
  // A fresh 24-hour cycle reads 24:00:00 or, once a second has gone, 23:59:59, so both hours are
  // allowed.
  await expect(countdown).toHaveText(/^2[34]:[0-5]\d:[0-5]\d$/);
  // From here the page's seconds pass only as the journey lets them.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  // The clock now stands still, so the reading cannot change between this line and the controlled
  // five seconds that follow.
  const shown = await countdownSeconds(page);
  await page.clock.runFor(5_000);
  expect(await countdownSeconds(page)).toBe(shown - 5);
  // The arrival asks for the mode, the version and the home summary once each.
  expect(arrivalRequests.sort()).toEqual([
    '/api/v1/auth/profile',
    '/api/v1/common/version-check',
    '/api/v1/home/normal',
  ]);

  // Reads the ward's last activity through the guardian's account and turns it into milliseconds,
  // so that two readings compare as numbers.
  const guardianSees = async () => {
    const targets = await request.get('/api/v1/guardian/targets', { headers: bearer(guardian) });
    const list = ((await targets.json()) as { data: { id: string; last_active_at: string }[] })
      .data;
    return Date.parse(list.find((t) => t.id === ward.userId)!.last_active_at);
  };
  // Must be read before the click, or the check-in would already be included.
  const before = await guardianSees();
  const heartbeat = page.waitForResponse(
    (r) => r.url().endsWith('/api/v1/activity/heartbeat') && r.request().method() === 'POST',
  );
  await page.getByText("I'm Safe", { exact: true }).click();
  expect((await heartbeat).ok()).toBe(true);
  // An exact value can be expected because the page's clock is still paused and the refilled
  // countdown does not tick on.
  await expect(countdown).toHaveText('24:00:00');

  // The guardian sees the check-in as the ward's last activity.
  expect(await guardianSees()).toBeGreaterThan(before);
});

test.describe('the SOS slider', () => {
  // Both are needed: the permission lets the page ask for a position, and the fixed coordinates
  // make the request body predictable.
  test.use({
    geolocation: { latitude: 31.2304, longitude: 121.4737 },
    permissions: ['geolocation'],
  });

  test('a drag to the end sends the emergency with the position, and the guardian is alerted', async ({
    page,
    request,
  }) => {
    const { ward, guardian } = await wardWithGuardian(request);
    await updateProfile(request, ward, { allow_location_share: true, allow_add_request: true });
    await openSignedIn(page, ward, '/home');
    await expect(page.getByText('SLIDE TO SOS')).toBeVisible();

    const sent = page.waitForRequest(
      (r) => r.url().endsWith('/api/v1/emergency/trigger') && r.method() === 'POST',
    );
    await dragSosThumb(page, 1.2);
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // The whole body is compared, so an additional field with a value would fail as surely as a
    // missing one.
    expect(body).toEqual({
      reason: 'User triggered SOS slider',
      type: 'manual',
      location: { lat: 31.2304, lng: 121.4737, address: '' },
    });
    await expect(page.getByText('SOS sent! Guardians notified.')).toBeVisible();

    const answer = await request.get('/api/v1/notifications', { headers: bearer(guardian) });
    const { notifications } = (
      (await answer.json()) as {
        data: { notifications: { type: string; payload: Record<string, unknown> }[] };
      }
    ).data;
    // Other notices, such as one about the guardianship, may be in the list, so one matching entry
    // is enough.
    expect(notifications).toContainEqual(
      expect.objectContaining({
        type: 'safety_alert',
        payload: expect.objectContaining({
          user_id: ward.userId,
          location: { lat: 31.2304, lng: 121.4737, address: '' },
        }),
      }),
    );
  });

  test('a short drag snaps back and sends nothing', async ({ page, request }) => {
    const ward = await registerAccount(request);
    await openSignedIn(page, ward, '/home');
    await expect(page.getByText('SLIDE TO SOS')).toBeVisible();
    const start = await page.getByTestId('sos-thumb').boundingBox();

    // Counting starts before the drag, so a trigger sent while the thumb is still held would be
    // noticed too.
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/v1/emergency/trigger')) sent += 1;
    });
    // The callback runs during the hold, the only time the displaced thumb can be measured.
    await dragSosThumb(page, 0.6, async () => {
      // The thumb follows the pointer while held.
      const held = await page.getByTestId('sos-thumb').boundingBox();
      expect(held!.x).toBeGreaterThan(start!.x + 100);
    });
    // Released short, the thumb goes back: once it is home, the release has been handled.
    await expect
      .poll(async () => (await page.getByTestId('sos-thumb').boundingBox())!.x)
      .toBeCloseTo(start!.x, 0);
    // Read only after the thumb has returned, as an earlier zero could simply mean the release had
    // not been handled.
    expect(sent).toBe(0);
  });
});
