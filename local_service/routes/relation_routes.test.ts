/*
 * Plays the guardian and ward routes through from both sides: applying, answering, inviting,
 * searching and removing. Each test logs in the demo ward, takes the ids of the demo pair from the
 * state and adds guests as outsiders. Calls go through the routes, while the outcome is often
 * checked directly in the service state. In those checks relations.find takes the guardian first
 * and the ward second.
 */
import { DEMO_GUARDIAN, DEMO_WARD } from '../seed';
import { startTestService, type TestService } from '../testing/service_harness';

let svc: TestService;
let wardToken: string;
let wardId: string;
let guardianId: string;

// Each test gets its own service with the same fixture: none sees what another changed.
beforeEach(async () => {
  svc = await startTestService();
  wardToken = await svc.login(DEMO_WARD.phone);
  wardId = svc.state.users.findByPhone(DEMO_WARD.phone)!.id;
  guardianId = svc.state.users.findByPhone(DEMO_GUARDIAN.phone)!.id;
});
afterEach(() => svc.stop());

/**
 * The parts of the /guardian/list answer read here. In guardians, id is the relation's own id and
 * guardian_id is the user's.
 */
type Relations = {
  guardians: { id: string; guardian_id: string }[];
  requests: { id: string }[];
  alert_sequence: { type: string; id: string }[];
};

describe('applications', () => {
  // One application followed through its life; each step relies on the state the step before it
  // left.
  it('goes from an application to a guardianship, once', async () => {
    const helper = await svc.guest();
    const apply = await svc.call('POST', '/guardian/apply', {
      token: helper.token,
      body: { target_user_id: wardId, message: 'I live next door', type: 'guardian' },
    });
    expect(apply.status).toBe(200);

    const list = await svc.call<Relations>('GET', '/guardian/list', { token: wardToken });
    // The application just made is expected at the end of the list.
    const request = list.body.data!.requests.at(-1)!;
    // The notification must carry the id that /guardian/respond takes, so the ward can answer
    // straight from it.
    const note = svc.state.notifications.of(wardId, ['guardian_request'])[0];
    expect(note.payload).toMatchObject({ type: 'guardian_request', application_id: request.id });

    // Someone who is not the target may not answer. The attempt must also leave the application
    // pending, or the ward's own answer below would fail.
    const stranger = await svc.guest();
    const hijack = await svc.call('POST', '/guardian/respond', {
      token: stranger.token,
      body: { request_id: request.id, action: 'accept' },
    });
    expect(hijack.status).toBe(403);

    const accept = await svc.call('POST', '/guardian/respond', {
      token: wardToken,
      body: { request_id: request.id, action: 'accept' },
    });
    expect(accept.status).toBe(200);
    // The relation takes over the id of the application it came from.
    expect(svc.state.relations.find(helper.userId, wardId)?.id).toBe(request.id);

    // The first answer is final: a later reject is refused and does not undo the relation.
    const twice = await svc.call('POST', '/guardian/respond', {
      token: wardToken,
      body: { request_id: request.id, action: 'reject' },
    });
    expect(twice.body.message).toContain('Request is not pending');

    // Refused because the relation now exists, before a second application is recorded.
    const again = await svc.call('POST', '/guardian/apply', {
      token: helper.token,
      body: { target_user_id: wardId, message: '', type: 'guardian' },
    });
    expect(again.status).toBe(409);
    expect(again.body.message).toContain('already exists');

    const after = await svc.call<Relations>('GET', '/guardian/list', { token: wardToken });
    // The seeded guardian stays first and the new one follows.
    expect(after.body.data!.guardians.map((g) => g.guardian_id)).toEqual([
      guardianId,
      helper.userId,
    ]);
    // Nobody saved an order that names the helper; new guardians join the sequence by themselves.
    // Other entries may be present, so only this one is looked for.
    expect(after.body.data!.alert_sequence).toEqual(
      expect.arrayContaining([{ type: 'guardian', id: helper.userId }]),
    );
  });

  it('makes the relation at once with an invitation of the target', async () => {
    // Here the inviter is the one to be guarded, and the demo ward, who opens the link, becomes
    // the guardian.
    const inviter = await svc.guest();
    const link = await svc.call<{ share_url: string }>('GET', '/invite/create?role=guardian', {
      token: inviter.token,
    });
    const url = new URL(link.body.data!.share_url);
    expect(url.pathname).toBe('/invite/guardian-request');
    const short = url.searchParams.get('token')!;
    expect(short.length).toBeLessThan(50);

    // Sent without a login, so a link can be resolved before its opener has signed in.
    const resolved = await svc.call<{ token: string }>(
      'GET',
      `/invite/resolve?short_code=${short}`,
    );
    const token = resolved.body.data!.token;
    expect(token.split('.')).toHaveLength(3);
    expect(token.length).toBeGreaterThan(50);
    // Reads the middle part of the token without checking its signature, just to see whom it
    // names.
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    expect(payload.user_id).toBe(inviter.userId);

    // The link's other parameter, the invite code, must lead to the same inviter.
    const byCode = await svc.call<{ id: string }>(
      'GET',
      `/auth/resolve-invite?code=${url.searchParams.get('code')}`,
      { token: wardToken },
    );
    expect(byCode.body.data!.id).toBe(inviter.userId);

    // The opener of a guardian-request link applies to guard the inviter.
    const apply = await svc.call('POST', '/guardian/apply', {
      token: wardToken,
      body: { target_user_id: inviter.userId, message: '', type: 'guardian', invite_code: token },
    });
    expect(apply.status).toBe(200);
    // Exists right after applying, with no answer from the inviter in between.
    expect(svc.state.relations.find(wardId, inviter.userId)).not.toBeNull();
  });

  it('does not take a forged token as an invitation', async () => {
    const target = await svc.guest();
    // With requests turned off, an invitation that does not count ends in 403. Were they on, the
    // forged token would lead to an ordinary pending application with status 200, and the test
    // would show less.
    svc.state.users.get(target.userId)!.settings.allowAddRequest = false;
    // The claims name the right user and the right role, so the refusal can come only from the
    // token failing verification.
    const claims = Buffer.from(
      JSON.stringify({ user_id: target.userId, role: 'guardian' }),
    ).toString('base64url');
    const answer = await svc.call('POST', '/guardian/apply', {
      token: wardToken,
      body: {
        target_user_id: target.userId,
        type: 'guardian',
        invite_code: `e30.${claims}.forged`,
      },
    });
    expect(answer.status).toBe(403);
    expect(svc.state.relations.find(wardId, target.userId)).toBeNull();
  });
});

describe('search', () => {
  // The first number belongs to the demo guardian, the second to nobody.
  it.each([
    ['phone=13800000002', 200],
    ['phone=13999999999', 404],
  ])('by %s answers %i', async (query, status) => {
    const answer = await svc.call<{ nickname: string }[]>('GET', `/guardian/search?${query}`, {
      token: wardToken,
    });
    expect(answer.status).toBe(status);
    if (status === 404) expect(answer.body.message).toBe('User not found');
    else expect(answer.body.data![0].nickname).toBe(DEMO_GUARDIAN.nickname);
  });

  it("finds someone who turned add requests off neither by number nor by id, and shows a stranger's number by id masked", async () => {
    const hidden = await svc.guest();
    // Changes the stored record directly: the guest gets a number and closes their account to
    // requests.
    const user = svc.state.users.get(hidden.userId)!;
    user.phone = '13700007777';
    user.settings.allowAddRequest = false;
    // Either way of searching must answer as if there were no such user.
    for (const query of ['phone=13700007777', `id=${hidden.userId}`]) {
      const answer = await svc.call('GET', `/guardian/search?${query}`, { token: wardToken });
      expect(answer.status).toBe(404);
    }
    user.settings.allowAddRequest = true;
    // The searcher gave an id and not the number, so just the first three and last four digits
    // come back.
    const byId = await svc.call<{ phone: string }[]>(
      'GET',
      `/guardian/search?id=${hidden.userId}`,
      {
        token: wardToken,
      },
    );
    expect(byId.body.data![0].phone).toBe('137****7777');
  });
});

describe('user ids', () => {
  it('are digits that counting from a known one does not reach', async () => {
    const guests = await Promise.all(Array.from({ length: 10 }, () => svc.guest()));
    const ids = guests.map((g) => g.userId);
    // Twelve digits without a leading zero, small enough for Number to hold exactly in the sums
    // below.
    for (const id of ids) expect(id).toMatch(/^[1-9]\d{11}$/);
    const sorted = ids.map(Number).sort((a, b) => a - b);
    // Distances between neighbours in sorted order; ids handed out by counting up would give gaps
    // of 1.
    const gaps = sorted.slice(1).map((id, i) => id - sorted[i]);
    expect(Math.min(...gaps)).toBeGreaterThan(100);

    // Four ids around each of the ten guests make 40 searches, and none may find a user.
    const neighbours = ids.flatMap((id) => [-2, -1, 1, 2].map((d) => String(Number(id) + d)));
    for (const id of neighbours) {
      const answer = await svc.call('GET', `/guardian/search?id=${id}`, { token: wardToken });
      expect(answer.status).toBe(404);
    }
  });
});

describe('removal', () => {
  it('lets a guardian remove a ward by the ward id, and tells the ward', async () => {
    const guardianToken = await svc.login(DEMO_GUARDIAN.phone);
    // Uses the ward's user id where a relation id would also do.
    const answer = await svc.call('DELETE', `/guardian/${wardId}`, { token: guardianToken });
    expect(answer.status).toBe(200);
    expect(svc.state.relations.find(guardianId, wardId)).toBeNull();
    expect(svc.state.notifications.of(wardId, ['guardian'])[0].content).toContain('ended');
    // With the relation gone, the same id matches neither a relation nor a pair, hence 404 and not
    // 403.
    const gone = await svc.call('DELETE', `/guardian/${wardId}`, { token: guardianToken });
    expect(gone.status).toBe(404);
  });
});
