import { expect, test } from '@playwright/test';
import { createServer } from 'node:net';

import { bearer, dataOf, poke, wardWithGuardian } from './support/session';

test.use({ locale: 'en-US' });

/** A loopback port on which nothing listens: a host of the list that is down. */
async function deadPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

test('with the first host of the route list down, sign-in, home and the live channel all reach the second host', async ({
  page,
  request,
  baseURL,
}) => {
  const { ward, guardian } = await wardWithGuardian(request, { guardian: 'Far Guardian' });
  const live = new URL(baseURL!);
  const dead = `http://127.0.0.1:${await deadPort()}`;
  // Start from a clean message centre, so only the live poke can raise the dot.
  await dataOf(
    await request.post('/api/v1/notifications/read', {
      data: { all: true },
      headers: bearer(ward),
    }),
  );

  // A route list from an earlier dispatch, still fresh, whose first host has gone down since.
  await page.addInitScript(
    ({ urls }) => {
      window.localStorage.setItem('has_agreed_privacy', 'true');
      window.localStorage.setItem('guide_complete', 'true');
      window.localStorage.setItem('service_urls', JSON.stringify(urls));
      window.localStorage.setItem('last_route_update', JSON.stringify(Date.now()));
    },
    { urls: [`${dead}/api/v1`, `${live.origin}/api/v1`] },
  );
  const refusedByDeadHost: string[] = [];
  page.on('requestfailed', (r) => {
    if (r.url().startsWith(dead)) refusedByDeadHost.push(new URL(r.url()).pathname);
  });
  const channels: string[] = [];
  page.on('websocket', (ws) => channels.push(new URL(ws.url()).host));
  const channelOnLiveHost = page.waitForEvent('websocket', {
    predicate: (ws) => new URL(ws.url()).host === live.host,
    timeout: 30_000,
  });

  await page.goto('/password_login');
  await page.getByPlaceholder('Please enter mobile number').fill(ward.phone);
  await page.getByPlaceholder('Please enter password').fill(ward.password);
  await page.getByRole('button', { name: 'Login Immediately' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The sign-in went to the dead host first and was sent on to the second.
  expect(refusedByDeadHost).toContain('/api/v1/auth/login/password');

  // The home shows what the second host answered.
  await expect(page.getByText('Main Guardian: Far Guardian')).toBeVisible();

  const socket = await channelOnLiveHost;
  const frames: string[] = [];
  socket.on('framereceived', (frame) => frames.push(String(frame.payload)));
  // The channel never tried the host the server client had left.
  expect(channels).not.toContain(new URL(dead).host);
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);

  await poke(request, guardian, ward);

  await expect(page.getByTestId('unread-dot')).toBeVisible();
  expect(frames.map((text) => JSON.parse(text) as Record<string, unknown>)).toContainEqual(
    expect.objectContaining({ event: 'interaction', type: 'poke', from_user_id: guardian.userId }),
  );
});
