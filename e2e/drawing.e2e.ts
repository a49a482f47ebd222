/**
 * What the screens draw, read back from the browser: faces that loaded, blurs on the backdrops,
 * gradients that exist as images, boxes that do not overlap, and motions sampled frame by frame.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  addEmergencyContact,
  bearer,
  dataOf,
  makeGuardian,
  openSignedIn,
  poke,
  registerAccount,
  seedDiaries,
  uploadFile,
  wardWithGuardian,
  type Account,
} from './support/session';
import { decodePng, sharpestStep, type Pixels } from './support/png';

// The fixed window is what the bare 412 and 915 in the tests below refer to: right edges, the foot
// and the middle of the screen.
test.use({ locale: 'en-US', viewport: { width: 412, height: 915 } });

/**
 * The computed value comes back in resolved form, so colours are compared as rgb() and transforms
 * as matrix(). The property is handed over as an argument because the callback runs in the browser
 * and can't see this scope.
 */
const style = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/**
 * Edges in CSS pixels from the window's top left corner, the same frame that getClientRects uses,
 * so boxes from boxOf and textBoxes can be compared directly.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  // An element that isn't visible has no bounding box; throwing here keeps a missing element from
  // passing as a box at zero.
  if (!b) throw new Error('not drawn');
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

/**
 * The comparisons are strict, so boxes that merely touch don't overlap: one ending at 100 and
 * another starting at 100 give false.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The boxes of the text drawn inside the element, one per line piece. */
function textBoxes(locator: Locator): Promise<{ text: string; node: number; box: Box }[]> {
  return locator.evaluate((root) => {
    const found: { text: string; node: number; box: Box }[] = [];
    // Pieces of one text that wraps over several lines share this number, which lets a caller
    // leave out comparisons of a text with itself.
    let index = 0;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (!text) continue;
      index += 1;
      const range = document.createRange();
      range.selectNodeContents(node);
      // What a text cut at its end draws lies within its element's box.
      const clip = node.parentElement!.getBoundingClientRect();
      // A range gives a rectangle for each line its text takes, at full length even where the
      // element cuts it. A piece from 20 to 500 in an element from 20 to 300 therefore becomes 20
      // to 300.
      for (const r of Array.from(range.getClientRects())) {
        const box = {
          left: Math.max(r.left, clip.left),
          top: Math.max(r.top, clip.top),
          right: Math.min(r.right, clip.right),
          bottom: Math.min(r.bottom, clip.bottom),
        };
        // A piece cut away entirely ends up with no width or height and is dropped, since nothing
        // of it is drawn.
        if (box.right > box.left && box.bottom > box.top) found.push({ text, node: index, box });
      }
    }
    return found;
  });
}

/**
 * Samples a style of the element with the test id on every frame for `ms`, from the frame it
 * first exists: start it before the action that draws the element.
 */
function sampleFrames(page: Page, testId: string, properties: string[], ms: number) {
  // The promise is handed back while the sampling goes on inside the page, so a caller can start
  // it, click, and await the samples later. Its values are strings, the time included.
  return page.evaluate(
    ({ testId, properties, ms }) =>
      new Promise<Record<string, string>[]>((resolve) => {
        const samples: Record<string, string>[] = [];
        // Time counts from the first frame that has the element, so a slow click or a slow opening
        // before it takes nothing from the sampled stretch.
        let start: number | null = null;
        const tick = (now: number) => {
          const element = document.querySelector(`[data-testid="${testId}"]`);
          if (element) {
            start ??= now;
            const computed = getComputedStyle(element);
            samples.push({
              ...Object.fromEntries(properties.map((p) => [p, computed.getPropertyValue(p)])),
              // When the frame was drawn, in ms since the element was first seen.
              at: String(now - start),
            });
            // The sample is stored before this check, so the last one was taken at or after `ms`,
            // where a shorter motion must have reached its end.
            if (now - start >= ms) {
              resolve(samples);
              return;
            }
          }
          // Without the element the loop just looks again on the next frame. It has no limit of
          // its own, so an element that never comes ends in the test's timeout.
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { testId, properties, ms },
  );
}

/** The vertical shift in a computed transform ("none" or a matrix). */
const shiftY = (transform: string) =>
  transform === 'none' ? 0 : Number(transform.replace(/^matrix\(|\)$/g, '').split(',')[5]);

/** Opens the confirmation of a fresh application to the user from the message centre. */
async function openApplication(page: Page, request: Parameters<typeof registerAccount>[0]) {
  const ward = await registerAccount(request, { nickname: 'Asked Ward' });
  const applicant = await registerAccount(request, { nickname: 'Kind Applicant' });
  await dataOf(
    await request.post('/api/v1/guardian/apply', {
      data: { target_user_id: ward.userId, type: 'guardian' },
      headers: bearer(applicant),
    }),
  );
  await openSignedIn(page, ward, '/messages');
  // Stops at the message centre with the confirmation still closed, so that callers can start
  // their sampling before they tap the message.
  await expect(page.getByRole('heading', { name: 'Message Center' })).toBeVisible();
}

test('the application confirmation: Manrope, a blurred grey barrier, a card that rises as it fades in, a breathing shield, a sheet from the foot', async ({
  page,
  request,
}) => {
  await openApplication(page, request);
  // Both samplings start before the tap, because the first frames of the opening would be lost if
  // they started after it. They run side by side in the page.
  const card = sampleFrames(page, 'application-card', ['opacity', 'transform'], 900);
  const shield = sampleFrames(page, 'application-shield-glow', ['opacity', 'transform'], 1200);
  await page.getByText('[Kind Applicant] would like to be your guardian').click();
  const name = page.getByText('Kind Applicant', { exact: true });
  await expect(name).toBeVisible();

  // The face is Manrope's own, loaded, not a fallback.
  expect(await style(name, 'font-family')).toContain('Manrope_800ExtraBold');
  // The computed family names a face even when a fallback is drawn, so it proves little alone.
  // This check can also be true for a family the page never registered, which is why the list of
  // loaded faces is read as well.
  expect(await page.evaluate(() => document.fonts.check('24px Manrope_800ExtraBold'))).toBe(true);
  const loaded = await page.evaluate(() =>
    Array.from(document.fonts)
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, '')),
  );
  expect(loaded).toEqual(expect.arrayContaining(['Manrope_800ExtraBold', 'Manrope_400Regular']));

  // The backdrop blurs over the opaque grey barrier.
  expect(await style(page.getByTestId('application-blur'), 'backdrop-filter')).toBe('blur(15px)');
  // The page's own box is transparent, so the grey has to come from one of its direct children,
  // whose colours are collected next.
  expect(await style(page.getByTestId('application-confirmation'), 'background-color')).toBe(
    'rgba(0, 0, 0, 0)',
  );
  const barrier = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="application-confirmation"] > div')).map(
      (element) => getComputedStyle(element).backgroundColor,
    ),
  );
  expect(barrier).toContain('rgb(107, 114, 128)');

  // The card rises 100 points into place and is fully shown by half its rise.
  const frames = await card;
  // The first sampled frame may come a little after the motion began, so up to 40 of the 100
  // points may already be covered.
  expect(shiftY(frames[0]!.transform)).toBeGreaterThan(60);
  expect(Number(frames[0]!.opacity)).toBeLessThan(0.5);
  const last = frames[frames.length - 1]!;
  expect(Number(last.opacity)).toBe(1);
  expect(shiftY(last.transform)).toBeCloseTo(0, 0);
  // Finds the first fully opaque frame. The card must still be more than a point away from its
  // place there, which shows that the fade ends before the rise does.
  const shownAt = frames.findIndex((frame) => Number(frame.opacity) === 1);
  expect(shiftY(frames[shownAt]!.transform)).toBeGreaterThan(1);

  // The shield's glow changes while it breathes.
  const breaths = (await shield).map((frame) => `${frame.opacity} ${frame.transform}`);
  // Opacity and transform are joined into one string per frame, so the set's size is the number of
  // distinct looks. A glow that stands still would give 1.
  expect(new Set(breaths).size).toBeGreaterThan(5);

  // The decline sheet stands on the window's foot.
  await page.getByText('Decline Politely').click();
  await expect(page.getByText('Confirm Decline')).toBeVisible();
  // The sheet may still be moving when its text is already visible, so its lower edge is polled
  // until it passes 891, within 24 points of the window's foot.
  await expect
    .poll(async () => (await boxOf(page.getByTestId('decline-sheet'))).bottom)
    .toBeGreaterThan(915 - 24);
  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.getByTestId('decline-sheet')).toHaveCount(0);
});

test('the application confirmation fades in over its 300 ms', async ({ page, request }) => {
  await openApplication(page, request);
  const frames = sampleFrames(page, 'fade-page', ['opacity'], 600);
  await page.getByText('[Kind Applicant] would like to be your guardian').click();
  const samples = (await frames).map((frame) => ({
    opacity: Number(frame.opacity),
    at: Number(frame.at),
  }));
  expect(samples[0]!.opacity).toBeLessThan(0.5);
  expect(samples.at(-1)!.opacity).toBe(1);
  // The fade runs on time, not frames: a busy machine draws fewer of them, never a shorter fade.
  // Eased in and out over 300 ms, it goes from 0.2 to 0.8 in some 118 ms, so the frames either
  // side of that stretch are at least that far apart (a 100 ms fade: some 40 ms).
  const lastDim = samples.filter((sample) => sample.opacity < 0.2).at(-1)!;
  const firstBright = samples.find((sample) => sample.opacity > 0.8)!;
  // The bound lies a little under the 118 ms worked out above. A last dim frame at 90 ms and a
  // first bright one at 210 ms are 120 ms apart and pass.
  expect(firstBright.at - lastDim.at).toBeGreaterThanOrEqual(110);
});

test('the first pages load no Manrope', async ({ page }) => {
  await page.goto('/');
  // Waiting for the dialog means the first page has been drawn before its fonts are listed. The
  // list holds registered faces whatever their state, so one that is merely declared fails the
  // test too.
  await page.getByTestId('privacy-agreement-dialog').waitFor();
  const families = await page.evaluate(() => Array.from(document.fonts).map((f) => f.family));
  expect(families.join()).not.toContain('Manrope');
});

test('the search result: a blurred bar and buttons on their gradient; hints in the hint colour', async ({
  page,
  request,
}) => {
  const user = await registerAccount(request);
  await openSignedIn(page, user, '/guardian_search_result');
  await expect(page.getByText('Apply to Guard')).toBeVisible();
  expect(await style(page.getByTestId('search-result-blur'), 'backdrop-filter')).toBe('blur(20px)');
  // The order in the pattern matters: the white starts fully transparent and ends opaque, so
  // content fades out towards the buttons instead of meeting a hard edge.
  expect(await style(page.getByTestId('search-result-footer'), 'background-image')).toMatch(
    /^linear-gradient\(.*rgba\(255, 255, 255, 0\).*rgb\(255, 255, 255\)/,
  );
  const note = page.getByPlaceholder('I am neighbor Chen...');
  // The hint is drawn by a pseudo-element, which the `style` helper can't reach, so it is read
  // here with the second argument of getComputedStyle.
  const hint = await note.evaluate((element) => getComputedStyle(element, '::placeholder').color);
  expect(hint).toBe('rgb(156, 163, 175)');
  expect(hint).not.toBe(await style(note, 'color'));
});

test('the logout dialog blurs the screen under its dim', async ({ page, request }) => {
  const user = await registerAccount(request);
  await openSignedIn(page, user, '/settings/system');
  // getByText matches parts of a text and ignores case, so several elements may fit, and a click
  // on more than one match is refused. The first is taken.
  await page.getByText('Log Out').first().click();
  await expect(page.getByText('Confirm Logout')).toBeVisible();
  const blur = page.getByTestId('logout-blur');
  expect(await style(blur, 'backdrop-filter')).toBe('blur(8px)');
  // What the browser drew, read from a whole-page picture (a clipped one repaints first): the
  // rows below the card, whose texts step sharply from dark to light without the blur.
  const rows = await boxOf(page.getByText('Delete Account'));
  // Cuts a strip of whole rows out of the picture, reaching 10 pixels past the text above and
  // below. With a width of 412 and 4 channels a row takes 1648 bytes, so a strip from row 600
  // starts at byte 988800. Page coordinates serve as picture rows, which holds while one CSS pixel
  // is one picture pixel.
  const band = (image: Pixels): Pixels => {
    const stride = image.width * image.channels;
    const top = Math.round(rows.top) - 10;
    const bottom = Math.round(rows.bottom) + 10;
    return {
      ...image,
      height: bottom - top,
      data: image.data.subarray(top * stride, bottom * stride),
    };
  };
  // A new picture is taken on each try, so a dialog that is still appearing gets time to reach its
  // final blur.
  await expect
    .poll(async () => sharpestStep(band(decodePng(await page.screenshot()))))
    .toBeLessThan(10);
});

test('switches: a white thumb over the green track when on, a track that shows when off', async ({
  page,
  request,
}) => {
  const user = await registerAccount(request);
  await openSignedIn(page, user, '/settings/system');
  const toggle = page.getByRole('switch', { name: 'Notification Settings' });
  await expect(toggle).toBeChecked();
  // The input itself doesn't carry the drawn colours; the track and the thumb are divs beside it,
  // so the colours of the divs under its parent are collected.
  const colours = () =>
    toggle.evaluate((input) =>
      Array.from(input.parentElement?.querySelectorAll('div') ?? []).map(
        (element) => getComputedStyle(element).backgroundColor,
      ),
    );
  await expect.poll(colours).toContain('rgb(255, 255, 255)');
  expect(await colours()).not.toContain('rgb(0, 150, 136)');
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  // The track's colour eases over; read it once it settled.
  await expect
    .poll(() =>
      toggle.evaluate((input) =>
        Array.from(input.parentElement?.querySelectorAll('div') ?? []).map(
          (element) => getComputedStyle(element).backgroundColor,
        ),
      ),
    )
    .toContain('rgb(209, 213, 219)');
});

test('the resonance screen: the band in the middle, a line of light, no dot over the text', async ({
  page,
  request,
}) => {
  const user = await registerAccount(request);
  await openSignedIn(page, user, '/resonance_egg');
  const headline = page.getByText('Resonance Egg!');
  await expect(headline).toBeVisible();
  const light = page.getByTestId('resonance-light');
  expect(await style(light, 'background-image')).toMatch(/^linear-gradient\(90deg, /);
  const band = await boxOf(light);
  // The band's middle must lie within 20 points of 457.5, half the window's height. A band from
  // 440 to 480 has its middle at 460 and is 2.5 off.
  expect(Math.abs((band.top + band.bottom) / 2 - 915 / 2)).toBeLessThan(20);
  const texts = await textBoxes(page.getByTestId('resonance-page'));
  // The dots are recognised by their look, at most 8 points wide and in this one green, and
  // measured in the same coordinates as the texts.
  const dots = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="resonance-page"] div'))
      .filter((element) => {
        const r = element.getBoundingClientRect();
        return (
          r.width <= 8 &&
          r.width > 0 &&
          getComputedStyle(element).backgroundColor === 'rgb(82, 183, 136)'
        );
      })
      .map((element) => {
        const r = element.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      }),
  );
  // Without a fixed count the loop below would pass with nothing to compare, for instance after a
  // change of the dots' colour or size.
  expect(dots).toHaveLength(2);
  for (const dot of dots) {
    for (const { text, box } of texts) expect(overlaps(dot, box), text).toBe(false);
  }
});

test('received care: a soft radial glow and a gradient at the foot', async ({ page, request }) => {
  const user = await registerAccount(request);
  await openSignedIn(page, user, '/receive_care');
  const glow = page.getByTestId('receive-care-glow');
  await expect(glow).toBeAttached();
  expect(await glow.locator('radialGradient').count()).toBe(1);
  // With no background colour of its own, the element shows the radial gradient alone and not a
  // flat rectangle around it.
  expect(await style(glow, 'background-color')).toBe('rgba(0, 0, 0, 0)');
  expect(await style(page.getByTestId('receive-care-bottom-glow'), 'background-image')).toMatch(
    /^linear-gradient\(/,
  );
});

test('poke back: the hand, mirrored, is pressed before the reply is sent', async ({
  page,
  request,
}) => {
  const { ward, guardian } = await wardWithGuardian(request);
  await poke(request, guardian, ward);
  // Installed before the app is opened, so the timers it starts from its first load on belong to
  // the clock that the test later stops.
  await page.clock.install();
  await openSignedIn(page, ward, '/messages');
  await page
    .getByTestId('message-list-0')
    .getByTestId(/^message-card-/)
    .first()
    .click();
  await page.getByRole('button', { name: 'Poke back with energy' }).click();
  await expect(page).toHaveURL(/\/poke_back$/);
  const hand = page.getByTestId('poke-back-hand');
  // A first matrix value of -1 flips the hand left to right; the 1 in the fourth place leaves its
  // height as it is.
  expect(await style(hand, 'transform')).toMatch(/^matrix\(-1, 0, 0, 1,/);
  await page.getByRole('radio', { name: 'Remember to drink water' }).click();

  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/interaction/poke')) sent.push(r.url());
  });
  // The page's clock can't be paused at a moment it has already passed, so the target lies 5
  // seconds ahead. From then on time moves only through runFor, which lets the press be looked at
  // midway.
  await page.clock.pauseAt(Date.now() + 5_000);
  await page.getByRole('button', { name: 'Poke Completed' }).click();
  await page.clock.runFor(300);
  // Pressed: mirrored still, and smaller.
  const pressed = (await style(hand, 'transform')).match(/^matrix\((-?[\d.]+), /);
  // The horizontal scale must lie between -1 and -0.8: a value of -0.9 is still mirrored but
  // smaller. If the transform didn't match, the number is NaN and both comparisons fail.
  expect(Number(pressed?.[1])).toBeLessThan(-0.8);
  expect(Number(pressed?.[1])).toBeGreaterThan(-1);
  expect(sent).toEqual([]);
  // This brings the time since the tap to 500 ms. The request is polled for, since word of it
  // reaches the test a moment after the page sends it.
  await page.clock.runFor(200);
  await expect.poll(() => sent.length).toBe(1);
});

test('large font and the longest names: nothing overlaps, names are cut at their end', async ({
  page,
  request,
}) => {
  // The slice drops the closing X and leaves 64 characters.
  const long = 'Alexandra Catherine Montgomery-Whitfield of Northumberland Hall X'.slice(0, 64);
  const ward = await registerAccount(request, { nickname: long });
  const guardian = await registerAccount(request, { nickname: long });
  await makeGuardian(request, guardian, ward);
  await addEmergencyContact(request, ward, { name: long, phone: '13912345678' });
  // Runs ahead of the page's own scripts on each load, so the large font is already set when the
  // app starts, on all three screens visited below.
  await page.addInitScript(() => localStorage.setItem('large_font_enabled', 'true'));

  await openSignedIn(page, ward, '/guardian_management');
  const invite = page.getByRole('button', { name: 'Invite to Register' });
  await expect(invite).toBeVisible();
  for (const card of [page.getByTestId('guardian-card-0'), page.getByTestId('guardian-card-1')]) {
    const texts = await textBoxes(card);
    const cardBox = await boxOf(card);
    for (let i = 0; i < texts.length; i++) {
      const a = texts[i]!;
      expect(a.box.left >= cardBox.left && a.box.right <= cardBox.right, a.text).toBe(true);
      // Taking just the later entries compares each pair once, and pieces of the same text are
      // left out because lines of one paragraph may lie close enough to overlap.
      for (const b of texts.slice(i + 1).filter((other) => other.node !== a.node)) {
        expect(overlaps(a.box, b.box), `${a.text} / ${b.text}`).toBe(false);
      }
    }
    const name = card.getByText(long);
    const cut = await name.evaluate((e) => ({ scroll: e.scrollWidth, client: e.clientWidth }));
    // Content wider than the box that shows it means the name really is cut. A name that happened
    // to fit would make the rest of this check worthless.
    expect(cut.scroll).toBeGreaterThan(cut.client);
    // More than a few letters of the name show.
    expect(cut.client).toBeGreaterThan(180);
  }

  await openSignedIn(page, ward, '/home');
  const main = page.getByTestId('main-guardian-name');
  await expect(main).toBeVisible();
  // Measures the label in front of the name with a throwaway span in the same font, which has to
  // be in the document to get a width. The whole line must then be more than 60 points wider, so
  // that part of the name shows after the label.
  const prefixWidth = await main.evaluate((element) => {
    const probe = document.createElement('span');
    probe.style.font = getComputedStyle(element).font;
    probe.textContent = 'Main Guardian: ';
    document.body.append(probe);
    const width = probe.getBoundingClientRect().width;
    probe.remove();
    return width;
  });
  expect((await boxOf(main)).right - (await boxOf(main)).left).toBeGreaterThan(prefixWidth + 60);

  await openSignedIn(page, ward, '/profile');
  const nickname = page.getByTestId('profile-nickname');
  await expect(nickname).toBeVisible();
  const row = await boxOf(nickname);
  const edit = await boxOf(page.getByTestId('profile-nickname-edit'));
  expect(row.left).toBeGreaterThanOrEqual(0);
  expect(row.right).toBeLessThanOrEqual(412);
  expect(edit.left).toBeGreaterThan(0);
  expect(edit.right).toBeLessThanOrEqual(412);
  const name = nickname.getByText(long);
  expect(overlaps(await boxOf(name), edit)).toBe(false);
});

for (const [locale, choice] of [
  ['en', 'English'],
  ['zh', '简体中文'],
  ['ja', '日本語'],
] as const) {
  test(`the care schedule's time reads 21:05 in the app's font (${choice})`, async ({
    page,
    request,
  }) => {
    const user = await registerAccount(request);
    // The language is stored before the app starts, as a JSON string with its quotes. It is passed
    // as an argument because the function runs in the page.
    await page.addInitScript(
      (name) => localStorage.setItem('locale', JSON.stringify(name)),
      locale,
    );
    await openSignedIn(page, user, '/care_schedule');
    const field = page.locator('input[type="time"]');
    await expect(field).toBeAttached();
    // A time field takes its value in 24-hour form whatever way the browser shows it, so the same
    // input serves the three languages.
    await field.fill('21:05');
    const label = page.getByText('21:05', { exact: true });
    await expect(label).toBeVisible();
    await expect(page.getByText(/AM|PM|午前|午後|上午|下午/)).toHaveCount(0);
    // The browser writes the field's time in its own format, which getByText doesn't see. Full
    // transparency is what keeps that text from showing beside the app's label.
    expect(await style(field, 'opacity')).toBe('0');
    // The label is the app's own text, in the font of the screen's other texts.
    const heading = page.getByRole('heading').first();
    expect(await style(label, 'font-family')).toBe(await style(heading, 'font-family'));
    // The arrow sits beside the time, and the browser's field covers both to open its picker.
    const fieldBox = await boxOf(field);
    const labelBox = await boxOf(label);
    // The field must be more than 10 points wider than the time alone, which leaves room for the
    // arrow inside the area that takes the tap.
    expect(fieldBox.right - fieldBox.left).toBeGreaterThan(labelBox.right - labelBox.left + 10);
  });
}

test('diary lists: the playing bar, moving waveform bars, card shadows, a failed playback', async ({
  page,
  request,
}) => {
  const { ward, guardian } = await wardWithGuardian(request, { ward: 'Diary Ward' });
  await seedDiaries(request, ward, { count: 2, content: 'A tone' });

  await openSignedIn(page, ward, '/all_diary');
  const play = page.getByTestId(/^archive-play-/).first();
  await play.click();
  const bar = page.getByTestId('archive-playing');
  await expect(bar).toBeVisible();
  // Polled because the bar may be visible before its layout has settled at a height of 2.
  await expect.poll(() => bar.evaluate((e) => e.getBoundingClientRect().height)).toBe(2);
  expect(await bar.getAttribute('role')).toBe('progressbar');

  await openSignedIn(page, guardian, `/guardian/diaries/${ward.userId}`);
  const card = page.getByTestId(/^ward-diary-\d/).first();
  await expect(card).toBeVisible();
  expect(await style(card, 'box-shadow')).not.toBe('none');

  await openSignedIn(page, guardian, '/guarded_diary');
  await page
    .getByTestId(/^guarded-play-/)
    .first()
    .click();
  await expect(page.getByTestId('waveform-playing')).toBeVisible();
  const heights = await page.getByTestId('waveform-playing').evaluate(
    (wave) =>
      new Promise<number[]>((resolve) => {
        const bar = wave.firstElementChild as HTMLElement;
        const seen: number[] = [];
        const started = performance.now();
        // Notes the first bar's height on each frame for 600 ms. At a change every 150 ms that
        // covers about four changes, so heights that jumped would give some five values, well
        // short of the more than 8 asked for.
        const tick = () => {
          seen.push(bar.getBoundingClientRect().height);
          if (performance.now() - started < 600) requestAnimationFrame(tick);
          else resolve(seen);
        };
        requestAnimationFrame(tick);
      }),
  );
  // Every 150 ms a new height, reached through the frames between: more heights than ticks.
  expect(new Set(heights.map((h) => h.toFixed(2))).size).toBeGreaterThan(8);
});

test('the timeline says a failed playback in its own snack bar', async ({ page, request }) => {
  const { ward, guardian } = await wardWithGuardian(request, { ward: 'Broken Ward' });
  // The diary is created through the service, with an upload that is named and typed as a
  // recording. The list thus offers it for playing like any other, and it fails only when played.
  await dataOf(
    await request.post('/api/v1/diary', {
      headers: bearer(ward),
      data: {
        // Bytes no browser can play.
        audio_url: await uploadFile(request, {
          session: ward,
          name: 'lost.wav',
          mimeType: 'audio/wav',
          buffer: Buffer.from('not a recording'),
        }),
        duration: 3,
        content: 'Lost tone',
      },
    }),
  );
  await openSignedIn(page, guardian, '/guarded_diary');
  await page
    .getByTestId(/^guarded-play-/)
    .first()
    .click();
  const snack = page.getByTestId('snack-bar');
  await expect(snack).toHaveText('Playback failed, please retry');
  const box = await boxOf(snack);
  // The bar runs from one edge of the window to the other, 0 to 412.
  expect(box.left).toBe(0);
  expect(box.right).toBe(412);
});

test('"Save Image" draws the whole card, not the code alone', async ({ page, request }) => {
  const user: Account = await registerAccount(request, { nickname: 'Card Drawer' });
  // Replaces the browser's sharing before the app loads, so no system dialog opens and the test
  // can look at the file handed over. The sizes are kept on the window, where the test reads them
  // later.
  await page.addInitScript(() => {
    const sizes: { width: number; height: number }[] = [];
    Object.assign(window, { sharedSizes: sizes });
    navigator.canShare = (data?: ShareData) => (data?.files?.length ?? 0) > 0;
    navigator.share = async (data?: ShareData) => {
      for (const file of data?.files ?? []) {
        // In a PNG the width and height follow the 8-byte signature and the first chunk's length
        // and type, so they fill bytes 16 to 23. Both are big-endian, which is how DataView reads
        // by default.
        const view = new DataView(await file.slice(16, 24).arrayBuffer());
        sizes.push({ width: view.getUint32(0), height: view.getUint32(4) });
      }
    };
  });
  await openSignedIn(page, user, '/profile/qrcode');
  const card = page.getByTestId('qr-card');
  await expect(page.getByTestId('qr-code')).toBeVisible();
  const box = await boxOf(card);
  await page.getByRole('button', { name: 'Save Image' }).click();
  // Sharing happens some time after the tap, so the list is polled. It must hold exactly one
  // picture at three times the card's size: a card of 340 by 480 gives 1020 by 1440.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedSizes: unknown[] }).sharedSizes))
    .toEqual([
      {
        width: Math.round((box.right - box.left) * 3),
        height: Math.round((box.bottom - box.top) * 3),
      },
    ]);
});
