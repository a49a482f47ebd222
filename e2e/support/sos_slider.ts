import type { Page } from '@playwright/test';

/** Drags the SOS thumb by the given share of its travel and lets go, as a finger would. */
export async function dragSosThumb(
  page: Page,
  share: number,
  beforeRelease: () => Promise<void> = async () => {},
): Promise<void> {
  const track = await page.getByTestId('sos-track').boundingBox();
  const thumb = await page.getByTestId('sos-thumb').boundingBox();
  if (!track || !thumb) throw new Error('the SOS slider is not on screen');
  const travel = track.width - 64;
  const x = thumb.x + thumb.width / 2;
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + travel * share, y, { steps: 12 });
  await beforeRelease();
  await page.mouse.up();
}
