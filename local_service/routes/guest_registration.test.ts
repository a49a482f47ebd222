/*
 * Covers what registering does to a guest who is already signed in. With a guest's session the
 * same account is upgraded and keeps its id, relations, requests, contacts, settings, diaries and
 * sessions. Without a session, with an invalid one or with that of a registered account, a new
 * account is made. All tests share one unseeded service, so each takes fresh phone numbers and
 * guests and none depends on what another left behind.
 */
import { startTestService, type TestService } from '../testing/service_harness';
import type { UserJson } from './user_json';

type Session = { token: string; user: UserJson };
type Guest = { token: string; userId: string };

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService({ seed: false });
});
afterAll(() => svc.stop());

let nextPhone = 13900000000;
/**
 * Counts up before use, so each call gives a number no earlier call returned, starting at
 * 13900000001.
 */
const freePhone = () => String((nextPhone += 1));

/** Registers the number with a code the service issued for it, carrying the session if given. */
function register(phone: string, nickname: string, token?: string) {
  // Taken straight from the service's state, so no test has to request a text message and read the
  // code from it.
  const code = svc.state.smsCodes.issue(phone);
  return svc.call<Session>('POST', '/auth/register', {
    token,
    body: { phone, code, password: 'secret1', nickname, channel: 'official' },
  });
}

async function get<T>(path: string, token: string): Promise<T> {
  const answer = await svc.call<T>('GET', path, { token });
  expect(answer.status).toBe(200);
  return answer.body.data!;
}

/**
 * For set-up steps whose answer does not matter: it checks the status, so a failed step shows up
 * here and not as a puzzling mismatch later.
 */
async function send(method: string, path: string, token: string, body: unknown) {
  const answer = await svc.call(method, path, { token, body });
  expect(answer.status).toBe(200);
}

/** The guest guards the ward through the ward's own invitation, so the relation is made at once. */
async function guardThroughInvitation(guest: Guest, ward: Guest) {
  const link = await get<{ share_url: string }>('/invite/create?role=guardian', ward.token);
  // The invitation's code travels in the token parameter of the share link.
  const short = new URL(link.share_url).searchParams.get('token')!;
  await send('POST', '/guardian/apply', guest.token, {
    target_user_id: ward.userId,
    type: 'guardian',
    message: '',
    invite_code: short,
  });
}

describe('registration with the session of a guest', () => {
  it('turns the guest into the registered account and keeps everything it did', async () => {
    const [guest, ward, asked] = await Promise.all([svc.guest(), svc.guest(), svc.guest()]);
    await guardThroughInvitation(guest, ward);
    // Sent without an invite code, so unlike the relation above it stays an open request, and the
    // test has one of each to carry over.
    await send('POST', '/guardian/apply', guest.token, {
      target_user_id: asked.userId,
      type: 'ward',
      message: 'Hello',
    });
    await send('POST', '/emergency/contact', guest.token, {
      name: 'Aunt May',
      phone: '13900001234',
    });
    // Set away from its default, so the profile check further down can tell a kept setting from a
    // reset one.
    await send('PUT', '/auth/profile', guest.token, { allow_add_request: false });
    await send('POST', '/diary', guest.token, {
      content: 'Home safe',
      audio_url: await svc.upload(guest.token),
      duration: 3,
    });
    // A second session of the same guest, as another phone would hold, to show that registering
    // signs out no device.
    const otherDevice = svc.state.sessions.issue(guest.userId);
    const phone = freePhone();

    const answer = await register(phone, 'Grace', guest.token);

    expect(answer.status).toBe(200);
    const { token, user } = answer.body.data!;
    // toEqual allows no extra fields, so this also fixes which fields the session's user shows.
    // The id being the guest's is the core of the test.
    expect(user).toEqual({
      id: guest.userId,
      nickname: 'Grace',
      avatar_url: '',
      is_anonymous: false,
      role: 'ward',
    });
    const profile = await get<Record<string, unknown>>('/auth/profile', token);
    expect(profile).toMatchObject({
      id: guest.userId,
      phone,
      nickname: 'Grace',
      is_guest: false,
      settings: expect.objectContaining({ allow_add_request: false }),
    });
    // The ward sees the registered name among its guardians; the guest's sessions go on.
    const wardList = await get<{ guardians: { guardian_id: string; guardian: UserJson }[] }>(
      '/guardian/list',
      ward.token,
    );
    expect(wardList.guardians).toEqual([
      expect.objectContaining({
        guardian_id: guest.userId,
        guardian: expect.objectContaining({ nickname: 'Grace' }),
      }),
    ]);
    // The new token, the guest's old one and the one of the other device must all reach the same
    // account.
    for (const session of [token, guest.token, otherDevice]) {
      const wards = await get<{ id: string }[]>('/guardian/targets', session);
      expect(wards.map((w) => w.id)).toEqual([ward.userId]);
    }
    const askedList = await get<{ requests: { from_user_id: string; nickname: string }[] }>(
      '/guardian/list',
      asked.token,
    );
    // The open request now carries the registered name, so the name is not frozen at the time of
    // asking.
    expect(askedList.requests).toEqual([
      expect.objectContaining({ from_user_id: guest.userId, nickname: 'Grace' }),
    ]);
    const contacts = await get<{ name: string }[]>('/emergency/contacts', token);
    expect(contacts.map((c) => c.name)).toEqual(['Aunt May']);
    const diaries = await get<{ diaries: { content: string }[] }>('/diary/mine', token);
    expect(diaries.diaries.map((d) => d.content)).toEqual(['Home safe']);
    // The new password opens the same account.
    const login = await svc.call<Session>('POST', '/auth/login/password', {
      body: { phone, password: 'secret1' },
    });
    expect(login.body.data!.user.id).toBe(guest.userId);
  });
});

describe('registration as before', () => {
  // The last column holds functions because the table is built while the tests are being defined,
  // before beforeAll has started the service; a registration there would have nothing to call.
  it.each<[string, () => Promise<string | undefined>]>([
    ['without a session', async () => undefined],
    ['with an expired session', async () => 'no-such-token'],
    [
      'with the session of a registered account',
      async () => (await register(freePhone(), 'Earlier')).body.data!.token,
    ],
  ])('makes a new account %s', async (_case, sessionOf) => {
    const token = await sessionOf();
    // Read before registering, to know whose session was sent along.
    const callerBefore = token ? svc.state.sessions.userOf(token) : null;
    const phone = freePhone();

    const answer = await register(phone, 'Newcomer', token);

    expect(answer.status).toBe(200);
    const { user } = answer.body.data!;
    expect(user).toMatchObject({ nickname: 'Newcomer', is_anonymous: false });
    // With a registered caller this proves that a second account was made. Without a session
    // callerBefore is null and the line proves little; there the lookup by phone at the end
    // counts.
    expect(user.id).not.toBe(callerBefore);
    // The caller's account must not have taken over the new number either.
    if (callerBefore) expect(svc.state.users.get(callerBefore)?.phone).not.toBe(phone);
    expect(svc.state.users.findByPhone(phone)?.id).toBe(user.id);
  });

  it('refuses a used number and leaves the guest a guest', async () => {
    const phone = freePhone();
    expect((await register(phone, 'Owner')).status).toBe(200);
    const guest = await svc.guest();

    const answer = await register(phone, 'Grace', guest.token);

    expect(answer.status).toBe(409);
    expect(answer.body.message).toBe('Phone number already in use');
    // The refusal must come before any change to the guest: still anonymous and without a phone,
    // so another try with a free number remains possible.
    expect(svc.state.users.get(guest.userId)).toMatchObject({ isAnonymous: true, phone: null });
  });
});
