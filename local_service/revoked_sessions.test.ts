/*
 * Runs a real service and WebSocket clients to check which events close a live channel and which
 * leave it open. A table of endings drives one shared test, and two more cover a token that lapses
 * unnoticed and a guest who gains a number. Time comes from one clock variable that the tests move
 * forward and never reset, so grace periods pass without waiting.
 */
import { WebSocket } from 'ws';

import { CLOSE_UNAUTHORIZED } from './live_hub';
import { startTestService, type TestService } from './testing/service_harness';

/** A session that ends takes its live sockets with it, so no frame reaches an old token. */
let clock = 1_000_000;
let svc: TestService;
const GRACE_MS = 30_000;

beforeAll(async () => {
  svc = await startTestService({
    seed: false,
    // Read through a closure, so raising the variable moves the running service's time at once.
    now: () => clock,
    sessions: { renewAfterMs: null, graceMs: GRACE_MS },
  });
});
afterAll(() => svc.stop());

function open(token: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${svc.url.replace(/^http/, 'ws')}/ws?token=${token}`);
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

/**
 * Must be called before the socket closes, because a close event that has already fired is not
 * repeated.
 */
function closeCode(ws: WebSocket): Promise<number> {
  return new Promise((resolve) => ws.once('close', (code) => resolve(code)));
}

/**
 * Polls every 10 ms for up to 1,500 rounds, about 15 seconds, then fails through the assertion
 * instead of hanging.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 1_500 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

/**
 * Shared by both number prefixes below, so no two users get the same number: serial 1 gives
 * 13700000001.
 */
let phoneSerial = 0;
/** A guest with a number of its own, as after a registration. */
async function userWithPhone() {
  const guest = await svc.guest();
  const user = svc.state.users.get(guest.userId)!;
  phoneSerial += 1;
  user.phone = `1370000${String(phoneSerial).padStart(4, '0')}`;
  user.isAnonymous = false;
  return { ...guest, phone: user.phone };
}

type User = Awaited<ReturnType<typeof userWithPhone>>;

/**
 * Each ending must finish its own checks before it returns, so a refused call is not mistaken for
 * a socket that failed to close.
 */
const endings: [string, (user: User) => Promise<void>][] = [
  [
    'a password reset',
    async (user) => {
      const code = svc.state.smsCodes.issue(user.phone);
      const answer = await svc.call('POST', '/auth/reset-password', {
        body: { phone: user.phone, code, password: 'fresh-pass-1' },
      });
      expect(answer.status).toBe(200);
    },
  ],
  [
    'a phone change',
    async (user) => {
      const phone = `1360000${String(++phoneSerial).padStart(4, '0')}`;
      const code = svc.state.smsCodes.issue(phone);
      const answer = await svc.call('POST', '/auth/phone', {
        token: user.token,
        body: { phone, code },
      });
      expect(answer.status).toBe(200);
    },
  ],
  [
    'a renewed token past its grace period (its calls answer 401)',
    async (user) => {
      svc.state.sessions.markForRenewal(user.token);
      const renewing = await svc.call('GET', '/auth/profile', { token: user.token });
      expect(renewing.headers.get('x-new-token')).toBeTruthy();
      // One millisecond past the grace period, so the old token is refused even if the boundary
      // itself still counts.
      clock += GRACE_MS + 1;
      expect((await svc.call('GET', '/auth/profile', { token: user.token })).status).toBe(401);
    },
  ],
];

describe('the live channel of an ended session', () => {
  it.each(endings)('is closed after %s', async (_, end) => {
    const user = await userWithPhone();
    const other = await svc.guest();
    const ws = await open(user.token);
    const untouched = await open(other.token);
    // The client's open event does not prove that the hub has counted the socket, so wait for the
    // server's side too.
    await waitFor(() => svc.state.live.connectionCount(user.userId) === 1);
    // Both listeners are attached before the session ends, so neither an early close nor a stray
    // frame is missed.
    const closed = closeCode(ws);
    const frames: string[] = [];
    ws.on('message', (data) => frames.push(data.toString()));

    await end(user);

    expect(await closed).toBe(CLOSE_UNAUTHORIZED);
    // The result counts the sockets reached: 0 shows that the user has none left.
    expect(svc.state.live.send(user.userId, { type: 'safety_alert', user_id: 'ward' })).toBe(0);
    expect(frames).toEqual([]);
    // Someone else's session is not touched.
    expect(untouched.readyState).toBe(WebSocket.OPEN);
    expect(svc.state.live.send(other.userId, 'still here')).toBe(1);
    untouched.close();
  });

  it('does not deliver to a socket whose token lapsed without anyone asking', async () => {
    const user = await userWithPhone();
    svc.state.sessions.markForRenewal(user.token);
    // Renewed by hand while the old token is still in its grace period, so both sockets can open
    // under one user.
    const fresh = svc.state.sessions.renew(user.token)!;
    const oldSocket = await open(user.token);
    const newSocket = await open(fresh);
    await waitFor(() => svc.state.live.connectionCount(user.userId) === 2);
    // No request is made after this jump, so the send below is what has to find the lapsed token.
    clock += GRACE_MS + 1;

    const closed = closeCode(oldSocket);
    const arrived = new Promise<string>((resolve) =>
      newSocket.once('message', (data) => resolve(data.toString())),
    );
    // One, not two: the fresh socket gets the frame and the old one is closed instead.
    expect(svc.state.live.send(user.userId, 'sos')).toBe(1);
    expect(await closed).toBe(CLOSE_UNAUTHORIZED);
    expect(await arrived).toBe('sos');
    newSocket.close();
  });

  // Contrast with the phone change above: this user had no number before, so the same route leaves
  // the token and socket working.
  it('keeps the session of a guest who attaches a first number', async () => {
    const guest = await svc.guest();
    const ws = await open(guest.token);
    const code = svc.state.smsCodes.issue('13500000001');
    const answer = await svc.call('POST', '/auth/phone', {
      token: guest.token,
      body: { phone: '13500000001', code },
    });
    expect(answer.status).toBe(200);
    expect((await svc.call('GET', '/auth/profile', { token: guest.token })).status).toBe(200);
    expect(ws.readyState).toBe(WebSocket.OPEN);
    ws.close();
  });
});
