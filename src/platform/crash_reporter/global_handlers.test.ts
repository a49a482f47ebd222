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
