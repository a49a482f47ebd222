/*
 * Walks through the flows that hang on an SMS code: captcha, code request, code login,
 * registration, password reset, number change and account deletion. Most tests start with
 * requestCode, which fetches a puzzle, gets its answer from a test hook, asks for a code and reads
 * it from the log. One service lives through the file and keeps its accounts, codes and changed
 * passwords, so a new test is best given a phone number of its own.
 */
import { startTestService, type TestService } from '../testing/service_harness';

const PNG_SIGNATURE_HEX = '89504e470d0a1a0a';

type Captcha = {
  key: string;
  image: string;
  thumb: string;
  thumb_y: number;
  thumb_width: number;
  thumb_height: number;
  image_width: number;
  image_height: number;
};
type Session = { token: string; user: { id: string; nickname: string; is_anonymous: boolean } };

let svc: TestService;
beforeAll(async () => {
  // Without this option the /__test paths answer 404, and solve could not learn the slider's
  // position.
  svc = await startTestService({ testHooks: true });
});
afterAll(() => svc.stop());

/**
 * Fetches a new puzzle on every call, because a puzzle is used up by one try and cannot be shared
 * between code requests.
 */
async function captcha(): Promise<Captcha> {
  const answer = await svc.call<Captcha>('GET', '/auth/captcha');
  expect(answer.status).toBe(200);
  return answer.body.data!;
}

/**
 * Asks the hook for the position instead of reading the picture, which does not use up the puzzle.
 * The result is decimal text, one of the two forms send-code accepts. An offset shifts it on
 * purpose: with the answer 120, an offset of 9 gives '129'.
 */
async function solve(c: Captcha, offset = 0): Promise<string> {
  const hook = await svc.call<{ x: number }>('GET', `/__test/captcha-answer?key=${c.key}`);
  return String(hook.body.data!.x + offset);
}

/** Solves a captcha, asks for a code and reads it from the service's log. */
async function requestCode(phone: string, type: string): Promise<string> {
  // The puzzle and its answer must belong together, so the same captcha supplies both the key and
  // the offset.
  const c = await captcha();
  const answer = await svc.call('POST', '/auth/send-code', {
    body: { phone, type, captcha_key: c.key, captcha_dots: await solve(c) },
  });
  expect(answer.status).toBe(200);
  // A number may have been sent several codes, so the newest matching line is taken. No match
  // would leave line undefined and fail on the next step.
  const line = svc.logLines.filter((l) => l.startsWith(`>>> SMS code for ${phone}: `)).pop()!;
  // The code is what follows the last space: a line ending in ': 123456' gives '123456'.
  return line.slice(line.lastIndexOf(' ') + 1);
}

describe('captcha', () => {
  it('gives two PNG pictures and the sizes the slider reads', async () => {
    const c = await captcha();
    expect(c).toMatchObject({
      thumb_width: 50,
      thumb_height: 50,
      image_width: 300,
      image_height: 150,
    });
    expect(c.thumb_y).toEqual(expect.any(Number));
    for (const picture of [c.image, c.thumb]) {
      // A data URL has its media type before the comma and the base64 data after it; base64 itself
      // contains no comma.
      const [prefix, data] = picture.split(',');
      expect(prefix).toBe('data:image/png;base64');
      expect(Buffer.from(data, 'base64').subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE_HEX);
    }
  });

  // A row builds the captcha fields from a fresh puzzle and says whether a code should go out. The
  // offset rows pin the tolerance at its edge: 8 px off still passes, 9 px off does not. In the
  // row with the unknown key the offset is right, so the key alone causes the refusal.
  it.each<[string, (c: Captcha) => Promise<Record<string, unknown>>, boolean]>([
    ['no captcha', async () => ({}), false],
    ['an unknown key', async (c) => ({ captcha_key: 'nope', captcha_dots: await solve(c) }), false],
    [
      'an offset 9 px off',
      async (c) => ({ captcha_key: c.key, captcha_dots: await solve(c, 9) }),
      false,
    ],
    [
      'an offset 8 px off',
      async (c) => ({ captcha_key: c.key, captcha_dots: await solve(c, -8) }),
      true,
    ],
    [
      'the exact offset as a number',
      async (c) => ({ captcha_key: c.key, captcha_dots: Number(await solve(c)) }),
      true,
    ],
  ])('with %s a code is sent: %s', async (_case, extra, sent) => {
    // This number needs no account, since send-code does not look for an owner when the type is
    // login. A 400 here therefore comes from the captcha.
    const phone = '13700000001';
    const answer = await svc.call('POST', '/auth/send-code', {
      body: { phone, type: 'login', ...(await extra(await captcha())) },
    });
    expect(answer.status).toBe(sent ? 200 : 400);
    if (!sent) expect(answer.body.message).toContain('Invalid captcha');
  });

  it('takes one try per puzzle', async () => {
    const c = await captcha();
    const dots = await solve(c);
    const body = { phone: '13700000002', type: 'login', captcha_key: c.key, captcha_dots: dots };
    expect((await svc.call('POST', '/auth/send-code', { body })).status).toBe(200);
    // The body is unchanged and its offset is still right, so the refusal shows that the first try
    // used up the puzzle.
    const again = await svc.call('POST', '/auth/send-code', { body });
    expect(again.body.message).toContain('Invalid captcha');
  });
});

describe('code login', () => {
  it('registers a new number on the spot with the same code, then uses the code up', async () => {
    const phone = '13712345678';
    const code = await requestCode(phone, 'login');
    expect(code).toMatch(/^\d{6}$/);
    // The hook and the log must agree on the code, since tests may read it from either.
    const hook = await svc.call<{ code: string }>('GET', `/__test/sms-code?phone=${phone}`);
    expect(hook.body.data!.code).toBe(code);

    // The code is right but the number has no account. The handler answers 404 before it consumes
    // the code, which is what lets the registration below use it again.
    const unknown = await svc.call('POST', '/auth/login/code', {
      body: { phone, code, channel: 'official' },
    });
    expect(unknown.status).toBe(404);
    expect(unknown.body.message).toContain('User not found');

    // An empty password is accepted and makes an account without a password hash, which signs in
    // by code.
    const registered = await svc.call<Session>('POST', '/auth/register', {
      body: { phone, code, password: '', nickname: 'User_5678', channel: 'official' },
    });
    expect(registered.status).toBe(200);
    expect(registered.body.data!.user).toMatchObject({
      nickname: 'User_5678',
      is_anonymous: false,
    });

    // The number has an account by now, so this refusal can only mean that registering consumed
    // the code.
    const reused = await svc.call('POST', '/auth/login/code', { body: { phone, code } });
    expect(reused.body.message).toBe('Invalid verification code');

    const fresh = await requestCode(phone, 'login');
    const login = await svc.call<Session>('POST', '/auth/login/code', {
      body: { phone, code: fresh },
    });
    expect(login.status).toBe(200);
    expect(login.body.data!.user.id).toBe(registered.body.data!.user.id);
    const profile = await svc.call('GET', '/auth/profile', { token: login.body.data!.token });
    expect(profile.body.data).toMatchObject({ phone, is_guest: false });
  });

  it('refuses a wrong code and gives up on the code after five wrong tries', async () => {
    const phone = '13700000003';
    const code = await requestCode(phone, 'login');
    // With an account in place the right code would sign in, so the last refusal below cannot be
    // put down to an unknown number.
    svc.state.users.create({ phone, nickname: 'Five' });
    // Picks a value that cannot be the real code: should the service have issued 000000, 111111 is
    // tried instead.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      const answer = await svc.call('POST', '/auth/login/code', { body: { phone, code: wrong } });
      expect(answer.body.message).toBe('Invalid verification code');
    }
    // The sixth try has the correct code and is still refused, because five wrong ones have spent
    // it.
    const right = await svc.call('POST', '/auth/login/code', { body: { phone, code } });
    expect(right.status).toBe(400);
  });

  it('keeps the code when a guest attaches a number that is in use, so the login can follow', async () => {
    const guest = await svc.guest();
    const phone = '13800000001';
    // Asked for as a login code, because a change_phone request for a number in use is already
    // refused with 409 by send-code.
    const code = await requestCode(phone, 'login');
    const attach = await svc.call('POST', '/auth/phone', {
      token: guest.token,
      body: { phone, code },
    });
    expect(attach.status).toBe(409);
    expect(attach.body.message).toContain('Phone number already in use');
    // This works because /auth/phone refuses the number before it consumes the code.
    const login = await svc.call('POST', '/auth/login/code', { body: { phone, code } });
    expect(login.status).toBe(200);
  });

  it('attaches a free number to a guest, who then is no guest', async () => {
    const guest = await svc.guest();
    const phone = '13700000004';
    const code = await requestCode(phone, 'login');
    const attach = await svc.call('POST', '/auth/phone', {
      token: guest.token,
      body: { phone, code },
    });
    expect(attach.status).toBe(200);
    // Looked up by the guest's old id: attaching a number changes the same account and creates no
    // second one.
    expect(svc.state.users.get(guest.userId)).toMatchObject({ phone, isAnonymous: false });
  });
});

describe('code requests by purpose', () => {
  // The captcha is solved correctly in these rows, so the refusal depends on the purpose and on
  // whether the number has an account.
  it.each([
    ['register', '13800000001', 409, 'Phone number already in use'],
    ['change_phone', '13800000002', 409, 'Phone number already in use'],
    ['forgot_password', '13799999999', 404, 'User not found'],
  ])('%s for %s answers %i', async (type, phone, status, message) => {
    const c = await captcha();
    const answer = await svc.call('POST', '/auth/send-code', {
      body: { phone, type, captcha_key: c.key, captcha_dots: await solve(c) },
    });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toContain(message);
  });

  it('resets a password and ends the old sessions', async () => {
    const phone = '13800000002';
    // Opened before the reset, so that there is a live session for the reset to end.
    const old = await svc.login(phone);
    const code = await requestCode(phone, 'forgot_password');
    const reset = await svc.call('POST', '/auth/reset-password', {
      body: { phone, code, password: 'newpass1' },
    });
    expect(reset.status).toBe(200);
    expect((await svc.call('GET', '/auth/profile', { token: old })).status).toBe(401);
    const login = await svc.call('POST', '/auth/login/password', {
      body: { phone, password: 'newpass1' },
    });
    expect(login.status).toBe(200);
  });
});

describe('test hooks', () => {
  it('exist only when asked for', async () => {
    // Needs a second service, as the shared one has the hooks switched on. The finally block stops
    // it even when the expectation fails.
    const plain = await startTestService();
    try {
      expect((await plain.call('GET', '/__test/sms-code?phone=13800000001')).status).toBe(404);
    } finally {
      await plain.stop();
    }
  });
});

describe('account changes that end sessions', () => {
  it('moves an account to a new number and ends its old sessions', async () => {
    const phone = '13700000011';
    const user = svc.state.users.create({ phone, nickname: 'Mover' });
    const old = (
      await svc.call<Session>('POST', '/auth/login/code', {
        body: { phone, code: await requestCode(phone, 'login') },
      })
    ).body.data!.token;
    const next = '13700000012';
    const change = await svc.call('POST', '/auth/phone', {
      token: old,
      body: { phone: next, code: await requestCode(next, 'change_phone') },
    });
    expect(change.status).toBe(200);
    // Replacing an existing number revokes the account's sessions, unlike a guest's first number,
    // which keeps them.
    expect((await svc.call('GET', '/auth/profile', { token: old })).status).toBe(401);
    const login = await svc.call<Session>('POST', '/auth/login/code', {
      body: { phone: next, code: await requestCode(next, 'login') },
    });
    expect(login.body.data!.user.id).toBe(user.id);
  });

  it('deletes an account on request: its sessions end and its number is unknown again', async () => {
    const phone = '13700000013';
    svc.state.users.create({ phone, nickname: 'Leaver' });
    // Asks for a new code on each call, as a successful login consumes it. It returns the whole
    // answer because the second call is expected to fail.
    const signIn = async () =>
      svc.call<Session>('POST', '/auth/login/code', {
        body: { phone, code: await requestCode(phone, 'login') },
      });
    const token = (await signIn()).body.data!.token;

    const deletion = await svc.call('POST', '/auth/delete-account', { token });
    expect(deletion.status).toBe(200);
    expect((await svc.call('GET', '/auth/profile', { token })).status).toBe(401);
    // A login code is sent to a number without an account too, so the 404 comes from the login and
    // not from the code request.
    const again = await signIn();
    expect(again.status).toBe(404);
    expect(again.body.message).toBe('User not found');
  });

  it('refuses a deletion without a session', async () => {
    // The route is not marked public, so a call without a token is turned away before the handler
    // could delete anything.
    expect((await svc.call('POST', '/auth/delete-account')).status).toBe(401);
  });
});
