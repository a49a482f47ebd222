/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, getAdapter, type AxiosAdapter, type AxiosProgressEvent } from 'axios';

import { catalogueOf } from '../../testing/catalogues';
import { ApiService, isOutcomeUnknown } from '../api_service';
import { AppShell } from '../app_shell';
import { CacheService } from '../cache_service';
import { PreferenceService } from '../preference_service';
import { endSession } from './session';
import {
  closedBaseUrl,
  eventually,
  ok,
  pause,
  recordToasts,
  setUpApi,
  startTestServer,
  type TestServer,
} from './testing/api_test_harness';

/**
 * The servers opened by the running test, kept so that `afterEach` can close them even when the
 * test fails halfway.
 */
const servers: TestServer[] = [];
/**
 * Tests start servers through this wrapper. One started directly with `startTestServer` would not
 * be in the list and would stay open after its test.
 */
async function server(...args: Parameters<typeof startTestServer>): Promise<TestServer> {
  const s = await startTestServer(...args);
  servers.push(s);
  return s;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its content, so the next test begins with an
  // empty list and no server is closed twice.
  await Promise.all(servers.splice(0).map((s) => s.close()));
  // The service is shared through `ApiService.instance`, so it is dropped here to keep one test's
  // hosts and index out of the next.
  ApiService.reset();
});

/** Marks the stored base-URL list as fresh, so init does not refresh it. */
async function freshRoutes(urls: string[]): Promise<void> {
  // Both values must be stored before `api.init()`, which takes the list from there and decides by
  // its age whether to refresh it.
  await PreferenceService.setServiceUrls(urls);
  await PreferenceService.setLastRouteUpdateTime(Date.now());
}

describe('failover', () => {
  it('walks past a closed port and a stalling host within one call, then stays on the host that answered', async () => {
    const closed = await closedBaseUrl();
    const stalling = await server(() => 'stall');
    const good = await server(() => ok({ level: 'high' }));
    // The stalling host accepts the request and never answers, so the call has to wait for a
    // time-out. With 150 ms that wait stays short.
    const { api } = await setUpApi({
      http: {
        connectTimeoutMs: 150,
        receiveTimeoutMs: 150,
        routeConnectTimeoutMs: 150,
        adapter: 'http',
      },
    });
    // The order is the test: index 0 refuses the connection, index 1 stays silent and index 2
    // answers. One call has to get past both kinds of failure, which leaves the index at 2.
    await freshRoutes([closed, stalling.baseUrl, good.baseUrl]);
    await api.init();

    await expect(api.getCaptcha()).resolves.toEqual({ level: 'high' });
    expect(stalling.requests).toHaveLength(1);
    expect(good.requests).toHaveLength(1);
    expect(api.currentUrlIndex).toBe(2);

    // The stalling host stays at one request while the good one goes from 1 to 2, so the index is
    // kept between calls and the walk does not start again at 0.
    await api.getCaptcha();
    expect(stalling.requests).toHaveLength(1);
    expect(good.requests).toHaveLength(2);
  });

  // `as const` keeps the adapter name as the literal 'http' instead of widening it to `string`
  // when the object is spread into the options.
  const quick = {
    connectTimeoutMs: 150,
    receiveTimeoutMs: 150,
    routeConnectTimeoutMs: 150,
    adapter: 'http' as const,
  };

  /** Time-outs that run out when the test says so, not on any clock. */
  function timeOutsOnCall() {
    // Keyed by handle so that clearing one time-out leaves the others alone. A `Map` keeps
    // insertion order, so `runOut` calls the oldest first.
    const pending = new Map<number, () => void>();
    let handles = 0;
    return {
      http: {
        ...quick,
        clock: {
          // The delay is ignored: a callback waits until `runOut` is called, however slow the
          // machine is. Handles start at 1, so none is 0 and mistaken for "no timer".
          setTimeout: (callback: () => void) => {
            handles += 1;
            pending.set(handles, callback);
            return handles;
          },
          clearTimeout: (handle: unknown) => void pending.delete(handle as number),
        },
      },
      runOut: () => {
        // The callbacks are copied and the map is cleared before any of them runs. A time-out
        // started by a callback, such as the one for the next host, then stays pending instead of
        // being lost or run out in the same sweep.
        const due = [...pending.values()];
        pending.clear();
        for (const callback of due) callback();
      },
    };
  }

  describe('a write whose answer never comes from the first host', () => {
    // Gives a service whose index is 0, on a host that takes requests and never answers. Nothing
    // moves on until the test calls `runOut`.
    async function holdingFirstHost() {
      const holding = await server(() => 'stall');
      // The answer has the shape of a sign-in, with a text token and user id, because one of the
      // writes below is `loginPassword`, which rejects other shapes.
      const second = await server(() => ok({ token: 't2', user: { id: 'u1' } }));
      const timeOuts = timeOutsOnCall();
      const { api } = await setUpApi({ token: 'tok-1', http: timeOuts.http });
      await freshRoutes([holding.baseUrl, second.baseUrl]);
      await api.init();
      return { api, holding, second, runOut: timeOuts.runOut };
    }

    it('an SOS is sent once and fails as a write that may have been done; the next request goes to the next host', async () => {
      const { api, holding, second, runOut } = await holdingFirstHost();

      // The rejection is turned into a value at once, so a handler is in place before `runOut`
      // makes the call fail. A `null` here would mean that the SOS had succeeded.
      const sos = api.triggerEmergency({ reason: 'r', type: 'manual' }).then(
        () => null,
        (error: unknown) => error,
      );
      // The time-outs may run out only after the request has arrived. That makes this the case
      // where the host has the SOS and just its answer is missing, not the case where it was never
      // reached.
      await eventually(() => holding.requests.length === 1);
      runOut();
      const failure = await sos;
      expect((failure as Error).message).toBe('Network timeout, please check your connection');
      expect(isOutcomeUnknown(failure)).toBe(true);
      // The second host has seen nothing, so the failing call itself did not send the SOS again.
      expect(second.requests).toHaveLength(0);

      // The first host stays at one request and the second gets this one, so the earlier failure
      // had already moved the index from 0 to 1 although it did not resend.
      await api.triggerEmergency({ reason: 'r', type: 'manual' });
      expect(holding.requests).toHaveLength(1);
      expect(second.requests.map((r) => r.path)).toEqual(['/emergency/trigger']);
      expect(api.currentUrlIndex).toBe(1);
    });

    // Unlike the SOS, these writes are sent again although the first host may already have carried
    // them out. Adding a call here states that doing it twice is acceptable.
    it.each([
      ['a PUT', (api: ApiService) => api.updateProfile({ allowLocationShare: true })],
      ['a DELETE', (api: ApiService) => api.deleteContact('c1')],
      ['the heartbeat', (api: ApiService) => api.heartbeat()],
      ['the password sign-in', (api: ApiService) => api.loginPassword('13800000001', 'pw')],
    ])('%s goes on to the next host within the same call', async (_what, write) => {
      const { api, holding, second, runOut } = await holdingFirstHost();

      const call = write(api);
      await eventually(() => holding.requests.length === 1);
      runOut();
      // Any result value passes; what counts is that the promise resolves, which it can do only
      // through the second host's answer.
      await expect(call).resolves.not.toThrow();
      expect(second.requests).toHaveLength(1);
      expect(second.requests[0].path).toBe(holding.requests[0].path);
      // The raw bodies are compared, not the parsed ones, so the repeat has to be the same text as
      // the first attempt.
      expect(second.requests[0].rawBody).toBe(holding.requests[0].rawBody);
    });

    it('a PUT that also fails on the last host may still have been done by the first', async () => {
      // The last host refuses the connection, a failure that by itself would mean nothing was
      // done. The result must still be "unknown", because the first host did receive the PUT.
      const holding = await server(() => 'stall');
      const closed = await closedBaseUrl();
      const timeOuts = timeOutsOnCall();
      const { api } = await setUpApi({ token: 'tok-1', http: timeOuts.http });
      await freshRoutes([holding.baseUrl, closed]);
      await api.init();

      const call = api.updateProfile({ allowLocationShare: true }).then(
        () => null,
        (error: unknown) => error,
      );
      // As above, the request must have arrived before its time-out runs out, otherwise the first
      // host could not have done the write.
      await eventually(() => holding.requests.length === 1);
      timeOuts.runOut();
      expect(isOutcomeUnknown(await call)).toBe(true);
    });
  });

  it('sends a write refused by the first host on to the next, body and token included', async () => {
    const closed = await closedBaseUrl();
    const good = await server(() => ok({ token: 't2', user: { id: 'u1' } }));
    const { api } = await setUpApi({ token: 'tok-1', http: quick });
    await freshRoutes([closed, good.baseUrl]);
    await api.init();

    await api.loginPassword('13800000001', 'pw');
    // The second attempt has to carry the full request again. The token is the one held before the
    // call, 'tok-1', not the 't2' that this same answer brings.
    expect(good.requests[0].body).toEqual({ phone: '13800000001', password: 'pw' });
    expect(good.requests[0].headers.authorization).toBe('Bearer tok-1');
  });

  describe('over a client that only says "network error" (browser, phone)', () => {
    /** The first host fails every request with a bare network error, after the body went out or before. */
    function networkErrorOnFirst(firstUrl: string, bodyReportedSent: boolean): AxiosAdapter {
      // Requests to other hosts go through axios's own Node adapter, so the second host is a real
      // server and its request count can be trusted to show what was sent.
      const fallback = getAdapter('http');
      return async (config) => {
        // Compared as plain text, so `firstUrl` has to be spelled exactly as in the list given to
        // `freshRoutes`.
        if (config.baseURL !== firstUrl) return fallback(config);
        // A request without a body has no upload to report. The DELETE below therefore fails with
        // a bare network error and no progress event, even with the flag set.
        if (bodyReportedSent && config.data) {
          config.onUploadProgress?.({ loaded: 1, bytes: 1 } as AxiosProgressEvent);
        }
        // This error looks the same whether or not the host was reached. The progress event above
        // is the one sign by which the service can tell the two cases apart.
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      };
    }

    // The last two columns are whether the body was reported sent and how often the next host must
    // see the POST: unsent gives 1, sent gives 0.
    it.each([
      ['before any byte of the body went out', false, 1],
      ['after the body was reported sent', true, 0],
    ])('a POST failing %s reaches the next host that many times', async (_when, sent, expected) => {
      // The `.invalid` domain is reserved and never resolves. The adapter throws before using the
      // network, so no lookup is made for it either.
      const first = 'https://first.invalid/api/v1';
      const good = await server();
      const { api } = await setUpApi({
        http: { ...quick, adapter: networkErrorOnFirst(first, sent) },
      });
      await freshRoutes([first, good.baseUrl]);
      await api.init();

      // In the second row the call rejects, which is expected. The outcome is dropped because the
      // test judges by what reached the next host.
      await api.triggerEmergency({ reason: 'r', type: 'manual' }).catch(() => undefined);
      expect(good.requests.filter((r) => r.path === '/emergency/trigger')).toHaveLength(expected);
    });

    // The rows are written as label, call, count and reordered to label, count, call, since `%s`
    // and `%i` in the title take the arguments in order. A count of 1 means that the write is
    // repeated on the next host within the call, 0 that it is left alone.
    it.each(
      (
        [
          ['a PUT', (api: ApiService) => api.updateProfile({ allowLocationShare: true }), 1],
          ['a contact DELETE (no body)', (api: ApiService) => api.deleteContact('c1'), 1],
          ['the heartbeat', (api: ApiService) => api.heartbeat(), 1],
          ['the password sign-in', (api: ApiService) => api.loginPassword('138', 'pw'), 1],
          [
            'the SOS',
            (api: ApiService) => api.triggerEmergency({ reason: 'r', type: 'manual' }),
            0,
          ],
          ['the code sign-in', (api: ApiService) => api.loginCode('138', '1234'), 0],
          ['a new contact', (api: ApiService) => api.addContact({ name: 'A', phone: '139' }), 0],
          [
            'a diary',
            (api: ApiService) => api.createDiary({ audioUrl: 'a', content: 'c', duration: 1 }),
            0,
          ],
          ['a poke', (api: ApiService) => api.poke('u2'), 0],
          ['care', (api: ApiService) => api.sendCare({ targetUserId: 'u2', message: 'm' }), 0],
          [
            'an application',
            (api: ApiService) => api.applyGuardian({ targetUserId: 'u2', type: 'guardian' }),
            0,
          ],
          [
            'feedback',
            (api: ApiService) =>
              api.submitFeedback({
                content: 'c',
                contactInfo: '',
                images: [],
                version: '1',
                deviceModel: '',
              }),
            0,
          ],
        ] as [string, (api: ApiService) => Promise<unknown>, number][]
      ).map(([what, write, times]) => [what, times, write] as const),
    )(
      '%s failing once it may have reached the first host reaches the next host %i times; the next request goes there',
      async (_what, expected, write) => {
        const first = 'https://first.invalid/api/v1';
        const good = await server(() => ok({ token: 't2', user: { id: 'u1' } }));
        const { api } = await setUpApi({
          token: 'tok-1',
          http: { ...quick, adapter: networkErrorOnFirst(first, true) },
        });
        // The first host comes first in the list, so it is the one each write tries, and the
        // adapter fails it after reporting the body, if there is one, as sent.
        await freshRoutes([first, good.baseUrl]);
        await api.init();

        await write(api).catch(() => undefined);
        expect(good.requests).toHaveLength(expected);
        // Holds for the rows with 0 as well: the write is not repeated, but the failed host is
        // left behind for whatever is asked next.
        expect(api.baseUrl).toBe(good.baseUrl);
      },
    );

    it('a GET fails over whatever was sent', async () => {
      const first = 'https://first.invalid/api/v1';
      const good = await server(() => ok({ level: 'high' }));
      const { api } = await setUpApi({
        http: { ...quick, adapter: networkErrorOnFirst(first, true) },
      });
      await freshRoutes([first, good.baseUrl]);
      await api.init();

      // The first host can give nothing but a network error, so this value proves that the read
      // was repeated on the second one within the same call.
      await expect(api.getCaptcha()).resolves.toEqual({ level: 'high' });
    });
  });

  it('with every host down raises the connection text once, and the next call tries only the last host', async () => {
    const urls = [await closedBaseUrl(), await closedBaseUrl(), await closedBaseUrl()];
    const { api } = await setUpApi();
    await freshRoutes(urls);
    await api.init();

    // Three refusals take the index from 0 through 1 to 2. The caller gets one error for the whole
    // walk, not one per host.
    await expect(api.heartbeat()).rejects.toThrow(
      'Connection failed, please check your connection',
    );
    expect(api.currentUrlIndex).toBe(2);
    await expect(api.heartbeat()).rejects.toThrow(
      'Connection failed, please check your connection',
    );
    // A second failure leaves the index at 2: it does not wrap round to 0, and it does not run
    // past the end of the list.
    expect(api.currentUrlIndex).toBe(2);
  });

  it('sends two requests that fail together on a dead first host both to the second host, moving the index once', async () => {
    const closed = await closedBaseUrl();
    const second = await server(() => ok({ level: 'high' }));
    const third = await server(() => ok({ level: 'low' }));
    const { api } = await setUpApi();
    await freshRoutes([closed, second.baseUrl, third.baseUrl]);
    await api.init();

    // Both requests start at index 0 and fail there. If each failure simply added one, the index
    // would reach 2 and the third host would be used. The later failure has to notice that the
    // dead host was already left.
    await expect(Promise.all([api.getCaptcha(), api.checkVersion('1.0.0')])).resolves.toEqual([
      { level: 'high' },
      { level: 'high' },
    ]);
    // Sorted because the two requests may arrive in either order.
    expect(second.requests.map((r) => r.path).sort()).toEqual([
      '/auth/captcha',
      '/common/version-check',
    ]);
    expect(third.requests).toHaveLength(0);
    expect(api.currentUrlIndex).toBe(1);
    expect(api.baseUrl).toBe(second.baseUrl);
  });

  it('does not switch hosts on a 500 and raises its message', async () => {
    // A 500 is still an answer, so the host counts as reachable and the second one must not be
    // asked.
    const first = await server(() => ({ status: 500, body: { message: 'db down' } }));
    const second = await server();
    const { api } = await setUpApi();
    await freshRoutes([first.baseUrl, second.baseUrl]);
    await api.init();

    await expect(api.getCaptcha()).rejects.toThrow('db down');
    // With no message in the body the fixed text for server errors takes its place. The reply is
    // swapped on the running server, so the same service makes both calls.
    first.respond = () => ({ status: 500, body: {} });
    await expect(api.getCaptcha()).rejects.toThrow('Server error, please try again later');
    expect(second.requests).toHaveLength(0);
    expect(api.currentUrlIndex).toBe(0);
  });
});

describe('headers and session', () => {
  it('sends the bearer token and the device id', async () => {
    const s = await server();
    const { api } = await setUpApi({ token: 'tok-1' });
    await freshRoutes([s.baseUrl]);
    await api.init();

    await api.heartbeat();
    expect(s.requests[0].headers.authorization).toBe('Bearer tok-1');
    expect(s.requests[0].headers['x-device-id']).toEqual(expect.any(String));
    // `expect.any(String)` accepts an empty string too, so emptiness needs its own check.
    expect(s.requests[0].headers['x-device-id']).not.toBe('');
  });

  it('stores X-New-Token before the caller continues, and ignores an empty one', async () => {
    const s = await server(() => ({
      body: { code: 200, data: {} },
      headers: { 'X-New-Token': 'renewed' },
    }));
    const { api, secure } = await setUpApi({ token: 'old' });
    await freshRoutes([s.baseUrl]);
    await api.init();

    await api.getCaptcha();
    // Read directly after the call, with no wait in between. If the token were stored in the
    // background, a caller going on at once could still send the old one.
    expect(await PreferenceService.getToken()).toBe('renewed');
    expect(secure.peek('auth_token')).toBe('renewed');

    s.respond = () => ({ body: { code: 200, data: {} }, headers: { 'X-New-Token': '' } });
    await api.heartbeat();
    expect(await PreferenceService.getToken()).toBe('renewed');
    // The second request already carries the token renewed by the first, and its own empty header
    // has not wiped it.
    expect(s.requests[1].headers.authorization).toBe('Bearer renewed');
  });

  it('ignores a renewed token for a request of a session that was replaced meanwhile', async () => {
    // The reply function runs once the request has arrived with its old token and before the
    // answer leaves, which fixes the order: send, new sign-in, answer.
    const s = await server(() => {
      // Another sign-in stores its token while this request is on its way.
      void PreferenceService.setToken('signed-in-again');
      return { body: { code: 200, data: {} }, headers: { 'X-New-Token': 'renewed-old' } };
    });
    const { api } = await setUpApi({ token: 'old' });
    await freshRoutes([s.baseUrl]);
    await api.init();

    await api.heartbeat();
    expect(s.requests[0].headers.authorization).toBe('Bearer old');
    // The renewed token belongs to the session that sent the request. Storing it here would
    // overwrite the newer sign-in.
    expect(await PreferenceService.getToken()).toBe('signed-in-again');
  });

  it('a 401 drops the whole session, tells listeners and goes to the sign-in screen', async () => {
    const s = await server(() => ({ status: 401, body: {} }));
    const { api, secure } = await setUpApi({ token: 'dead' });
    await freshRoutes([s.baseUrl]);
    await api.init();
    // The user id and the relations are stored first, so that the nulls checked below mean
    // "removed" and not "never there".
    await PreferenceService.setUserId('u1');
    await CacheService.instance.saveRelations({ guardians: [{ id: 'r1' }] });
    const go = jest.fn();
    const detach = AppShell.attach({ l10n: catalogueOf['en'], go });
    const ended = jest.fn();
    const unsubscribe = ApiService.onSessionEnded(ended);

    // Relations are in the cache at this point, yet the call rejects: a 401 is not answered from
    // the offline copy as other failures can be.
    await expect(api.getRelations()).rejects.toThrow('Session expired, please login again');
    // Detached before the checks, so the calls counted below were made by the time the request
    // rejected.
    unsubscribe();
    detach();

    expect(await PreferenceService.getToken()).toBeNull();
    expect(secure.peek('auth_token')).toBeNull();
    expect(await PreferenceService.getUserId()).toBeNull();
    expect(CacheService.instance.getRelations()).toBeNull();
    expect(await api.isLoggedIn()).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/login');
  });

  describe('says once on the sign-in screen that the session expired', () => {
    let shown: [string, boolean][] = [];
    // Starts as a function that does nothing, so `afterEach` can call it even when `recordToasts`
    // did not get to run.
    let restore: () => void = () => {};
    beforeEach(() => {
      ({ shown, restore } = recordToasts());
    });
    afterEach(() => restore());

    it.each([
      ['en', 'Session expired, please login again'],
      ['ja', 'セッションが期限切れです。再度ログインしてください'],
      ['zh_Hant', '會話已過期，請重新登入'],
    ] as const)('after a burst of 401s (%s)', async (language, text) => {
      const s = await server(() => ({ status: 401, body: {} }));
      const { api } = await setUpApi({ token: 'dead' });
      await freshRoutes([s.baseUrl]);
      await api.init();
      const go = jest.fn();
      const detach = AppShell.attach({ l10n: catalogueOf[language], go });

      // All three calls reject, so `allSettled` is needed to wait for the whole burst;
      // `Promise.all` would go on after the first rejection.
      await Promise.allSettled([api.getRelations(), api.getCaptcha(), api.heartbeat()]);
      detach();

      // Shows that the burst was real: three requests got a 401, and still there is one move to
      // the sign-in screen and one text.
      expect(s.requests).toHaveLength(3);
      expect(go).toHaveBeenCalledTimes(1);
      expect(go).toHaveBeenCalledWith('/login');
      expect(shown).toEqual([[text, true]]);
    });

    it('after the live channel was refused', async () => {
      await setUpApi({ token: 'dead' });
      const go = jest.fn();
      const detach = AppShell.attach({ l10n: catalogueOf['en'], go });
      // Both calls name the refused token, and it is the one currently held. The session ends for
      // the first of them and the second must not repeat the text or the navigation.
      await Promise.all([
        ApiService.endRefusedSession('dead'),
        ApiService.endRefusedSession('dead'),
      ]);
      detach();
      expect(go).toHaveBeenCalledTimes(1);
      expect(shown).toEqual([['Session expired, please login again', true]]);
    });

    it('not when the user signed out', async () => {
      await setUpApi({ token: 'live' });
      const detach = AppShell.attach({ l10n: catalogueOf['en'], go: jest.fn() });
      // Ending the session directly is the path of a wanted sign-out, so no text about an expired
      // session may appear.
      await endSession();
      detach();
      expect(shown).toEqual([]);
    });
  });

  it('a late 401 for a request of the previous session leaves the new session alone', async () => {
    const s = await server(() => {
      // The user signs in again while the old session's request is on its way.
      void PreferenceService.setToken('new-session');
      return { status: 401, body: {} };
    });
    const { api } = await setUpApi({ token: 'old-session' });
    await freshRoutes([s.baseUrl]);
    await api.init();
    // Belongs to the new session. If the late 401 ended whatever session is current, this id would
    // be gone below.
    await PreferenceService.setUserId('u2');
    const go = jest.fn();
    const detach = AppShell.attach({ l10n: catalogueOf['en'], go });
    const ended = jest.fn();
    const unsubscribe = ApiService.onSessionEnded(ended);

    // The caller still learns that its own request was refused; just the clean-up is skipped,
    // because the token it was sent with is no longer the current one.
    await expect(api.heartbeat()).rejects.toThrow('Session expired, please login again');
    unsubscribe();
    detach();

    expect(s.requests[0].headers.authorization).toBe('Bearer old-session');
    expect(await PreferenceService.getToken()).toBe('new-session');
    expect(await PreferenceService.getUserId()).toBe('u2');
    expect(ended).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  it('a 401 before the root view is mounted still ends the session and gives the no-context text', async () => {
    // The body is not JSON, so the status alone has to be enough to end the session.
    const s = await server(() => ({ status: 401, rawBody: 'nope' }));
    const { api } = await setUpApi({ token: 'dead' });
    await freshRoutes([s.baseUrl]);
    await api.init();

    // Nothing was attached to `AppShell`, so there is no catalogue to take the text from. The
    // wording differs from the "Session expired" text used when one is attached.
    await expect(api.heartbeat()).rejects.toThrow('Login expired, please login again');
    expect(await api.isLoggedIn()).toBe(false);
  });
});

describe('an answer that arrives after its session ended', () => {
  const ann = { nickname: 'Ann', avatar_url: 'https://a/p.png' };
  it.each([
    ['the relations', ok({ guardians: [{ id: 'r1' }] }), (a: ApiService) => a.getRelations()],
    ['the home data', ok({ monitor_cycle_hours: 24 }), (a: ApiService) => a.getHomeNormalData()],
    ['the profile', ok(ann), (a: ApiService) => a.getProfile()],
    ['the contacts', ok([{ id: 'c1' }]), (a: ApiService) => a.getContacts()],
  ])('leaves no offline copy of %s for the next user', async (_what, reply, read) => {
    // Keeps the sign-out that starts inside the reply function, so that the test can wait for it
    // to finish.
    let ending: Promise<void> | null = null;
    const s = await server(() => {
      // The user signs out while the read is on its way.
      ending ??= endSession();
      return reply;
    });
    const { api } = await setUpApi({ token: 'tok-1' });
    await freshRoutes([s.baseUrl]);
    await api.init();

    // Whether the read resolves or rejects does not matter here; the test looks at what it leaves
    // behind.
    await read(api).catch(() => undefined);
    // The caches are checked after the sign-out has finished too, so neither the clearing nor a
    // late write by the read is still under way.
    await ending;

    expect(CacheService.instance.getRelations()).toBeNull();
    expect(CacheService.instance.getHomeNormalData()).toBeNull();
    expect(CacheService.instance.getUserProfile()).toBeNull();
    // Empty contacts are an empty list, not null, and the empty profile in the preferences below
    // is a pair of empty strings.
    expect(CacheService.instance.getContacts()).toEqual([]);
    expect(await PreferenceService.getUserProfile()).toEqual({ nickname: '', avatarUrl: '' });
  });
});

describe('sign-in answers', () => {
  it('stores token, user id, profile and the guest flag', async () => {
    const s = await server(() =>
      ok({
        token: 'new-tok',
        user: { id: 'u9', nickname: 'Ann', is_anonymous: true, role: 'ward' },
      }),
    );
    const { api } = await setUpApi();
    await freshRoutes([s.baseUrl]);
    await api.init();

    const session = await api.anonymousLogin({
      deviceId: 'd1',
      deviceName: 'Pixel',
      brand: 'Google',
      model: 'P8',
      userAgent: 'ua',
    });
    expect(session.token).toBe('new-tok');
    expect(await PreferenceService.getToken()).toBe('new-tok');
    expect(await PreferenceService.getUserId()).toBe('u9');
    // The answer has no `avatar_url`, and the missing field is stored as an empty string.
    expect(await PreferenceService.getUserProfile()).toEqual({ nickname: 'Ann', avatarUrl: '' });
    // The flag follows `is_anonymous` in the answer.
    expect(await PreferenceService.getIsGuest()).toBe(true);
  });

  it.each([
    ['a token that is not text', { token: 42, user: { id: 'u1' } }],
    ['a user id that is not text', { token: 'tok', user: { id: 7 } }],
    ['a user that is not an object', { token: 'tok', user: 'u1' }],
  ])('fails with "Unknown error" and stores nothing for %s', async (_name, data) => {
    const s = await server(() => ok(data));
    const { api } = await setUpApi();
    await freshRoutes([s.baseUrl]);
    await api.init();

    await expect(api.loginPassword('1', 'p')).rejects.toThrow('Unknown error');
    // Matters most for the row with a good token and the id 7: the whole answer has to be checked
    // before the first value is stored, or a token without a user id would stay behind.
    expect(await PreferenceService.getToken()).toBeNull();
    expect(await PreferenceService.getUserId()).toBeNull();
  });
});

describe('base-URL list and route refresh', () => {
  it('without a stored list uses the defaults, and refreshes because no update time is stored', async () => {
    const dispatch = await server(() => ({
      body: {
        code: 200,
        data: { urls: ['https://a.example/api/v1', 'https://b.example/api/v1'], ttl: 600 },
      },
    }));
    const { api } = await setUpApi({
      defaultBaseUrls: [
        'https://d1.example/api/v1',
        'https://d2.example/api/v1',
        'https://d3.example/api/v1',
      ],
      routeDispatchUrls: [`${dispatch.origin}/api/v1/route/dispatch`],
      // A fixed clock, so the stored update time can be compared exactly below.
      now: () => 1_000_000,
    });
    await api.init();
    // `init` does not wait for the refresh. The defaults are in use first, and the fetched list
    // replaces them later.
    expect(api.serviceUrls[0]).toBe('https://d1.example/api/v1');

    await eventually(() => api.serviceUrls[0] === 'https://a.example/api/v1');
    await eventually(() => dispatch.requests.length === 1);
    expect(api.baseUrl).toBe('https://a.example/api/v1');
    expect(api.currentUrlIndex).toBe(0);
    // The list in memory is what `eventually` has seen; the pause leaves time for the values to
    // reach the preferences.
    await pause(50);
    expect(await PreferenceService.getServiceUrls()).toEqual([
      'https://a.example/api/v1',
      'https://b.example/api/v1',
    ]);
    expect(await PreferenceService.getRouteTTL()).toBe(600);
    expect(await PreferenceService.getLastRouteUpdateTime()).toBe(1_000_000);
    // The dispatch endpoint is asked without the token and the device id that the API hosts get.
    expect(dispatch.requests[0].headers.authorization).toBeUndefined();
    expect(dispatch.requests[0].headers['x-device-id']).toBeUndefined();
  });

  it('asks for no service URLs before the first-run agreement, then on request', async () => {
    const dispatch = await server(() => ({ body: { urls: ['https://a.example/api/v1'] } }));
    const { api } = await setUpApi({
      routeDispatchUrls: [`${dispatch.origin}/api/v1/route/dispatch`],
    });
    // Without this key the agreement counts as not given. It has to be gone before `init`, which
    // would otherwise start the refresh.
    await AsyncStorage.removeItem('has_agreed_privacy');
    await api.init();
    // That nothing is sent cannot be waited for as an event, so the test allows a fixed time in
    // which a request would have arrived.
    await pause(100);
    expect(dispatch.requests).toHaveLength(0);

    // The refresh is started and not awaited, hence the `eventually`. No update time is stored, so
    // the list counts as stale.
    api.refreshRoutesIfStale();
    await eventually(() => api.serviceUrls[0] === 'https://a.example/api/v1');
    expect(dispatch.requests).toHaveLength(1);
  });

  // In milliseconds, while the ttl is stored in seconds: 86_400 s are 86_400_000 ms or 24 hours.
  // An age of 25 hours is 90_000_000 ms and refreshes; an age equal to the ttl does not.
  const HOUR = 3_600_000;
  it.each([
    ['10 hours old is kept', 10 * HOUR, false],
    ['exactly the ttl old is kept', 86_400_000, false],
    ['25 hours old is refreshed', 25 * HOUR, true],
  ])('a stored list %s', async (_name, age, refreshes) => {
    const dispatch = await server(() => ({ body: { urls: ['https://new.example/api/v1'] } }));
    const now = 5_000 * HOUR;
    const { api } = await setUpApi({
      routeDispatchUrls: [`${dispatch.origin}/api/v1/route/dispatch`],
      now: () => now,
    });
    await PreferenceService.setServiceUrls(['https://old.example/api/v1']);
    await PreferenceService.setRouteTTL(86_400);
    await PreferenceService.setLastRouteUpdateTime(now - age);
    await api.init();
    // Even the list that is too old is used at first, so requests have a host while the refresh is
    // running.
    expect(api.baseUrl).toBe('https://old.example/api/v1');

    if (refreshes) await eventually(() => api.baseUrl === 'https://new.example/api/v1');
    else await pause(100);
    expect(dispatch.requests).toHaveLength(refreshes ? 1 : 0);
  });

  it('takes a top-level list when data is null, and a ttl given as text becomes 86400', async () => {
    // The HTTP status is what counts here; the `code` of 500 inside the body does not stop the
    // list from being taken.
    const dispatch = await server(() => ({
      body: { code: 500, data: null, urls: ['https://top.example/api/v1'], ttl: '60' },
    }));
    const { api } = await setUpApi({ routeDispatchUrls: [`${dispatch.origin}/r`] });
    await api.init();
    await eventually(() => api.baseUrl === 'https://top.example/api/v1');
    await pause(50);
    // The text '60' is not read as 60 seconds. Any later code may rely on the stored ttl being a
    // number.
    expect(await PreferenceService.getRouteTTL()).toBe(86_400);
  });

  it('moves on from an endpoint that answers 503 to the second one', async () => {
    const first = await server(() => ({
      status: 503,
      body: { urls: ['https://bad.example/api/v1'] },
    }));
    const second = await server(() => ({
      body: { data: { urls: ['https://s1.example/api/v1', 'https://s2.example/api/v1'] } },
    }));
    const { api } = await setUpApi({
      routeDispatchUrls: [`${first.origin}/r`, `${second.origin}/r`],
    });
    await api.init();
    await eventually(() => api.baseUrl === 'https://s1.example/api/v1');
    expect(api.serviceUrls).toEqual(['https://s1.example/api/v1', 'https://s2.example/api/v1']);
    expect(api.currentUrlIndex).toBe(0);
  });

  it('keeps only https entries (http only for loopback); a list with none changes nothing', async () => {
    // Neither entry passes: the first is plain http to a host that is not loopback, the second has
    // another scheme.
    const dispatch = await server(() => ({
      body: { urls: ['http://evil.example/api/v1', 'ftp://x/api'] },
    }));
    const { api } = await setUpApi({
      defaultBaseUrls: ['https://d1.example/api/v1'],
      routeDispatchUrls: [`${dispatch.origin}/r`],
    });
    await api.init();
    await eventually(() => dispatch.requests.length === 1);
    await pause(100);
    expect(api.serviceUrls).toEqual(['https://d1.example/api/v1']);
    // No update time is stored for a list that was turned down, so it does not count as fresh at
    // the next check.
    expect(await AsyncStorage.getItem('last_route_update')).toBeNull();

    dispatch.respond = () => ({
      body: {
        urls: [
          'http://evil.example/api/v1',
          'http://127.0.0.1:9/api/v1',
          'https://ok.example/api/v1',
        ],
      },
    });
    await api.fetchRoutes();
    // The rejected entry is dropped from the mixed list and the others keep their order, which is
    // also the order in which hosts are tried.
    expect(api.serviceUrls).toEqual(['http://127.0.0.1:9/api/v1', 'https://ok.example/api/v1']);
  });

  it('changes nothing when a list item is not text', async () => {
    // The first entry would be fine alone, but the number 5 rejects the whole list. This differs
    // from an address with a forbidden scheme, which is dropped by itself.
    const dispatch = await server(() => ({ body: { urls: ['https://a.example/api/v1', 5] } }));
    const { api } = await setUpApi({
      defaultBaseUrls: ['https://d1.example/api/v1'],
      routeDispatchUrls: [`${dispatch.origin}/r`],
    });
    await api.init();
    await api.fetchRoutes();
    // The refresh init started on its own is answered too: nothing is left open when it ends.
    await eventually(() => dispatch.requests.length === 2);
    expect(api.serviceUrls).toEqual(['https://d1.example/api/v1']);
  });

  it('uses API_BASE_URL until init replaces it with the list', async () => {
    const env = await server();
    const { api } = await setUpApi({
      envBaseUrl: env.baseUrl,
      defaultBaseUrls: ['https://d1.example/api/v1'],
    });
    // Checked before `init`, while the address from the environment is still the one in use.
    expect(api.baseUrl).toBe(env.baseUrl);
    await freshRoutes(['https://d1.example/api/v1']);
    await api.init();
    expect(api.baseUrl).toBe('https://d1.example/api/v1');
  });
});

describe('getChannel', () => {
  it.each([
    ['answers nothing', {}, false],
    ['fails', { getChannel: 'x' }, true],
  ])(
    'gives "official" when the channel %s, and asks it only once',
    async (_name, answers, fail) => {
      const { api, channel } = await setUpApi();
      channel.answers = answers;
      // In the second row an answer is set as well, but the failure wins over it.
      channel.fail = fail;
      expect(await api.getChannel()).toBe('official');
      // The fallback is kept like a real answer: after a failure the native side is not asked
      // again.
      expect(await api.getChannel()).toBe('official');
      expect(channel.calls).toHaveLength(1);
    },
  );

  it('asks the native side once for callers that ask at the same time', async () => {
    const { api, channel } = await setUpApi();
    // The three calls start before any answer is there, so they have to share one pending request;
    // keeping just the finished answer would give three calls.
    await expect(
      Promise.all([api.getChannel(), api.getChannel(), api.getChannel()]),
    ).resolves.toEqual(['store_a', 'store_a', 'store_a']);
    expect(channel.calls).toHaveLength(1);
  });

  it('gives and keeps the native answer', async () => {
    const { api, channel } = await setUpApi();
    expect(await api.getChannel()).toBe('store_a');
    await api.getChannel();
    expect(channel.calls).toHaveLength(1);
  });
});

it('starts with a 48-hour monitoring cycle and the skip flag clear', async () => {
  const { api } = await setUpApi();
  // Read without calling `init`, so these are the values a new service has before anything is
  // loaded or synchronised.
  expect(api.monitorCycleNotifier.value).toBe(48);
  expect(api.skipNextCycleSync).toBe(false);
  expect(ApiService.instance).toBe(api);
});
