/*
 * Drives the seeding and burst hooks over HTTP and a real WebSocket. One service, started with the
 * hooks on, serves the whole file, so the tests keep apart by signing in fresh guests, whose
 * message centres start empty.
 */
import { WebSocket } from 'ws';
import { startTestService, type TestService } from '../testing/service_harness';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService({ testHooks: true });
});
afterAll(() => svc.stop());

type Page = { notifications: { id: string; title: string }[]; total: number; has_more: boolean };

describe('the notification seeding hook', () => {
  it("fills the caller's own message centre, newest first, and no one else's", async () => {
    const me = await svc.guest();
    const other = await svc.guest();
    const seeded = await svc.call('POST', '/__test/seed-notifications', {
      token: me.token,
      body: { count: 45 },
    });
    expect(seeded.status).toBe(200);
    const page = await svc.call<Page>('GET', '/notifications?page=1&limit=20', {
      token: me.token,
    });
    expect(page.body.data!.total).toBe(45);
    // The first page holds 20 of the 45, so 25 are still to come.
    expect(page.body.data!.has_more).toBe(true);
    // Seeding numbers the notices from the oldest: the last one, number 45, gets the latest time
    // and so leads the list.
    expect(page.body.data!.notifications[0].title).toBe('Notice 45');
    const theirs = await svc.call<Page>('GET', '/notifications', { token: other.token });
    expect(theirs.body.data!.total).toBe(0);
  });

  // 0 and 10,001 lie just outside the allowed range of 1 to 10,000; 2.5 and '50' are not integers.
  it.each([0, -1, 10_001, 2.5, '50'])('refuses a count of %p', async (count) => {
    const me = await svc.guest();
    const answer = await svc.call('POST', '/__test/seed-notifications', {
      token: me.token,
      body: { count },
    });
    expect(answer.status).toBe(400);
  });

  it('needs a session', async () => {
    const answer = await svc.call('POST', '/__test/seed-notifications', { body: { count: 5 } });
    expect(answer.status).toBe(401);
  });
});

describe('the live burst hook', () => {
  it("pushes N notification frames at once to the caller's open sockets and stores them", async () => {
    const me = await svc.guest();
    const ws = new WebSocket(`${svc.url.replace(/^http/, 'ws')}/ws?token=${me.token}`);
    const frames: { type: string; data: { title: string } }[] = [];
    ws.on('message', (data) => frames.push(JSON.parse(data.toString())));
    await new Promise((resolve) => ws.once('open', resolve));
    // The client may see the socket open before the service has counted it, and a burst sent then
    // would find no connection. This waits about 5 s at most.
    for (let i = 0; i < 500 && svc.state.live.connectionCount(me.userId) === 0; i++) {
      await new Promise((r) => setTimeout(r, 10));
    }
    const burst = await svc.call<{ connections: number }>('POST', '/__test/live-burst', {
      token: me.token,
      body: { count: 30 },
    });
    expect(burst.body.data!.connections).toBe(1);
    // The HTTP answer and the frames travel on different connections, so the answer can arrive
    // before the last frame.
    for (let i = 0; i < 500 && frames.length < 30; i++) await new Promise((r) => setTimeout(r, 10));
    ws.close();
    expect(frames).toHaveLength(30);
    expect(frames.every((f) => f.type === 'notification')).toBe(true);
    expect(frames[29]!.data.title).toBe('Burst 30');
    const page = await svc.call<Page>('GET', '/notifications', { token: me.token });
    expect(page.body.data!.total).toBe(30);
  });

  it.each([0, 10_001])('refuses a count of %p', async (count) => {
    const me = await svc.guest();
    const answer = await svc.call('POST', '/__test/live-burst', {
      token: me.token,
      body: { count },
    });
    expect(answer.status).toBe(400);
  });
});
