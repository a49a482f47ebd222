/**
 * The web build's navigation waits for a route's code. The route context is the bundler's;
 * here a stand-in answers like it: the module itself once loaded, else a promise of it.
 */
type Answer = { _result?: unknown } & PromiseLike<unknown>;

const loads = new Map<
  string,
  { promise: Promise<unknown>; resolve: () => void; reject: () => void }
>();
const loaded = new Set<string>();

function mockAnswerFor(file: string): Answer {
  if (loaded.has(file)) {
    const module = { default: () => null };
    return Object.assign(Promise.resolve(module), { _result: module });
  }
  let load = loads.get(file);
  if (!load) {
    let resolve!: () => void;
    let reject!: () => void;
    const promise = new Promise<unknown>((ok, fail) => {
      resolve = () => {
        loaded.add(file);
        ok({});
      };
      // As the bundler's loader, a failed fetch is not kept: the next ask fetches again.
      reject = () => {
        loads.delete(file);
        fail(new Error('offline'));
      };
    });
    load = { promise, resolve, reject };
    loads.set(file, load);
  }
  return Object.assign(load.promise, { _result: load.promise });
}

jest.mock('expo-router/_ctx', () => ({
  ctx: Object.assign((file: string) => mockAnswerFor(file), {
    keys: () => ['./index.tsx', './home.tsx', './messages.tsx', './guardian/profile/[id].tsx'],
  }),
}));

const { AppShell } = require('../services/app_shell') as typeof import('../services/app_shell');
const { afterRouteCode, prefetchRoutes } =
  require('./route_code.web') as typeof import('./route_code.web');

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  loads.clear();
  loaded.clear();
});

describe('navigation on the web build', () => {
  it('runs at once when the route code is in, or when there is none to load', () => {
    loaded.add('./home.tsx');
    const done: string[] = [];
    afterRouteCode('/home', () => done.push('home'));
    afterRouteCode('/no/such/route', () => done.push('unknown'));
    afterRouteCode(null, () => done.push('back'));
    expect(done).toEqual(['home', 'unknown', 'back']);
  });

  it('waits for the code, keeping later navigations in order behind it', async () => {
    const done: string[] = [];
    afterRouteCode('/guardian/profile/7', () => done.push('profile'));
    afterRouteCode(null, () => done.push('back'));
    await flush();
    expect(done).toEqual([]);
    loads.get('./guardian/profile/[id].tsx')!.resolve();
    await flush();
    expect(done).toEqual(['profile', 'back']);
    // Nothing is pending any more: the next loaded route runs at once.
    afterRouteCode('/guardian/profile/8', () => done.push('again'));
    expect(done).toEqual(['profile', 'back', 'again']);
  });

  it('keeps the page when the code cannot be fetched, says so, and fetches it on the next try', async () => {
    const toasts: [string, boolean][] = [];
    const views = AppShell.presenters();
    AppShell.installPresenters({
      toast: (message, isError) => (toasts.push([message, isError]), true),
      updateDialog: async () => undefined,
    });
    try {
      const done: string[] = [];
      const dropped: string[] = [];
      afterRouteCode(
        '/messages',
        () => done.push('messages'),
        () => dropped.push('messages'),
      );
      afterRouteCode(null, () => done.push('back'));
      loads.get('./messages.tsx')!.reject();
      await flush();
      // The router never sees the page, so it cannot show its crash screen; the step back asked
      // after it still runs.
      expect(done).toEqual(['back']);
      expect(dropped).toEqual(['messages']);
      expect(toasts).toEqual([['Connection failed, please check your connection', true]]);

      afterRouteCode('/messages', () => done.push('messages again'));
      loads.get('./messages.tsx')!.resolve();
      await flush();
      expect(done).toEqual(['back', 'messages again']);
    } finally {
      if (views) AppShell.installPresenters(views);
    }
  });

  it('prefetches, so that a later visit runs at once', async () => {
    prefetchRoutes(['/messages', '/home']);
    loads.get('./messages.tsx')!.resolve();
    loads.get('./home.tsx')!.resolve();
    await flush();
    const done: string[] = [];
    afterRouteCode('/messages', () => done.push('messages'));
    expect(done).toEqual(['messages']);
  });
});
