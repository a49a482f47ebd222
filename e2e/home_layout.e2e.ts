import { expect, test, type Page } from '@playwright/test';
import { makeGuardian, openSignedIn, registerAccount, wardWithGuardian } from './support/session';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The boxes of every piece of text inside the home content, as drawn. */
async function contentTextBoxes(page: Page): Promise<{ text: string; box: Box }[]> {
  return page.getByTestId('home-content').evaluate((root) => {
    const found: { text: string; box: Box }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (!text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of Array.from(range.getClientRects())) {
        if (r.width > 0 && r.height > 0) {
          found.push({ text, box: { left: r.left, top: r.top, right: r.right, bottom: r.bottom } });
        }
      }
    }
    return found;
  });
}

async function boxOf(page: Page, locator: ReturnType<Page['locator']>): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

test.use({ locale: 'en-US' });

for (const viewport of [
  { width: 412, height: 915 },
  { width: 380, height: 640 },
]) {
  test(`at ${viewport.width} × ${viewport.height} the ward's home scrolls clear of the SOS slider and the tab bar`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(viewport);
    const { ward } = await wardWithGuardian(request, { ward: 'Layout Ward' });
    const theirWard = await registerAccount(request, { nickname: 'Guarded One' });
    await makeGuardian(request, ward, theirWard);

    await openSignedIn(page, ward, '/home');
    await expect(page.getByText('Guarded One')).toBeVisible();
    // Scrolled to its end (again while the content settles), the last tile is above the slider.
    await expect(async () => {
      await page.getByTestId('home-content').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      const track = await boxOf(page, page.getByTestId('sos-track'));
      const tabBar = await boxOf(page, page.getByRole('tablist'));
      const covered = (await contentTextBoxes(page)).filter(
        ({ box }) =>
          box.bottom > 0 &&
          box.top < viewport.height &&
          (overlaps(box, track) || overlaps(box, tabBar)),
      );
      expect(covered.map(({ text }) => text)).toEqual([]);
      expect((await contentTextBoxes(page)).some(({ text }) => text === 'Guarded One')).toBe(true);
    }).toPass();
    // The track is opaque: it paints over whatever scrolls beneath it.
    const trackColour = await page
      .getByTestId('sos-track')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(trackColour).toBe('rgb(255, 239, 239)');
  });
}

/**
 * Each control of the home content scrolled as far down as it can go while staying clear of the
 * slider: the controls that would still touch the slider's track or the tab bar then.
 */
async function controlsUnderTheSlider(page: Page): Promise<string[]> {
  return page.getByTestId('home-content').evaluate((content) => {
    const track = document.querySelector('[data-testid="sos-track"]')!.getBoundingClientRect();
    const controls = Array.from(
      content.querySelectorAll<HTMLElement>('[role="button"], [role="link"]'),
    );
    const covered: string[] = [];
    for (const control of controls) {
      const view = content.getBoundingClientRect();
      // Move the control's bottom to just above the slider's track, or as far as it scrolls
      // (a few steps: a layout shrunk to the screen scrolls in its own, larger pixels).
      for (let step = 0; step < 3; step++) {
        content.scrollTop += control.getBoundingClientRect().bottom - track.top + 1;
      }
      const moved = control.getBoundingClientRect();
      const clear = moved.bottom <= track.top && moved.top >= view.top;
      if (!clear) covered.push(control.textContent?.trim() || control.dataset.testid || '?');
    }
    return covered;
  });
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  for (const largeFont of [false, true]) {
    test(`at ${viewport.width} × ${viewport.height}${largeFont ? ' with large font' : ''} "I'm Safe" and every control can stand clear of the SOS slider`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(viewport);
      if (largeFont) {
        await page.addInitScript(() => localStorage.setItem('large_font_enabled', 'true'));
      }
      const { ward } = await wardWithGuardian(request, { ward: 'Layout Ward' });
      await openSignedIn(page, ward, '/home');
      const safe = page.getByTestId('home-im-safe');
      await expect(safe).toBeVisible();
      await expect(page.getByText('Add Ward')).toBeVisible();
      const track = await boxOf(page, page.getByTestId('sos-track'));
      if (viewport.width === 360 && !largeFont) {
        // On the first view, before any scroll: the whole button above the slider's track.
        const button = await boxOf(page, safe);
        expect(button.top).toBeGreaterThanOrEqual(0);
        expect(button.bottom).toBeLessThanOrEqual(track.top);
      }
      expect(await controlsUnderTheSlider(page)).toEqual([]);
    });
  }
}
