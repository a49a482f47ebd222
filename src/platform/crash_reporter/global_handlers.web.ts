/*
 * Listens on `window` for the two failure events and turns each into a report; the returned
 * function detaches both listeners.
 */
import type { CrashReporter } from './types';
import { reportOf } from './report_of';

/** Sends the page's uncaught errors and unhandled rejections to the reporter. */
export function installGlobalHandlers(reporter: CrashReporter): () => void {
  if (typeof window === 'undefined') return () => {};
  // Browsers can leave `error` null, as for scripts from another origin, and then only the message
  // is left to report.
  const onError = (event: ErrorEvent) =>
    reporter.report(reportOf(event.error ?? event.message, 'uncaught'));
  const onRejection = (event: PromiseRejectionEvent) =>
    reporter.report(reportOf(event.reason, 'unhandled_rejection'));
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
