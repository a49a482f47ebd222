/** @jest-environment node */
import { AxiosError } from 'axios';

import type { LocaleName } from '../../l10n/app_localizations';
import { catalogueOf } from '../../testing/catalogues';
import { apiErrorTextsNoContext } from '../../l10n/texts/api_error_texts';
import { ApiService } from '../api_service';
import { AppShell } from '../app_shell';
import { PreferenceService } from '../preference_service';
import { errorText } from './error_text';
import { ApiFailure } from './failures';
import {
  closedBaseUrl,
  setUpApi,
  startTestServer,
  type Reply,
  type TestServer,
} from './testing/api_test_harness';

/**
 * One server answers for the whole file; the rows differ only in the reply that `failureOf` puts
 * in its `respond`.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// This hook stands at file level, so it also runs after the tests below that call `errorText`
// directly and build no service.
afterEach(() => ApiService.reset());

/**
 * With 'none' no shell is attached, so the texts must come from the fixed no-context set instead
 * of a catalogue.
 */
type Language = LocaleName | 'none';

/**
 * Resolves to the data on success and to the message text on failure, so one table can hold both
 * outcomes. It doesn't reject when `getCaptcha` fails, but a failure while setting up still fails
 * the test.
 */
async function failureOf(reply: Reply, language: Language, baseUrl?: string): Promise<unknown> {
  // The same reply goes out however many requests arrive, so a repeated request can't change the
  // outcome.
  server.respond = () => reply;
  const { api } = await setUpApi();
  // The stored list holds a single address, and it is written before `init` so that start-up
  // already finds it there.
  await PreferenceService.setServiceUrls([baseUrl ?? server.baseUrl]);
  await PreferenceService.setLastRouteUpdateTime(Date.now());
  await api.init();
  // For 'none' this is a function that does nothing, which lets the `finally` block call `detach`
  // without asking which case it is in.
  const detach =
    language === 'none'
      ? () => undefined
      : AppShell.attach({ l10n: catalogueOf[language], go: () => undefined });
  try {
    // The `await` has to stay: returning the bare promise would let a rejection skip the `catch`
    // and would detach the shell before the request had finished.
    return await api.getCaptcha();
  } catch (error) {
    return error instanceof Error ? error.message : error;
  } finally {
    // Runs on success and failure alike; a shell left attached would lend its language to a later
    // 'none' row.
    detach();
  }
}

/**
 * Sets no status, so the reply goes through as an accepted answer and its text comes from
 * `unwrapEnvelope`. `fail(1001)` has neither `message` nor `msg` and ends as "Request failed
 * (1001)".
 */
const fail = (code: unknown, extra: object = {}): Reply => ({ body: { code, ...extra } });

describe('envelope and status over HTTP', () => {
  // Rows without a status exercise the envelope; the others are refused by the client's 200 to 299
  // range and go through `errorText`. A body of 'hello' is no object, so it raises a `ShapeError`,
  // which counts as a program error and reads "Unknown error". The `toString: []` row guards
  // against turning an object into text with `String`, which would throw; the code is written as
  // JSON instead.
  it.each<[string, Reply, Language, unknown]>([
    ['code 200 without data', { body: { code: 200 } }, 'en', {}],
    ['code 200 with data null', { body: { code: 200, data: null } }, 'en', {}],
    ['code 1001 with msg', fail(1001, { msg: 'Code expired' }), 'en', 'Code expired'],
    [
      'code 1001 with message and msg',
      fail(1001, { message: 'First', msg: 'Second' }),
      'ja',
      'First',
    ],
    ['code 1001 alone', fail(1001), 'zh', 'Request failed (1001)'],
    ['no code', { body: { data: {} } }, 'en', 'Request failed (null)'],
    [
      'a code and msg that are objects',
      { body: { code: { toString: [] }, msg: { toString: [] } } },
      'en',
      'Request failed ({"toString":[]})',
    ],
    ['body not JSON', { rawBody: 'hello' }, 'en', 'Unknown error'],
    ['body not JSON, Japanese', { rawBody: 'hello' }, 'ja', '不明なエラーが発生しました'],
    ['body a list', { body: [1, 2] }, 'zh_Hant', '發生未知錯誤'],
    [
      'data a list where a map is expected',
      { body: { code: 200, data: [1] } },
      'en',
      'Unknown error',
    ],
    ['400 with message', { status: 400, body: { message: 'Phone taken' } }, 'en', 'Phone taken'],
    ['400 with msg', { status: 400, body: { msg: 'Bad phone' } }, 'zh', 'Bad phone'],
    [
      '429 with message',
      { status: 429, body: { code: 429, data: null, message: 'Slow down' } },
      'en',
      'Slow down',
    ],
    [
      '400 with message null and msg',
      { status: 400, body: { message: null, msg: 'M' } },
      'en',
      'M',
    ],
    ['400', { status: 400, body: {} }, 'en', 'Invalid parameters'],
    ['400, no context', { status: 400, body: {} }, 'none', 'Invalid request parameters'],
    ['400, Traditional Chinese', { status: 400, body: {} }, 'zh_Hant', '無效引數'],
    ['401', { status: 401, body: {} }, 'zh', '会话已过期，请重新登录'],
    ['401, no context', { status: 401, body: {} }, 'none', 'Login expired, please login again'],
    ['403', { status: 403, body: {} }, 'ja', '権限が拒否されました'],
    ['404', { status: 404, rawBody: 'not found' }, 'en', 'Resource not found'],
    ['404, Traditional Chinese', { status: 404, body: {} }, 'zh_Hant', '資源未找到'],
    ['500', { status: 500, body: {} }, 'en', 'Server error, please try again later'],
    ['503, Simplified Chinese', { status: 503, body: {} }, 'zh', '服务器错误'],
    ['302', { status: 302, body: {} }, 'en', 'Server response error (302)'],
    ['418, Japanese', { status: 418, body: {} }, 'ja', 'サーバー応答エラー (418)'],
    [
      '409 with an object message',
      { status: 409, body: { message: { a: 1 } } },
      'en',
      'Server response error (409)',
    ],
  ])('%s → %p', async (_name, reply, language, expected) => {
    // `toEqual` compares by content, which the success rows need: their `{}` is never the same
    // object as the one returned.
    expect(await failureOf(reply, language)).toEqual(expected);
  });

  // The wording for 'none' differs from the English one, so this row also shows which set of texts
  // was used.
  it.each<[Language, string]>([
    ['en', 'Connection failed, please check your network'],
    ['zh', '连接失败，请检查网络'],
    ['zh_Hant', '連線失敗，請檢查網路'],
    ['ja', '接続に失敗しました。ネットワークを確認してください'],
    ['none', 'Connection failed, please check your connection'],
  ])('no network, language %s → %p', async (language, expected) => {
    // The reply is an empty placeholder, since the base URL passed here replaces the test
    // server's.
    expect(await failureOf({}, language, await closedBaseUrl())).toBe(expected);
  });
});

describe('failures that do not come from an answer', () => {
  const en = catalogueOf['en'];
  // These errors carry no response and no config, so the code alone decides the kind. The message
  // 'x' matters only for ECONNABORTED, where a time-out is recognised by its text.
  const axiosFailure = (code: string, message = 'x') => new AxiosError(message, code);

  it.each<[string, unknown, string]>([
    ['a value that is no exception', 'plain text', 'Unknown error'],
    ['a type error', new TypeError('x is undefined'), 'Unknown error'],
    [
      'a SocketException',
      new Error('SocketException: reset'),
      'Network unreachable, please check settings',
    ],
    [
      'Connection refused',
      new Error('Connection refused'),
      'Network unreachable, please check settings',
    ],
    [
      'Network is unreachable',
      new Error('Network is unreachable'),
      'Network unreachable, please check settings',
    ],
    ['a Timeout text', new Error('Timeout after 3s'), 'Request timeout, please try again'],
    ['a lower-case timeout text is not matched', new Error('timeout after 3s'), 'timeout after 3s'],
    ['a failure envelope text', new ApiFailure('Nickname too long'), 'Nickname too long'],
    ['a leading "Exception: "', new Error('Exception: went wrong'), 'went wrong'],
    [
      'a receive time-out',
      axiosFailure('ETIMEDOUT'),
      'Network timeout, please check your connection',
    ],
    ['a cancelled request', axiosFailure('ERR_CANCELED'), 'Request cancelled'],
    ['a bad certificate', axiosFailure('CERT_HAS_EXPIRED'), 'SSL certificate validation failed'],
    [
      'a connection error',
      axiosFailure('ECONNREFUSED'),
      'Connection failed, please check your network',
    ],
    ['any other client failure', axiosFailure('ERR_SOMETHING'), 'Unknown network error'],
  ])('%s', (_name, error, expected) => {
    expect(errorText(error, en)).toBe(expected);
  });

  it('the no-context set differs from English only in its three rows', () => {
    // Walks the keys of the no-context set only, so a key found just in the English catalogue goes
    // unnoticed here.
    const differing = Object.keys(apiErrorTextsNoContext).filter(
      (key) =>
        apiErrorTextsNoContext[key as keyof typeof apiErrorTextsNoContext] !==
        en[key as keyof typeof en],
    );
    // Sorted so that the order in which the texts are declared doesn't matter.
    expect(differing.sort()).toEqual([
      'apiErrorBadRequest',
      'apiErrorConnection',
      'apiErrorUnauthorized',
    ]);
  });
});
