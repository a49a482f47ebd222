/*
 * Checks the native and the web `installGlobalHandlers` by replacing the globals they attach to
 * (`ErrorUtils`, `HermesInternal`, `window`) and firing those hooks by hand. Each test installs
 * with a fake reporter, triggers a failure, reads the recorded reports and uninstalls. The globals
 * outlive a single test, so each test saves what it found and puts it back at the end.
 */
import { FakeCrashReporter } from './fake_crash_reporter';
// The linter resolves both files to the web one; Jest picks the native one for the first.
// eslint-disable-next-line import/no-duplicates
import { installGlobalHandlers } from './global_handlers';
// eslint-disable-next-line import/no-duplicates
import { installGlobalHandlers as installWebHandlers } from './global_handlers.web';

type Handler = (error: unknown, isFatal?: boolean) => void;

describe('the crash reporter global handlers', () => {
  it('report an uncaught error and pass it on to the handler before them', () => {
    const errorUtils = (
      globalThis as unknown as {
        ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void };
      }
    ).ErrorUtils;
    // Uninstalling goes back only as far as the mock set below, so the environment's own handler
    // is kept here for the last line.
    const original = errorUtils.getGlobalHandler();
    const previous = jest.fn();
    errorUtils.setGlobalHandler(previous);
    const reporter = new FakeCrashReporter();
    const uninstall = installGlobalHandlers(reporter);
    errorUtils.getGlobalHandler()(new Error('boom'), true);
    expect(reporter.reports).toEqual([
      expect.objectContaining({ source: 'uncaught', message: 'Error: boom' }),
    ]);
    expect(previous).toHaveBeenCalledWith(expect.any(Error), true);
    uninstall();
    expect(errorUtils.getGlobalHandler()).toBe(previous);
    errorUtils.setGlobalHandler(original);
  });

  it.each([true, false])(
    'report a promise rejection nobody handles on native (development build: %s)',
    (dev) => {
      let tracking: { onUnhandled(id: number, rejection: unknown): void } | undefined;
      const scope = globalThis as { HermesInternal?: unknown; __DEV__?: boolean };
      const saved = { hermes: scope.HermesInternal, dev: scope.__DEV__ };
      scope.HermesInternal = {
        hasPromise: () => true,
        enablePromiseRejectionTracker: (options: typeof tracking) => (tracking = options),
      };
      // The callback reads `__DEV__` when a rejection arrives, not at install, so the flag has to
      // hold until then.
      scope.__DEV__ = dev;
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        const reporter = new FakeCrashReporter();
        const uninstall = installGlobalHandlers(reporter);
        tracking?.onUnhandled(1, new Error('refused'));
        expect(reporter.reports).toEqual([
          expect.objectContaining({ source: 'unhandled_rejection', message: 'Error: refused' }),
        ]);
        // Installing takes the place of the development tracker, so the callback itself must warn
        // there, once; a release build only reports.
        expect(warn).toHaveBeenCalledTimes(dev ? 1 : 0);
        uninstall();
        // Uninstalling leaves the callback registered and merely switches it off, so this second
        // rejection still reaches it and the count stays at 1.
        tracking?.onUnhandled(2, new Error('later'));
        expect(reporter.reports).toHaveLength(1);
      } finally {
        warn.mockRestore();
        scope.HermesInternal = saved.hermes;
        scope.__DEV__ = saved.dev;
      }
    },
  );

  it('report the page’s errors and unhandled rejections on the web', () => {
    const listeners = new Map<string, (event: unknown) => void>();
    const fakeWindow = {
      addEventListener: (type: string, listener: (event: unknown) => void) =>
        listeners.set(type, listener),
      removeEventListener: (type: string) => listeners.delete(type),
    };
    const saved = (globalThis as { window?: unknown }).window;
    (globalThis as { window?: unknown }).window = fakeWindow;
    const reporter = new FakeCrashReporter();
    const uninstall = installWebHandlers(reporter);
    // The event carries both an error and a message; 'TypeError: bad' rather than 'bad' shows that
    // the error wins.
    listeners.get('error')?.({ error: new TypeError('bad'), message: 'bad' });
    listeners.get('unhandledrejection')?.({ reason: 'refused' });
    expect(reporter.reports.map((r) => [r.source, r.message])).toEqual([
      ['uncaught', 'TypeError: bad'],
      ['unhandled_rejection', 'refused'],
    ]);
    uninstall();
    expect(listeners.size).toBe(0);
    (globalThis as { window?: unknown }).window = saved;
  });
});
