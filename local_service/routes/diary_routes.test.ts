/*
 * Drives the caller's own diary list through paging, month filters and deletion. A settable clock
 * stands in for the service's time, so creation times and month limits are fixed. Before each test
 * a fresh service gets a guest, one uploaded recording and five diaries that all name it. Older
 * diaries go straight into the state, because the route stamps a new diary with the current time.
 */
import { startTestService, type TestService } from '../testing/service_harness';

const START = Date.parse('2026-03-15T12:00:00Z');
let clock = START;
let svc: TestService;
let token: string;
let userId: string;

type Page = { diaries: { id: string; content: string; created_at: string }[]; has_more: boolean };

// Each test gets its own service with the same fixture: none sees what another changed.
beforeEach(async () => {
  clock = START;
  svc = await startTestService({ seed: false, now: () => clock });
  ({ token, userId } = await svc.guest());
  const recording = await svc.upload(token);
  // Five diaries a minute apart; the newest is "d5".
  for (let i = 1; i <= 5; i++) {
    // Moved before each post, so the diaries are stamped 12:01 to 12:05 UTC and no two share a
    // created_at, which the cursor relies on to tell them apart.
    clock += 60_000;
    const answer = await svc.call('POST', '/diary', {
      token,
      body: {
        content: `d${i}`,
        images: null,
        audio_url: recording,
        duration: i,
        type: 'voice',
        mood: null,
        visibility: 'guardians_only',
      },
    });
    expect(answer.status).toBe(200);
  }
});
afterEach(() => svc.stop());

const contents = (page: Page) => page.diaries.map((d) => d.content);

describe('my diaries', () => {
  it('pages newest first with a cursor on created_at', async () => {
    const first = await svc.call<Page>('GET', '/diary/mine?page=1&page_size=2', { token });
    expect(contents(first.body.data!)).toEqual(['d5', 'd4']);
    expect(first.body.data!.has_more).toBe(true);

    // The cursor is the time of the last diary shown, here d4, and the next page starts with the
    // one before it, d3.
    const cursor = first.body.data!.diaries[1].created_at;
    const second = await svc.call<Page>(
      'GET',
      `/diary/mine?page=1&page_size=2&cursor=${encodeURIComponent(cursor)}`,
      { token },
    );
    expect(contents(second.body.data!)).toEqual(['d3', 'd2']);

    const last = second.body.data!.diaries[1].created_at;
    const third = await svc.call<Page>('GET', `/diary/mine?page=1&page_size=2&cursor=${last}`, {
      token,
    });
    expect(contents(third.body.data!)).toEqual(['d1']);
    // One diary on a page of two is a short page, which ends the list.
    expect(third.body.data!.has_more).toBe(false);
  });

  it('also pages by page number without a cursor', async () => {
    // Pages of two split the five into d5 d4, d3 d2 and d1, so page 3 holds just the oldest.
    const page3 = await svc.call<Page>('GET', '/diary/mine?page=3&page_size=2', { token });
    expect(contents(page3.body.data!)).toEqual(['d1']);
  });

  it('filters by month', async () => {
    // Noon in the middle of the month stays in that month in any time zone, as the filters use the
    // service's local calendar.
    svc.state.diaries.add(
      userId,
      { content: 'february', audioUrl: '', duration: 1, visibility: 'guardians_only' },
      Date.parse('2026-02-10T12:00:00Z'),
    );
    svc.state.diaries.add(
      userId,
      { content: 'january', audioUrl: '', duration: 1, visibility: 'guardians_only' },
      Date.parse('2026-01-10T12:00:00Z'),
    );
    const read = async (filter: string) =>
      contents((await svc.call<Page>('GET', `/diary/mine?filter=${filter}`, { token })).body.data!);
    expect(await read('month')).toEqual(['d5', 'd4', 'd3', 'd2', 'd1']);
    expect(await read('last_month')).toEqual(['february']);
    expect(await read('earlier')).toEqual(['january']);
  });

  it('deletes only existing diaries of the caller', async () => {
    // The first delete succeeds and the same request then finds nothing, hence 200 followed by
    // 404.
    const id = svc.state.diaries.newestOf(userId)!.id;
    expect((await svc.call('DELETE', `/diary/${id}`, { token })).status).toBe(200);
    expect((await svc.call('DELETE', `/diary/${id}`, { token })).status).toBe(404);
  });
});
