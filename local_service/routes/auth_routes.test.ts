/*
 * Signs in by password and as a guest against a service started once for the file, then looks into
 * the service's own state to confirm what the answers claim. The password cases rely on the seeded
 * ward and guardian and the password they share. Guests created on the way stay in the state until
 * the service stops, so a new test should not count users.
 */
import { DEMO_GUARDIAN, DEMO_PASSWORD, DEMO_WARD } from '../seed';
import { startTestService, type TestService } from '../testing/service_harness';
import type { UserJson } from './user_json';

type Session = { token: string; user: UserJson };

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.stop());

describe('password login', () => {
  it.each([
    { account: DEMO_WARD, role: 'ward' },
    { account: DEMO_GUARDIAN, role: 'guardian' },
  ])('signs in $account.nickname', async ({ account, role }) => {
    const answer = await svc.call<Session>('POST', '/auth/login/password', {
      body: { phone: account.phone, password: DEMO_PASSWORD },
    });
    expect(answer.status).toBe(200);
    const { token, user } = answer.body.data!;
    expect(token).toMatch(/^[\w-]{40,}$/);
    // Compares the whole object, so an extra field in the answer, such as a phone or a password
    // hash, fails the test.
    expect(user).toEqual({
      id: expect.stringMatching(/^\d+$/),
      nickname: account.nickname,
      avatar_url: '',
      is_anonymous: false,
      role,
    });
    expect(svc.state.sessions.userOf(token)).toBe(user.id);
  });

  // Both rows must get the same status and text, since a difference would tell which numbers have
  // an account.
  it.each([
    ['wrong password', { phone: DEMO_WARD.phone, password: 'demo12345' }],
    ['unknown phone', { phone: '13899999999', password: DEMO_PASSWORD }],
  ])('refuses a %s with one message', async (_case, body) => {
    const answer = await svc.call('POST', '/auth/login/password', { body });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ code: 400, data: null, message: 'Invalid phone or password' });
  });

  it('refuses a body without a password as a bad request', async () => {
    const answer = await svc.call('POST', '/auth/login/password', {
      body: { phone: DEMO_WARD.phone },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe("Field 'password' is required");
  });
});

describe('anonymous login', () => {
  it('creates a new guest with a working token each time', async () => {
    const body = { device_id: 'dev-1', platform: 'android', channel: 'official' };
    const first = await svc.call<Session>('POST', '/auth/login/anonymous', { body });
    // The empty body shows that the device details may be left out altogether.
    const second = await svc.call<Session>('POST', '/auth/login/anonymous', { body: {} });
    expect(first.status).toBe(200);
    expect(first.body.data!.user).toMatchObject({ is_anonymous: true, role: 'ward' });
    expect(first.body.data!.user.id).not.toBe(second.body.data!.user.id);
    expect(svc.state.users.get(first.body.data!.user.id)?.deviceId).toBe('dev-1');
    const dispatch = await svc.call('GET', '/route/dispatch', { token: first.body.data!.token });
    expect(dispatch.status).toBe(200);
  });

  it('checks the types of the device details', async () => {
    // Optional means that the field may be absent; when it is present, it must still be a string.
    const answer = await svc.call('POST', '/auth/login/anonymous', { body: { device_id: 7 } });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe("Field 'device_id' must be a string");
  });
});

describe('seed', () => {
  it('stores salted hashes, not the demo password, and relates the guardian to the ward', () => {
    const ward = svc.state.users.findByPhone(DEMO_WARD.phone)!;
    const guardian = svc.state.users.findByPhone(DEMO_GUARDIAN.phone)!;
    // The two hex parts are 16 and 32 bytes long, at two digits per byte.
    expect(ward.passwordHash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(ward.passwordHash).not.toContain(DEMO_PASSWORD);
    // Both accounts have the same password, so equal hashes would mean that the salt is missing or
    // shared.
    expect(ward.passwordHash).not.toBe(guardian.passwordHash);
    expect(svc.state.relations.wardsOf(guardian.id).map((r) => r.wardId)).toEqual([ward.id]);
    expect(svc.state.relations.guardiansOf(ward.id).map((r) => r.guardianId)).toEqual([
      guardian.id,
    ]);
  });
});
