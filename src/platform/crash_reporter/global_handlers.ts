import type { CrashReporter } from './types';
import { reportOf } from './report_of';

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** The engine's promise rejection tracker (Hermes), as React Native itself enables it. */
interface RejectionTracking {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

interface HermesLike {
  hasPromise?: () => boolean;
  enablePromiseRejectionTracker?: (options: RejectionTracking) => void;
}

/**
 * Sends every uncaught error to the reporter, then on to the handler that was there before
 * (the red box in development); and every promise rejection that nobody handles, in release
 * builds too (React Native tracks them only in development). Returns a function that puts the
 * old error handler back and stops reporting rejections.
 */
export function installGlobalHandlers(reporter: CrashReporter): () => void {
  let installed = true;
  const restoreErrors = installErrorHandler(reporter);
  const hermes = (globalThis as { HermesInternal?: HermesLike }).HermesInternal;
  if (hermes?.hasPromise?.() === true && hermes.enablePromiseRejectionTracker) {
    // This replaces the development tracker, so a rejection still shows as a warning there.
    hermes.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (id, rejection) => {
        if (!installed) return;
        reporter.report(reportOf(rejection, 'unhandled_rejection'));
        if (__DEV__) console.warn(`Uncaught (in promise, id: ${id})`, rejection);
      },
      onHandled: () => {},
    });
  }
  return () => {
    installed = false;
    restoreErrors();
  };
}

function installErrorHandler(reporter: CrashReporter): () => void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return () => {};
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    reporter.report(reportOf(error, 'uncaught'));
    previous(error, isFatal);
  });
  return () => errorUtils.setGlobalHandler(previous);
}
