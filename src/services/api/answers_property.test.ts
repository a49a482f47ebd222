/** @jest-environment node */
import * as fc from 'fast-check';

import { apiErrorTextsNoContext } from '../../l10n/texts/api_error_texts';
import { ApiService, ApiMessageError } from '../api_service';
import { PreferenceService } from '../preference_service';
import { setUpApi, startTestServer, type Reply, type TestServer } from './testing/api_test_harness';

let server: TestServer;
let api: ApiService;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(async () => {
  process.on('unhandledRejection', onUnhandled);
  server = await startTestServer();
  ({ api } = await setUpApi({ token: 'tok' }));
  await PreferenceService.setServiceUrls([server.baseUrl]);
  await PreferenceService.setLastRouteUpdateTime(Date.now());
  await api.init();
});

afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  await server.close();
  ApiService.reset();
});

/** Every result-returning operation; the ones that must never fail are marked. */
const operations: [string, (a: ApiService) => Promise<unknown>, boolean][] = [
  ['loginPassword', (a) => a.loginPassword('1', 'p'), false],
  ['loginCode', (a) => a.loginCode('1', '2'), false],
  ['register', (a) => a.register({ phone: '1', code: '2', password: 'p', nickname: 'n' }), false],
  [
    'anonymousLogin',
    (a) =>
      a.anonymousLogin({ deviceId: 'd', deviceName: 'n', brand: 'b', model: 'm', userAgent: 'u' }),
    false,
  ],
  ['getCaptcha', (a) => a.getCaptcha(), false],
  ['getProfile', (a) => a.getProfile(), true],
  ['updateProfile', (a) => a.updateProfile({ nickname: 'n' }), false],
  ['getSensitivity', (a) => a.getSensitivity(), true],
  ['generateInviteToken', (a) => a.generateInviteToken('ward'), false],
  ['resolveShortToken', (a) => a.resolveShortToken('s'), true],
  ['resolveInviteCode', (a) => a.resolveInviteCode('c'), false],
  ['checkVersion', (a) => a.checkVersion('1.0.0'), true],
  ['uploadFile', (a) => a.uploadFile('/tmp/a.png'), false],
  ['getRelations', (a) => a.getRelations(), false],
  ['getGuardedTargets', (a) => a.getGuardedTargets(), false],
  ['searchUser', (a) => a.searchUser('1', false), false],
  ['getUserInfo', (a) => a.getUserInfo('u'), false],
  ['getWardProfile', (a) => a.getWardProfile('w'), false],
  ['getHomeNormalData', (a) => a.getHomeNormalData(), false],
  ['getCareSchedule', (a) => a.getCareSchedule('u'), false],
  ['getContacts', (a) => a.getContacts(), false],
  ['getMyDiaries', (a) => a.getMyDiaries(), false],
  ['getGuardedDiaries', (a) => a.getGuardedDiaries(10, { wardId: 'w' }), false],
  ['getNotifications', (a) => a.getNotifications(['poke']), false],
  ['getUnreadNotificationCount', (a) => a.getUnreadNotificationCount(), false],
];

const anyValue = fc.oneof(fc.jsonValue(), fc.constant(null), fc.constant(undefined));
const answers: fc.Arbitrary<Reply> = fc.oneof(
  fc.record({ status: fc.constantFrom(200, 201), rawBody: fc.string() }),
  fc.record({ body: fc.jsonValue() }),
  fc.record({ body: fc.record({ code: fc.constant(200), data: anyValue }, { requiredKeys: [] }) }),
  fc.record({
    body: fc.record({
      code: fc.constant(200),
      data: fc.dictionary(
        fc.constantFrom('token', 'user', 'url', 'level', 'unread_count', 'diaries', 'id'),
        anyValue,
      ),
    }),
  }),
  fc.record({
    status: fc.constantFrom(200, 400, 401, 403, 404, 409, 500, 502),
    body: fc.record(
      {
        code: fc.oneof(fc.integer(), fc.string(), fc.constant(null)),
        message: anyValue,
        msg: anyValue,
      },
      { requiredKeys: [] },
    ),
  }),
);

/** Texts a failure may carry: the client's own, or a text the answer itself gave. */
function allowedTexts(reply: Reply): (text: string) => boolean {
  const own = new Set(Object.values(apiErrorTextsNoContext));
  const body = reply.body as Record<string, unknown> | undefined;
  // Only texts, numbers and flags can be shown; a value such as {"toString": []} cannot.
  const given = [body?.message, body?.msg]
    .filter((v) => ['string', 'number', 'boolean'].includes(typeof v))
    .map(String);
  return (text) =>
    own.has(text) ||
    given.includes(text) ||
    /^Request failed \(.*\)$/s.test(text) ||
    /^Server response error \(\d+\)$/.test(text);
}

it.each(operations)(
  '%s gives a result or a failure text for any answer',
  async (_name, call, neverFails) => {
    await fc.assert(
      fc.asyncProperty(answers, async (reply) => {
        server.respond = () => reply;
        await PreferenceService.setToken('tok');
        let outcome: { ok: true } | { ok: false; error: unknown };
        try {
          await call(api);
          outcome = { ok: true };
        } catch (error) {
          outcome = { ok: false, error };
        }
        if (outcome.ok) return;
        expect(neverFails).toBe(false);
        expect(outcome.error).toBeInstanceOf(ApiMessageError);
        const text = (outcome.error as Error).message;
        expect(allowedTexts(reply)(text)).toBe(true);
      }),
      { numRuns: 40 },
    );
    expect(unhandled).toEqual([]);
  },
);

it('getSystemConfig raises an Error (not a crash) for any answer that is no success', async () => {
  await fc.assert(
    fc.asyncProperty(answers, async (reply) => {
      server.respond = () => reply;
      await PreferenceService.setToken('tok');
      await api.getSystemConfig().catch((error: unknown) => expect(error).toBeInstanceOf(Error));
    }),
    { numRuns: 60 },
  );
});
