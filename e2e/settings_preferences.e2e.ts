/*
 * Drives the settings pages in a real browser and checks each outcome on the screen, in the
 * request the page sends, or in what the service returns when asked directly. A test first gets
 * its session from a support helper through the `request` fixture, then opens the page signed in
 * with it, so API calls and the browser act as the same account. Where a test waits for a request,
 * a response or a file chooser, it starts waiting before the click or drag that causes it, because
 * an event that has already fired would be missed.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  bearer,
  dataOf,
  openSignedIn,
  profileOf,
  registerAccount,
  uploadFile,
  wardWithGuardian,
  type Session,
} from './support/session';

test.use({ locale: 'en-US' });

/**
 * Asks the service rather than the page, so a value seen here was really stored.
 * `Parameters<typeof profileOf>[0]` keeps the request type in step with the helper.
 */
const settingsOf = async (request: Parameters<typeof profileOf>[0], session: Session) =>
  (await profileOf<{ settings: Record<string, unknown> }>(request, session)).settings;

/**
 * Call this before the click that saves and await it afterwards. The method check skips reads of
 * the same URL. Any status resolves it, so it shows that a save was answered, not that it was
 * accepted; the callers use it to read the body that was sent.
 */
const profileSaved = (page: Page) =>
  page.waitForResponse(
    (r) => r.url().endsWith('/api/v1/auth/profile') && r.request().method() === 'PUT',
  );

test('"Only Me" saved on the service hides the diaries from the guardian; a refused save puts the choice back', async ({
  page,
  request,
}) => {
  const { ward, guardian } = await wardWithGuardian(request);
  // The upload is awaited while the body is being built, so the audio file exists before the diary
  // that points to it is posted.
  await dataOf(
    await request.post('/api/v1/diary', {
      headers: bearer(ward),
      data: {
        content: 'walked the dog',
        audio_url: await uploadFile(request, {
          session: ward,
          name: 'walk.wav',
          mimeType: 'audio/wav',
          buffer: Buffer.from('RIFF'),
        }),
        duration: 4,
      },
    }),
  );
  // A function rather than a value, because the same question is asked before and after the
  // visibility changes.
  const guardedCount = async () =>
    (
      await dataOf<{ diaries: unknown[] }>(
        await request.get('/api/v1/diary/guarded?page=1&page_size=20', {
          headers: bearer(guardian),
        }),
      )
    ).diaries.length;
  // The baseline: without a diary visible here, the later count of 0 would prove nothing.
  expect(await guardedCount()).toBe(1);

  await openSignedIn(page, ward, '/settings/privacy');
  await expect(page.getByRole('radio', { name: 'Guardians Only' })).toBeChecked();
  const saved = profileSaved(page);
  await page.getByRole('radio', { name: 'Only Me' }).click();
  // `toEqual` takes the whole body, so a save that also sent other settings would fail here.
  expect((await saved).request().postDataJSON()).toEqual({ diary_visibility: 'private' });
  expect(await guardedCount()).toBe(0);

  // Installed only after the first save, which had to reach the service. From here on the page's
  // PUTs get a made-up 500, while other methods on that URL still go through.
  await page.route('**/api/v1/auth/profile', (route) =>
    route.request().method() === 'PUT'
      ? route.fulfill({ status: 500, json: { code: 500, message: 'Server busy' } })
      : route.continue(),
  );
  await page.getByRole('radio', { name: 'Public' }).click();
  await expect(page.getByText('Save failed: Server busy')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Only Me' })).toBeChecked();
  // `page.route` does not touch calls made through the `request` fixture, so this reads the
  // service's real value: still the one from the first save, as the refused PUT never left the
  // browser.
  expect((await settingsOf(request, ward)).diary_visibility).toBe('private');
});

test.describe('location sharing', () => {
  // Both are needed: the position is what the browser reports, and without the permission the page
  // could not read it. The SOS request below must carry the same two numbers.
  test.use({
    geolocation: { latitude: 31.2304, longitude: 121.4737 },
    permissions: ['geolocation'],
  });

  test('switched on, the next SOS carries the browser position', async ({ page, request }) => {
    const { ward } = await wardWithGuardian(request);
    await openSignedIn(page, ward, '/settings/privacy');
    const saved = profileSaved(page);
    await page.getByRole('switch', { name: 'Allow guardians to view real-time location' }).click();
    expect((await saved).request().postDataJSON()).toEqual({ allow_location_share: true });

    await page.goto('/home');
    await expect(page.getByText('SLIDE TO SOS')).toBeVisible();
    const sent = page.waitForRequest(
      (r) => r.url().endsWith('/api/v1/emergency/trigger') && r.method() === 'POST',
    );
    const track = await page.getByTestId('sos-track').boundingBox();
    const thumb = await page.getByTestId('sos-thumb').boundingBox();
    // `boundingBox` gives null for an element that is not visible; stopping here gives a clear
    // message and narrows both types.
    if (!track || !thumb) throw new Error('the SOS slider is not on screen');
    const x = thumb.x + thumb.width / 2;
    const y = thumb.y + thumb.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The drag goes past the computed distance on purpose: a 300 px track gives (300 - 64) * 1.2 =
    // 283.2 px to the right. `steps: 12` sends intermediate moves, so the slider sees a drag and
    // not a single jump.
    await page.mouse.move(x + (track.width - 64) * 1.2, y, { steps: 12 });
    await page.mouse.up();
    expect(((await sent).postDataJSON() as { location?: unknown }).location).toEqual({
      lat: 31.2304,
      lng: 121.4737,
      address: '',
    });
  });
});

test('"High" sensitivity reaches the service', async ({ page, request }) => {
  const account = await registerAccount(request);
  await openSignedIn(page, account, '/settings/sensitivity');
  // Pins the starting level, so that "high" at the end can only come from this test's choice.
  await expect(page.getByTestId('sensitivity-level')).toHaveText('Medium');
  await page.getByRole('radio', { name: 'High (Slight vibration)' }).click();
  await page.getByRole('button', { name: 'Save Settings' }).click();
  await expect(page.getByText('Settings saved')).toBeVisible();
  const level = await dataOf<{ level: string }>(
    await request.get('/api/v1/settings/sensitivity', { headers: bearer(account) }),
  );
  expect(level.level).toBe('high');
});

test('"日本語" switches the app at once and stays after a reload', async ({ page, request }) => {
  const account = await registerAccount(request);
  await openSignedIn(page, account, '/settings/language');
  await page.getByRole('radio', { name: '日本語' }).click();
  await expect(page.getByRole('heading', { name: '言語設定' })).toBeVisible();
  await expect(page.getByRole('radio', { name: '日本語' })).toBeChecked();
  // A reload drops the page's memory, so the heading stays Japanese only if the choice was stored;
  // the browser's own locale is still en-US.
  await page.reload();
  await expect(page.getByRole('heading', { name: '言語設定' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'システム設定に従う' })).not.toBeChecked();
});

test('"High Contrast" turns large font on', async ({ page, request }) => {
  const account = await registerAccount(request);
  await openSignedIn(page, account, '/settings/theme');
  const largeFont = page.getByRole('switch', { name: 'Large Font' });
  await expect(largeFont).not.toBeChecked();
  const heading = page.getByRole('heading', { name: 'Theme Settings' });
  // The computed size is a string such as "24px"; `parseFloat` keeps the 24 so that the two sizes
  // compare as numbers.
  const before = await heading.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  await page.getByRole('radio', { name: 'High Contrast' }).click();
  await expect(largeFont).toBeChecked();
  // `evaluate` reads once and does not retry, so the poll repeats it until the larger font has
  // been applied.
  await expect
    .poll(() => heading.evaluate((e) => parseFloat(getComputedStyle(e).fontSize)))
    .toBeGreaterThan(before);
  await page.reload();
  await expect(page.getByRole('switch', { name: 'Large Font' })).toBeChecked();
});

test('feedback with text and one picture sends the upload, then the feedback, and closes', async ({
  page,
  request,
}) => {
  const account = await registerAccount(request);
  await openSignedIn(page, account, '/settings/about');
  await page.getByRole('button', { name: 'Feedback' }).click();
  await page
    .getByPlaceholder('Please describe your issue or suggestion...')
    .fill('The map is slow');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add picture' }).click();
  // The smallest PNG: one transparent pixel.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  );
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByRole('button', { name: 'Remove picture' })).toBeVisible();

  // Recording starts once the picture is attached and before Submit. An upload sent as early as
  // the picking would be missing from the list and fail the order check below.
  const order: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === '/api/v1/upload' || path === '/api/v1/feedback') order.push(path);
  });
  const feedback = page.waitForRequest((r) => r.url().endsWith('/api/v1/feedback'));
  await page.getByRole('button', { name: 'Submit' }).click();
  const body = (await feedback).postDataJSON() as Record<string, unknown>;
  // A partial match, because `images` holds a path whose name is not known beforehand; it is
  // checked by pattern on its own.
  expect(body).toMatchObject({
    content: 'The map is slow',
    contact_info: '',
    platform: 'android',
    version: '1.0.0',
  });
  expect(body.images).toEqual([expect.stringMatching(/\/uploads\/.+\.png$/)]);
  // Compares the full list, so a repeated upload or a second feedback request fails as well as a
  // wrong order.
  expect(order).toEqual(['/api/v1/upload', '/api/v1/feedback']);
  await expect(page.getByText('Thank you for your feedback!')).toBeVisible();
  await expect(page).toHaveURL(/\/settings\/about$/);
});

test('about shows the version, the update check toast and copies the support address', async ({
  page,
  request,
  context,
}) => {
  // The test reads the clipboard back inside the page at the end, which the browser refuses
  // without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const account = await registerAccount(request);
  await openSignedIn(page, account, '/settings/about');
  await expect(page.getByTestId('about-version')).toHaveText('Version 1.0.0');
  await page.getByRole('button', { name: 'Check for Update' }).click();
  await expect(page.getByText('当前已是最新版本')).toBeVisible();
  await page.getByRole('button', { name: 'Support Email' }).click();
  await expect(page.getByText('Email copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('support@vornal.invalid');
});
