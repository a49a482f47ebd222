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
