import { HttpError } from './envelope';
import { defineRoutes } from './router';
import { startTestService, type TestService } from './testing/service_harness';

// Routes that exercise the frame itself: echo what the context holds, and fail on purpose.
const probeRoutes = defineRoutes([
  {
    method: 'POST',
    path: '/probe/echo/:id',
    public: true,
    handler: (ctx) =>
      ctx.ok({
        id: ctx.params.id,
        q: ctx.query.get('q'),
        body: ctx.body,
        rawLength: ctx.raw.bytes.length,
        userId: ctx.userId,
      }),
  },
  { method: 'GET', path: '/probe/echo/fixed', public: true, handler: (ctx) => ctx.ok('literal') },
  { method: 'GET', path: '/probe/echo/:id', public: true, handler: (ctx) => ctx.ok('param') },
  {
    method: 'POST',
    path: '/probe/fields',
    public: true,
    handler: (ctx) => ctx.ok(ctx.fields({ name: 'string' }, { age: 'integer' })),
  },
  { method: 'GET', path: '/probe/whoami', handler: (ctx) => ctx.ok({ userId: ctx.userId }) },
  {
    method: 'GET',
    path: '/probe/crash',
    public: true,
    handler: () => {
      throw new Error('secret internals at /srv/app.ts:12');
    },
  },
  {
    method: 'GET',
    path: '/probe/forbidden',
    public: true,
    handler: () => {
      throw new HttpError(403, 'Not yours');
    },
  },
  { method: 'GET', path: '/probe/fail', public: true, handler: (ctx) => ctx.fail(409, 'Taken') },
  { method: 'GET', path: '/probe/taken', handler: (ctx) => ctx.fail(409, 'Taken') },
  {
    method: 'POST',
    path: '/probe/named',
    handler: (ctx) => ctx.ok(ctx.fields({ name: 'string' })),
  },
  {
    method: 'GET',
    path: '/probe/mine',
    handler: () => {
      throw new HttpError(403, 'Not yours');
    },
  },
  {
    method: 'POST',
    path: '/probe/sign-out',
    handler: (ctx) => {
      ctx.state.sessions.revoke(ctx.token);
      return ctx.ok();
    },
  },
]);

let clock = 1_000_000;
let svc: TestService;

beforeAll(async () => {
  svc = await startTestService({
    extraRoutes: probeRoutes,
    logRequests: true,
    now: () => clock,
    sessions: { renewAfterMs: 60 * 60 * 1000, graceMs: 30_000 },
  });
});
afterAll(() => svc.stop());

describe('envelope', () => {
  it('wraps a success as code 200 with data and passes params, query and body', async () => {
    const answer = await svc.call('POST', '/probe/echo/a%20b?q=x', { body: { n: 1 } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(answer.body).toEqual({
      code: 200,
      message: 'success',
      data: { id: 'a b', q: 'x', body: { n: 1 }, rawLength: 7, userId: null },
    });
  });

  it('prefers a literal segment over a parameter, whatever the order', async () => {
    expect((await svc.call('GET', '/probe/echo/fixed')).body.data).toBe('literal');
    expect((await svc.call('GET', '/probe/echo/other')).body.data).toBe('param');
  });

  it('keeps a non-JSON body raw for the handler', async () => {
    const form = '--b\r\ncontent\r\n--b--';
    const answer = await svc.call('POST', '/probe/echo/1', {
      body: form,
      headers: { 'Content-Type': 'multipart/form-data; boundary=b' },
    });
    expect(answer.body.data).toMatchObject({ body: null, rawLength: form.length });
  });

  it.each<{
    name: string;
    method: string;
    path: string;
    body?: unknown;
    status: number;
    message: string;
  }>([
    {
      name: 'unknown route',
      method: 'GET',
      path: '/nothing/here',
      status: 404,
      message: 'Not found',
    },
    {
      name: 'path outside /api/v1',
      method: 'GET',
      path: '/../v2/route/dispatch',
      status: 404,
      message: 'Not found',
    },
    {
      name: 'known path, wrong method',
      method: 'DELETE',
      path: '/probe/fail',
      status: 405,
      message: 'Method not allowed',
    },
    {
      name: 'malformed JSON',
      method: 'POST',
      path: '/probe/fields',
      body: '{"name":',
      status: 400,
      message: 'Malformed JSON body',
    },
    {
      name: 'body not an object',
      method: 'POST',
      path: '/probe/fields',
      body: [1, 2],
      status: 400,
      message: 'Body must be a JSON object',
    },
    {
      name: 'missing field',
      method: 'POST',
      path: '/probe/fields',
      body: { age: 3 },
      status: 400,
      message: "Field 'name' is required",
    },
    {
      name: 'blank field',
      method: 'POST',
      path: '/probe/fields',
      body: { name: '  ' },
      status: 400,
      message: "Field 'name' is required",
    },
    {
      name: 'wrong optional type',
      method: 'POST',
      path: '/probe/fields',
      body: { name: 'a', age: 1.5 },
      status: 400,
      message: "Field 'age' must be an integer",
    },
    { name: 'handler fail()', method: 'GET', path: '/probe/fail', status: 409, message: 'Taken' },
    {
      name: 'thrown HttpError',
      method: 'GET',
      path: '/probe/forbidden',
      status: 403,
      message: 'Not yours',
    },
    {
      name: 'unexpected error',
      method: 'GET',
      path: '/probe/crash',
      status: 500,
      message: 'Internal server error',
    },
  ])('$name → HTTP $status', async ({ method, path, body, status, message }) => {
    const answer = await svc.call(method, path, { body });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ code: status, data: null, message });
  });

  it('never shows the error text of an unexpected failure', async () => {
    const answer = await svc.call('GET', '/probe/crash');
    expect(JSON.stringify(answer.body)).not.toContain('secret internals');
  });

  it('reads valid fields through ctx.fields', async () => {
    const answer = await svc.call('POST', '/probe/fields', { body: { name: 'Ann', age: 4, x: 1 } });
    expect(answer.body.data).toEqual({ name: 'Ann', age: 4 });
  });
});

describe('sessions', () => {
  it.each([
    ['no Authorization header', {}],
    ['not a bearer header', { Authorization: 'Basic abc' }],
    ['unknown token', { Authorization: 'Bearer not-a-token' }],
  ])('answers 401 for %s', async (_case, headers) => {
    const answer = await svc.call('GET', '/probe/whoami', { headers });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ code: 401, data: null, message: 'Unauthorized' });
  });

  it('admits a valid token and records the device id', async () => {
    const token = await svc.login();
    const answer = await svc.call<{ userId: string }>('GET', '/probe/whoami', {
      token,
      headers: { 'X-Device-ID': 'device-42' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('x-new-token')).toBeNull();
    const userId = answer.body.data!.userId;
    expect(svc.state.users.get(userId)?.phone).toBe('13800000001');
    expect(svc.state.requests.deviceIdOf(userId)).toBe('device-42');
    expect(svc.state.requests.lastDeviceId).toBe('device-42');
  });

  it('renews a marked token through X-New-Token and retires the old one after the grace', async () => {
    const old = await svc.login();
    svc.state.sessions.markForRenewal(old);

    const renewing = await svc.call('GET', '/probe/whoami', { token: old });
    const fresh = renewing.headers.get('x-new-token');
    expect(renewing.status).toBe(200);
    expect(fresh).toMatch(/^[\w-]{40,}$/);
    expect(fresh).not.toBe(old);

    // Within the grace period the old token still works and points at the new one.
    const late = await svc.call('GET', '/probe/whoami', { token: old });
    expect(late.status).toBe(200);
    expect(late.headers.get('x-new-token')).toBe(fresh);
    const withNew = await svc.call('GET', '/probe/whoami', { token: fresh! });
    expect(withNew.body.data).toEqual(renewing.body.data);
    expect(withNew.headers.get('x-new-token')).toBeNull();

    clock += 30_001;
    expect((await svc.call('GET', '/probe/whoami', { token: old })).status).toBe(401);
    expect((await svc.call('GET', '/probe/whoami', { token: fresh! })).status).toBe(200);
  });

  it.each([
    ['a conflict', 'GET', '/probe/taken', undefined, 409],
    ['a bad body', 'POST', '/probe/named', { name: 1 }, 400],
    ['a refusal', 'GET', '/probe/mine', undefined, 403],
    ['an unknown path', 'GET', '/probe/nowhere', undefined, 404],
  ])(
    'keeps a due renewal for a successful answer: none on %s',
    async (_, method, path, body, status) => {
      const token = await svc.login();
      svc.state.sessions.markForRenewal(token);
      const failed = await svc.call(method, path, { token, body });
      expect(failed.status).toBe(status);
      expect(failed.headers.get('x-new-token')).toBeNull();
      // The renewal was not spent on the failure: the next success carries it.
      const next = await svc.call('GET', '/probe/whoami', { token });
      expect(next.headers.get('x-new-token')).toMatch(/^[\w-]{40,}$/);
    },
  );

  it('renews no token that the call itself ended', async () => {
    const token = await svc.login();
    svc.state.sessions.markForRenewal(token);
    const answer = await svc.call('POST', '/probe/sign-out', { token });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('x-new-token')).toBeNull();
    expect((await svc.call('GET', '/probe/whoami', { token })).status).toBe(401);
  });

  it('renews a token older than the configured age', async () => {
    const token = await svc.login();
    clock += 60 * 60 * 1000;
    const answer = await svc.call('GET', '/probe/whoami', { token });
    expect(answer.headers.get('x-new-token')).toBeTruthy();
  });

  it('lets a public route see a valid token and ignore a bad one', async () => {
    const token = await svc.login();
    const good = await svc.call<{ userId: string }>('POST', '/probe/echo/1', { token });
    expect(good.body.data!.userId).toMatch(/^\d+$/);
    const bad = await svc.call('POST', '/probe/echo/1', { token: 'nope' });
    expect(bad.status).toBe(200);
    expect(bad.body.data).toMatchObject({ userId: null });
  });
});

describe('CORS', () => {
  it('answers a preflight with the allowed and exposed headers', async () => {
    const res = await fetch(`${svc.apiUrl}/probe/whoami`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-device-id',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toBe(
      'Authorization, X-Device-ID, Content-Type',
    );
    expect(res.headers.get('access-control-expose-headers')).toBe('X-New-Token');
  });

  it('marks ordinary answers, errors included, as readable from any origin', async () => {
    const answer = await svc.call('GET', '/probe/whoami');
    expect(answer.status).toBe(401);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(answer.headers.get('access-control-expose-headers')).toBe('X-New-Token');
  });
});

describe('request log', () => {
  it('is quiet unless asked for', async () => {
    const quiet = await startTestService();
    await quiet.login();
    expect(quiet.logLines).toEqual([]);
    await quiet.stop();
  });

  it('has one line of method, path and status per request, and no secrets', async () => {
    svc.logLines.length = 0;
    const token = await svc.login();
    await svc.call('GET', '/probe/whoami?q=hidden', { token, headers: { 'X-Device-ID': 'dev-x' } });
    expect(svc.logLines).toEqual([
      'POST /api/v1/auth/login/password 200',
      'GET /api/v1/probe/whoami 200',
    ]);
    const all = svc.logLines.join('\n');
    for (const secret of [token, 'demo1234', 'dev-x', 'hidden']) expect(all).not.toContain(secret);
  });
});
