/*
 * Calls the dispatch route over HTTP and checks the defaults, configured values and a forced
 * failure. Each test starts a service of its own into the shared `svc`, and the hook after it
 * stops that one, so no setting carries over.
 */
import { startTestService, type TestService } from '../testing/service_harness';

type Dispatch = { urls: string[]; ttl: number };

describe('route dispatch', () => {
  let svc: TestService | null = null;
  afterEach(async () => {
    await svc?.stop();
    svc = null;
  });

  it('answers its own base URL and a day by default, without a session', async () => {
    svc = await startTestService({ seed: false });
    const answer = await svc.call<Dispatch>('GET', '/route/dispatch');
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual({ urls: [`http://127.0.0.1:${svc.port}/api/v1`], ttl: 86400 });
    expect(svc.apiUrl).toBe(answer.body.data!.urls[0]);
  });

  it('answers what the options and the state set', async () => {
    svc = await startTestService({
      seed: false,
      routeDispatch: { urls: ['http://127.0.0.1:1/api/v1', 'http://127.0.0.1:2/api/v1'], ttl: 60 },
    });
    const configured = await svc.call<Dispatch>('GET', '/route/dispatch');
    expect(configured.body.data).toEqual({
      urls: ['http://127.0.0.1:1/api/v1', 'http://127.0.0.1:2/api/v1'],
      ttl: 60,
    });

    // The handler reads this state on every request and looks at the failure first, so the change
    // works without a restart and hides the configured addresses.
    svc.state.routeDispatch.failWithStatus = 503;
    const failing = await svc.call('GET', '/route/dispatch');
    expect(failing.status).toBe(503);
    expect(failing.body.code).toBe(503);
  });
});
