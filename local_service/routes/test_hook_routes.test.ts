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
    expect(page.body.data!.has_more).toBe(true);
    expect(page.body.data!.notifications[0].title).toBe('Notice 45');
    const theirs = await svc.call<Page>('GET', '/notifications', { token: other.token });
    expect(theirs.body.data!.total).toBe(0);
  });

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
