import { expect, test, type APIRequestContext } from '@playwright/test';

// The seeded demo accounts (local_service/seed.ts): the guardian looks after the ward.
const WARD = { phone: '13800000001', password: 'demo1234' };
const GUARDIAN = { phone: '13800000002', password: 'demo1234' };

interface Session {
  token: string;
  userId: string;
}

async function signIn(request: APIRequestContext, account: typeof WARD): Promise<Session> {
  const response = await request.post('/api/v1/auth/login/password', { data: account });
  const body = (await response.json()) as {
    code: number;
    data: { token: string; user: { id: string } };
  };
  expect(body.code).toBe(200);
  return { token: body.data.token, userId: body.data.user.id };
}

const bearer = (session: Session) => ({ Authorization: `Bearer ${session.token}` });

test('a poke from the guardian reaches the open app over the live channel and sets the unread dot', async ({
  page,
  request,
}) => {
  const ward = await signIn(request, WARD);
  const guardian = await signIn(request, GUARDIAN);
  // Start from a clean message centre, so only the live event can raise the dot.
  await request.post('/api/v1/notifications/read', { data: { all: true }, headers: bearer(ward) });

  // The ward's session as the web build keeps it: the token in the secure store's session
  // storage, the rest in the preference store (JSON values in local storage).
  await page.addInitScript((session) => {
    window.sessionStorage.setItem('vornal.secure.auth_token', session.token);
    window.localStorage.setItem('user_id', JSON.stringify(session.userId));
    window.localStorage.setItem('has_agreed_privacy', 'true');
    window.localStorage.setItem('guide_complete', 'true');
  }, ward);

  const frames: string[] = [];
  const channel = page.waitForEvent('websocket', (ws) =>
    new URL(ws.url()).pathname.endsWith('/ws'),
  );
  await page.goto('/home');
  const socket = await channel;
  socket.on('framereceived', (frame) => frames.push(String(frame.payload)));
  // The token travels in the address, percent-encoded.
  expect(new URL(socket.url()).searchParams.get('token')).toBe(ward.token);

  const tabBar = page.getByRole('tablist');
  await expect(tabBar).toBeVisible();
  await expect(page.getByTestId('unread-dot')).toHaveCount(0);

  const poke = await request.post('/api/v1/interaction/poke', {
    data: { target_user_id: ward.userId },
    headers: bearer(guardian),
  });
  expect(poke.ok()).toBe(true);

  await expect(page.getByTestId('unread-dot')).toBeVisible();
  const events = frames.map((text) => JSON.parse(text) as Record<string, unknown>);
  expect(events).toContainEqual(
    expect.objectContaining({ event: 'interaction', type: 'poke', from_user_id: guardian.userId }),
  );
});
