/*
 * Exercises the WebSocket channel against a running service, with real client sockets on one side
 * and the service's own state on the other. Tests sign in for a token, open a socket with it, then
 * push through `svc.state.live` and read what the client receives. The small helpers turn one-time
 * socket events into promises, so each must be called before its event can fire.
 */
import { WebSocket } from 'ws';

import { startTestService, type TestService } from './testing/service_harness';

let svc: TestService;
// A service per test: none reads the frames or log lines another one made.
beforeEach(async () => {
  svc = await startTestService();
});
afterEach(() => svc.stop());

const wsUrl = (query: string) => `${svc.url.replace(/^http/, 'ws')}/ws${query}`;

function open(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

function nextMessage(ws: WebSocket): Promise<string> {
  return new Promise((resolve) => ws.once('message', (data) => resolve(data.toString())));
}

function closeCode(ws: WebSocket): Promise<number> {
  return new Promise((resolve) => ws.once('close', (code) => resolve(code)));
}

/**
 * Polls every 10 ms for up to 1,500 rounds, about 15 seconds. The closing `expect` makes a timeout
 * fail the test instead of letting it carry on.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 1_500 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

describe('live channel', () => {
  it('accepts a valid token, answers ping, and carries pushed frames', async () => {
    const token = await svc.login();
    const userId = svc.state.sessions.userOf(token)!;
    // Encoding matters because a bare `+` in a query is read back as a space.
    const ws = await open(wsUrl(`?token=${encodeURIComponent(token)}`));
    await waitFor(() => svc.state.live.connectionCount(userId) === 1);

    ws.send('ping');
    expect(await nextMessage(ws)).toBe('pong');

    // Listening starts before the push; a frame that arrived with no listener would be lost.
    const pushed = nextMessage(ws);
    expect(svc.state.live.send(userId, { type: 'poke', from: '10002' })).toBe(1);
    expect(JSON.parse(await pushed)).toEqual({ type: 'poke', from: '10002' });

    ws.close();
    // Closing is a handshake, so the hub drops its entry a little later; sending before that could
    // still find the socket registered.
    await waitFor(() => svc.state.live.connectionCount(userId) === 0);
    expect(svc.state.live.send(userId, 'late')).toBe(0);
  });

  it('also accepts the socket below the API base path, where the app opens it', async () => {
    const token = await svc.login();
    const userId = svc.state.sessions.userOf(token)!;
    const ws = await open(`${svc.apiUrl.replace(/^http/, 'ws')}/ws?token=${token}`);
    await waitFor(() => svc.state.live.connectionCount(userId) === 1);
    const pushed = nextMessage(ws);
    expect(svc.state.live.send(userId, { type: 'care' })).toBe(1);
    expect(JSON.parse(await pushed)).toEqual({ type: 'care' });
    ws.close();
  });

  it.each([
    ['no token', ''],
    ['an empty token', '?token='],
    ['an unknown token', '?token=forged'],
  ])('closes the socket with 4401 for %s', async (_case, query) => {
    // The service completes the upgrade before closing, so the test waits for the close code and
    // not for an error.
    const ws = new WebSocket(wsUrl(query));
    expect(await closeCode(ws)).toBe(4401);
  });

  it('refuses an upgrade on any other path', async () => {
    // The token is valid, so the refusal can only come from the path.
    const token = await svc.login();
    await expect(open(`${svc.url.replace(/^http/, 'ws')}/other?token=${token}`)).rejects.toThrow(
      /404/,
    );
  });

  it('logs the live channel without its token', async () => {
    const token = await svc.login();
    const ws = await open(wsUrl(`?token=${token}`));
    ws.close();
    expect(svc.logLines).toContain('GET /ws 101');
    expect(svc.logLines.join('\n')).not.toContain(token);
  });
});
