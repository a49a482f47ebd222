/*
 * Follows one poke from the guardian's API call to the ward's open app, checking both the raw
 * WebSocket frame and the unread dot it raises. The message centre is cleared and the channel
 * opened before the poke is sent.
 */
import { expect, test } from '@playwright/test';
import { bearer, dataOf, openSignedIn, poke, wardWithGuardian } from './support/session';

test('a poke from the guardian reaches the open app over the live channel and sets the unread dot', async ({
  page,
  request,
}) => {
  const { ward, guardian } = await wardWithGuardian(request);
  // Start from a clean message centre, so only the live event can raise the dot.
  await dataOf(
    await request.post('/api/v1/notifications/read', {
      data: { all: true },
      headers: bearer(ward),
    }),
  );

  const frames: string[] = [];
  // Waiting begins before the navigation because the app opens its socket while loading. The path
  // check passes over other sockets on the page.
  const channel = page.waitForEvent('websocket', (ws) =>
    new URL(ws.url()).pathname.endsWith('/ws'),
  );
  await openSignedIn(page, ward, '/home');
  const socket = await channel;
  socket.on('framereceived', (frame) => frames.push(String(frame.payload)));
  // The token travels in the address, percent-encoded.
  expect(new URL(socket.url()).searchParams.get('token')).toBe(ward.token);

  const tabBar = page.getByRole('tablist');
  await expect(tabBar).toBeVisible();
  // The dot must be absent first, or its later appearance would prove nothing.
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);

  await poke(request, guardian, ward);

  await expect(page.getByTestId('unread-dot')).toBeVisible();
  const events = frames.map((text) => JSON.parse(text) as Record<string, unknown>);
  expect(events).toContainEqual(
    expect.objectContaining({ event: 'interaction', type: 'poke', from_user_id: guardian.userId }),
  );
});
