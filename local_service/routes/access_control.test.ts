/*
 * Checks over HTTP who may read or change another user's data, using three callers: a seeded ward,
 * the guardian who guards them, and a guest related to neither. The setup signs them in once and
 * all tests share that service and its state. Calls without a token come first, then reads, then
 * refused changes, then a check that nothing was altered. That last check and the final reorder
 * depend on this order, so a test that changes state must restore it or come late.
 */
import { DEMO_GUARDIAN, DEMO_WARD } from '../seed';
import { startTestService, type TestService } from '../testing/service_harness';

let svc: TestService;
let wardToken: string;
let guardianToken: string;
let stranger: { token: string; userId: string };
let wardId: string;
let guardianId: string;

beforeAll(async () => {
  svc = await startTestService();
  wardToken = await svc.login(DEMO_WARD.phone);
  guardianToken = await svc.login(DEMO_GUARDIAN.phone);
  stranger = await svc.guest();
  wardId = svc.state.users.findByPhone(DEMO_WARD.phone)!.id;
  guardianId = svc.state.users.findByPhone(DEMO_GUARDIAN.phone)!.id;
});
afterAll(() => svc.stop());

type Who = 'ward' | 'guardian' | 'stranger';
/**
 * A function because the test tables are built before the setup has run, when the tokens are still
 * unset; the lookup happens inside each test.
 */
const tokenOf = (who: Who) =>
  who === 'ward' ? wardToken : who === 'guardian' ? guardianToken : stranger.token;

describe('a session is needed', () => {
  // Reads and writes from several feature areas, so a route wrongly marked public shows up here.
  it.each([
    ['GET', '/auth/profile'],
    ['GET', '/guardian/list'],
    ['GET', '/guardian/targets'],
    ['GET', '/home/normal'],
    ['GET', '/emergency/contacts'],
    ['GET', '/diary/mine'],
    ['GET', '/notifications'],
    ['POST', '/interaction/poke'],
    ['POST', '/upload'],
    ['GET', '/auth/resolve-invite?code=X'],
  ])('%s %s without a token answers 401', async (method, path) => {
    const answer = await svc.call(method, path);
    expect(answer.status).toBe(401);
  });

  // These only rule out 401. The invite code, for one, is made up, so the call may well fail for
  // another reason.
  it.each([
    ['GET', '/auth/captcha'],
    ['GET', '/route/dispatch'],
    ['GET', '/common/config'],
    ['GET', '/common/version-check?version=1.0.0&platform=android'],
    ['GET', '/invite/resolve?short_code=nothing'],
  ])('%s %s is open before a session', async (method, path) => {
    const answer = await svc.call(method, path);
    expect(answer.status).not.toBe(401);
  });
});

describe('reading others', () => {
  it.each<[Who, number]>([
    ['guardian', 200],
    ['stranger', 403],
  ])("the ward's profile read by the %s answers %i", async (who, status) => {
    const answer = await svc.call<{ monitor_cycle_hours: number; is_mutual: boolean }>(
      'GET',
      `/guardian/ward/${wardId}/profile`,
      { token: tokenOf(who) },
    );
    expect(answer.status).toBe(status);
    // The status picks the second check: data for the guardian, the refusal text for the stranger.
    if (status === 200)
      expect(answer.body.data).toMatchObject({ monitor_cycle_hours: 48, is_mutual: false });
    else expect(answer.body.message).toContain('Permission denied');
  });

  // Guarding runs one way: the guardian guards the ward, so the same route with the roles swapped
  // is refused.
  it("a ward cannot read their guardian's profile as a ward's", async () => {
    const answer = await svc.call('GET', `/guardian/ward/${guardianId}/profile`, {
      token: wardToken,
    });
    expect(answer.status).toBe(403);
  });

  // The last number is how many diaries the caller should get.
  it.each<[Who, number, number]>([
    ['guardian', 200, 2],
    ['stranger', 403, 0],
  ])("the ward's diaries read by the %s answer %i", async (who, status, count) => {
    const answer = await svc.call<{ diaries: { user_id: string }[] }>(
      'GET',
      `/diary/guarded?page=1&page_size=10&ward_id=${wardId}`,
      { token: tokenOf(who) },
    );
    expect(answer.status).toBe(status);
    // A refused answer may carry no data, so it is read as an empty list and matches the expected
    // 0.
    expect(answer.body.data?.diaries ?? []).toHaveLength(count);
    if (count) expect(answer.body.data!.diaries[0].user_id).toBe(wardId);
  });

  // Without a ward id the list covers whoever the caller guards, so a stranger gets an empty list
  // and not a refusal.
  it("all guarded diaries of a stranger are empty, and a guardian's own diaries are not a ward's", async () => {
    const strangerView = await svc.call<{ diaries: unknown[] }>('GET', '/diary/guarded', {
      token: stranger.token,
    });
    expect(strangerView.body.data!.diaries).toEqual([]);
    const mine = await svc.call<{ diaries: unknown[] }>('GET', '/diary/mine', {
      token: guardianToken,
    });
    expect(mine.body.data!.diaries).toEqual([]);
  });

  it('hides diaries of a ward who keeps them private', async () => {
    const ward = svc.state.users.get(wardId)!;
    // Changed directly in the shared state, which the service reads on the next call.
    ward.settings.diaryVisibility = 'private';
    try {
      const answer = await svc.call<{ diaries: unknown[] }>(
        'GET',
        `/diary/guarded?ward_id=${wardId}`,
        {
          token: guardianToken,
        },
      );
      expect(answer.body.data!.diaries).toEqual([]);
    } finally {
      // Restored even when the assertion fails, or later tests would see a private ward.
      ward.settings.diaryVisibility = 'guardian';
    }
  });

  it.each<[Who, number]>([
    ['guardian', 200],
    ['stranger', 403],
  ])('user info of the ward for the %s answers %i', async (who, status) => {
    const answer = await svc.call('GET', `/guardian/user/${wardId}`, { token: tokenOf(who) });
    expect(answer.status).toBe(status);
  });
});

describe('changing others', () => {
  // Functions again, since the seeded records do not exist when the table below is built. Each
  // call looks up the current id.
  const contactId = () => svc.state.contacts.of(wardId)[0].id;
  const relationId = () => svc.state.relations.find(guardianId, wardId)!.id;
  const diaryId = () => svc.state.diaries.newestOf(wardId)!.id;
  const notificationId = () => svc.state.notifications.of(wardId, null)[0].id;

  // Columns are the action, the caller, the method with its path pattern, the id lookup and the
  // body. The body 'id' is a marker for an object holding the target's id, which is not known yet
  // at this point.
  it.each<[string, Who, string, () => string, unknown]>([
    [
      'update a contact',
      'stranger',
      'PUT /emergency/contact/:id',
      contactId,
      { name: 'X', phone: '13900000009' },
    ],
    [
      'update a contact',
      'guardian',
      'PUT /emergency/contact/:id',
      contactId,
      { name: 'X', phone: '13900000009' },
    ],
    ['delete a contact', 'stranger', 'DELETE /emergency/contact/:id', contactId, undefined],
    ['delete a relation', 'stranger', 'DELETE /guardian/:id', relationId, undefined],
    ['delete a diary', 'guardian', 'DELETE /diary/:id', diaryId, undefined],
    ['mark a notification read', 'stranger', 'POST /notifications/read', notificationId, 'id'],
    ['delete a notification', 'guardian', 'DELETE /notifications/:id', notificationId, undefined],
  ])('the %s of the ward by the %s is refused', async (_what, who, route, id, body) => {
    const [method, pattern] = route.split(' ');
    // Looked up once, so the path and the body name the same record.
    const target = id();
    // The path for marking as read has no ":id", so replace leaves it unchanged and the id travels
    // in the body.
    const answer = await svc.call(method, pattern.replace(':id', target), {
      token: tokenOf(who),
      body: body === 'id' ? { id: target } : body,
    });
    expect(answer.status).toBe(403);
    expect(answer.body.message).toContain('Permission denied');
  });

  // Runs after the table above and reads the state directly: a route that answered 403 but still
  // made the change would be caught here.
  it('leaves everything as it was after the refusals', () => {
    expect(svc.state.contacts.of(wardId).map((c) => c.name)).toEqual(['Li Na']);
    expect(svc.state.relations.find(guardianId, wardId)).not.toBeNull();
    expect(svc.state.diaries.page([wardId], { page: 1, pageSize: 10, before: null })).toHaveLength(
      2,
    );
    // Unread flags show that the refused "read" call had no effect.
    expect(svc.state.notifications.of(wardId, null).every((n) => !n.isRead)).toBe(true);
  });

  // The stranger sends a real contact id that belongs to the ward, so the refusal is about
  // ownership and not about an unknown id.
  it("refuses a reorder that names someone else's contact", async () => {
    const answer = await svc.call('POST', '/guardian/reorder', {
      token: stranger.token,
      body: { items: [{ type: 'contact', id: contactId() }] },
    });
    expect(answer.status).toBe(403);
  });

  // The contact is put before the guardian, and the list must come back in that same order,
  // because toEqual compares arrays by position. The new order stays in the shared state, which is
  // harmless as this is the last test.
  it('lets the ward reorder their own guardians and contacts', async () => {
    const items = [
      { type: 'contact', id: contactId() },
      { type: 'guardian', id: guardianId },
    ];
    const answer = await svc.call('POST', '/guardian/reorder', {
      token: wardToken,
      body: { items },
    });
    expect(answer.status).toBe(200);
    const list = await svc.call<{ alert_sequence: unknown[] }>('GET', '/guardian/list', {
      token: wardToken,
    });
    expect(list.body.data!.alert_sequence).toEqual(items);
  });
});
