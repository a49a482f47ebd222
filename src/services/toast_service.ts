import { AppShell } from './app_shell';
import { failureText } from './failure_text';

const networkMarkers = ['SocketException', 'Connection refused', 'Network is unreachable'];
const timeoutMarker = 'Timeout';

/** Used when no root view is mounted to give the active language. */
const fallbackTexts = {
  network: 'Network error, please check settings',
  timeout: 'Request timed out, please try again',
};

/** The short floating messages with which screens report a success or a failure. */
export class ToastService {
  private constructor() {}

  /** Queues a toast; dropped without an error while no toast host is mounted. */
  static show(message: string, { isError = false }: { isError?: boolean } = {}): void {
    AppShell.presenters()?.toast(message, isError);
  }

  static showSuccess(message: string): void {
    ToastService.show(message, { isError: false });
  }

  /** Shows what a failed call raised, with network and time-out failures in plain words. */
  static showError(error: unknown): void {
    ToastService.show(errorToastText(error), { isError: true });
  }
}

/** The text `showError` shows for an error, in the active language. */
export function errorToastText(error: unknown): string {
  const text = failureText(error);
  const l10n = AppShell.currentContext()?.l10n;
  if (networkMarkers.some((marker) => text.includes(marker))) {
    return l10n?.widgetNetworkError ?? fallbackTexts.network;
  }
  if (text.includes(timeoutMarker)) return l10n?.widgetRequestTimeout ?? fallbackTexts.timeout;
  return text;
}
