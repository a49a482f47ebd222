import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { captchaAnswer } from './session';

/**
 * Presses the button that asks for a code, then drags the slider in the dialog to the gap that
 * the service drew, as a user would, and waits for the code to be sent.
 */
export async function requestCodeThroughCaptcha(
  page: Page,
  request: APIRequestContext,
  button = 'Get Code',
): Promise<void> {
  const puzzleAnswer = page.waitForResponse((r) => r.url().includes('/api/v1/auth/captcha'));
  await page.getByRole('button', { name: button }).click();
  const puzzle = (await (await puzzleAnswer).json()) as {
    data: { key: string; image_width: number };
  };
  const x = await captchaAnswer(request, puzzle.data.key);

  const area = await page.getByTestId('captcha-image-area').boundingBox();
  const handle = await page.getByTestId('captcha-handle').boundingBox();
  if (!area || !handle) throw new Error('the captcha is not on screen');
  const scale = area.width / puzzle.data.image_width;
  const startX = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  await page.mouse.move(startX + (x + 0.5) * scale, y, { steps: 12 });
  await page.mouse.up();

  await expect(page.getByText('Verification code sent')).toBeVisible();
  await expect(page.getByTestId('go-captcha')).toHaveCount(0);
}
