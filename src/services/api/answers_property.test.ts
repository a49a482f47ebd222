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

// What a JSON text can carry, as it arrives: -0 is sent as 0, so an answer never holds it.
const wireJson = fc.jsonValue().map((value) => JSON.parse(JSON.stringify(value)) as unknown);
const anyValue = fc.oneof(wireJson, fc.constant(null), fc.constant(undefined));
const answers: fc.Arbitrary<Reply> = fc.oneof(
  fc.record({ status: fc.constantFrom(200, 201), rawBody: fc.string() }),
  fc.record({ body: wireJson }),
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

/** What an answer must give: a success, a failure with exactly this text, or any failure. */
type Expected = 'success' | 'failure' | { text: string };

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const shownText = (value: unknown) =>
  ['string', 'number', 'boolean'].includes(typeof value) ? String(value) : null;

/** What the answer says when it is a 2xx failure envelope; null for any other answer. */
function envelopeFailure(reply: Reply): { text: string } | null {
  if ((reply.status ?? 200) > 299 || !isMap(reply.body) || reply.body.code === 200) return null;
  const text = shownText(reply.body.message) ?? shownText(reply.body.msg);
  return text === null ? null : { text };
}

/** Reading operations: a failure envelope in a 2xx answer fails with its text. */
function expectedOfRead(reply: Reply): Expected | null {
  return envelopeFailure(reply);
}

/**
 * Send-only operations ignore `data`, but a failure envelope fails with its text and a body
 * that is not JSON with the unknown-error text; an empty body, or one without `code`, succeeds.
 */
function expectedOfSend(reply: Reply): Expected {
  if ((reply.status ?? 200) > 299) return 'failure';
  let body = reply.body;
  if (reply.rawBody !== undefined) {
    try {
      body = JSON.parse(reply.rawBody) as unknown;
    } catch {
      body = reply.rawBody;
    }
  }
  // Text, when not empty, is no envelope: a page that is not JSON (or a bare JSON text).
  if (typeof body === 'string') {
    return body.trim() === '' ? 'success' : { text: apiErrorTextsNoContext.apiErrorUnknown };
  }
  if (!isMap(body) || !('code' in body) || body.code === 200) return 'success';
  return envelopeFailure({ body }) ?? 'failure';
}

/** Runs `call` once per answer and checks its outcome against `expected`. */
async function checkAnswers(
  call: (a: ApiService) => Promise<unknown>,
  expected: (reply: Reply) => Expected | null,
  neverFails: boolean,
) {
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
      const want = neverFails ? 'success' : expected(reply);
      if (want === 'success') {
        expect(outcome).toEqual({ ok: true });
        return;
      }
      if (outcome.ok) {
        expect(want).toBeNull();
        return;
      }
      expect(neverFails).toBe(false);
      expect(outcome.error).toBeInstanceOf(ApiMessageError);
      const text = (outcome.error as Error).message;
      expect(allowedTexts(reply)(text)).toBe(true);
      if (want !== null && want !== 'failure') expect(text).toBe(want.text);
    }),
    { numRuns: 40 },
  );
  expect(unhandled).toEqual([]);
}

/** Reads that answer a failure from their offline copy once an earlier answer stored one. */
const withOfflineCopy = new Set([
  'getRelations',
  'getGuardedTargets',
  'getHomeNormalData',
  'getContacts',
  'getMyDiaries',
  'getGuardedDiaries',
  'getNotifications',
]);

it.each(operations)(
  '%s gives a result or a failure text for any answer',
  async (name, call, neverFails) => {
    await checkAnswers(call, withOfflineCopy.has(name) ? () => null : expectedOfRead, neverFails);
  },
);

/** Operations that only send: their answer's `data` is never read. */
const sendOnlyOperations: [string, (a: ApiService) => Promise<unknown>][] = [
  ['heartbeat', (a) => a.heartbeat()],
  ['triggerEmergency', (a) => a.triggerEmergency({ reason: 'r', type: 'manual' })],
  ['poke', (a) => a.poke('w')],
  ['endSilentMode', (a) => a.endSilentMode()],
  ['deleteContact', (a) => a.deleteContact('c')],
  ['markAllNotificationsRead', (a) => a.markAllNotificationsRead()],
];

it.each(sendOnlyOperations)(
  '%s fails on a failure envelope or a body that is not JSON, and succeeds otherwise',
  async (_name, call) => {
    await checkAnswers(call, expectedOfSend, false);
  },
);

it('getSystemConfig gives the map of a success, and raises the text of a failure envelope', async () => {
  await fc.assert(
    fc.asyncProperty(answers, async (reply) => {
      server.respond = () => reply;
      await PreferenceService.setToken('tok');
      const outcome = await api.getSystemConfig().then(
        (config) => ({ ok: true as const, config }),
        (error: unknown) => ({ ok: false as const, error }),
      );
      const failure = envelopeFailure(reply);
      if (failure) {
        expect(outcome.ok).toBe(false);
        if (!outcome.ok) expect((outcome.error as Error).message).toBe(failure.text);
        return;
      }
      if (outcome.ok) {
        // Only a success envelope whose data is a map gives a result.
        expect(isMap(reply.body) && reply.body.code === 200).toBe(true);
        expect(outcome.config).toEqual((reply.body as { data: unknown }).data ?? {});
      } else {
        expect(outcome.error).toBeInstanceOf(Error);
      }
    }),
    { numRuns: 60 },
  );
});
