/*
 * Exercises the test-only route that fills a user's diaries in bulk. The service starts with its
 * test hooks on and without seed data, so each count comes from the hook alone. The tests then
 * read the result through the ordinary diary routes, for the caller and for a ward they guard.
 * Refused bodies, a ward the caller does not guard and a missing session are covered too.
 */
import { startTestService, type TestService } from '../testing/service_harness';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService({ seed: false, testHooks: true });
});
afterAll(() => svc.stop());

type Seeded = { diaries: { id: string; created_at: string }[] };
type Page = { diaries: { id: string; audio_url: string; type: string; duration: number }[] };

describe('the diary seeding hook', () => {
  it('gives the caller N diaries, newest first, each with a playable tone', async () => {
    const { token } = await svc.guest();
    const seeded = await svc.call<Seeded>('POST', '/__test/diaries', {
      token,
      body: { count: 25, newest: '2026-03-15T12:00:00Z', step_minutes: 30 },
    });
    expect(seeded.status).toBe(200);
    const list = seeded.body.data!.diaries;
    expect(list).toHaveLength(25);
    // The second diary lies one step of 30 minutes before the newest at 12:00.
    expect(list[1]!.created_at).toBe('2026-03-15T11:30:00.000Z');

    const page = await svc.call<Page>('GET', '/diary/mine?page=1&page_size=20', { token });
    // 25 diaries were made, so the first page is full at its size of 20.
    expect(page.body.data!.diaries).toHaveLength(20);
    const first = page.body.data!.diaries[0]!;
    expect(first.type).toBe('voice');
    const audio = await fetch(first.audio_url);
    expect(audio.status).toBe(200);
    expect(audio.headers.get('content-type')).toBe('audio/wav');
    // A plain WAV header takes 44 bytes; anything beyond that is actual sound.
    expect((await audio.arrayBuffer()).byteLength).toBeGreaterThan(44);
  });

  // The counts sit just outside the accepted range at both ends; the others are an unreadable date
  // and a missing count.
  it.each([
    [{ count: 0 }, 400],
    [{ count: 10_001 }, 400],
    [{ count: 2, newest: 'soon' }, 400],
    [{}, 400],
  ])('refuses %j', async (body, status) => {
    const { token } = await svc.guest();
    expect((await svc.call('POST', '/__test/diaries', { token, body })).status).toBe(status);
  });

  it("fills the diaries of a ward the caller guards, and no one else's", async () => {
    const ward = await svc.guest();
    const guardian = await svc.guest();
    const body = { count: 12, ward_id: ward.userId };
    expect(
      (await svc.call('POST', '/__test/diaries', { token: guardian.token, body })).status,
    ).toBe(403);
    // Only the relation changes between the two identical requests, so it alone turns the 403 into
    // a 200.
    svc.state.relations.add(guardian.userId, ward.userId);
    expect(
      (await svc.call('POST', '/__test/diaries', { token: guardian.token, body })).status,
    ).toBe(200);
    const page = await svc.call<Page>(
      'GET',
      `/diary/guarded?page=2&page_size=10&ward_id=${ward.userId}`,
      { token: guardian.token },
    );
    // Twelve diaries in pages of ten leave two on page 2.
    expect(page.body.data!.diaries).toHaveLength(2);
    const own = await svc.call<Page>('GET', '/diary/mine?page=1&page_size=20', {
      token: guardian.token,
    });
    // The guardian made the request, but the diaries belong to the ward, so the guardian's own
    // list stays empty.
    expect(own.body.data!.diaries).toHaveLength(0);
  });

  it('needs a session', async () => {
    expect((await svc.call('POST', '/__test/diaries', { body: { count: 1 } })).status).toBe(401);
  });
});
