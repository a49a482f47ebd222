import type { CrashReporter } from './types';
import { reportOf } from './report_of';

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Sends every uncaught error to the reporter, then on to the handler that was there before
 * (the red box in development). Returns a function that puts the old handler back.
 */
export function installGlobalHandlers(reporter: CrashReporter): () => void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return () => {};
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    reporter.report(reportOf(error, 'uncaught'));
    previous(error, isFatal);
  });
  return () => errorUtils.setGlobalHandler(previous);
}
