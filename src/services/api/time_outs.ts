import {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

/** The timers the time-outs run on; tests hand in their own. */
export interface TimeOutClock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: TimeOutClock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface TimeOuts {
  /** Until the first sign of progress in either direction. */
  connectMs: number;
  /** Once under way: this long without upload or download progress ends the call; null for no limit. */
  idleMs: number | null;
}

/**
 * Whether any of an attempt's request was reported on its way (upload or download progress). A
 * failure of an attempt that sent a body without this cannot have reached the host with it.
 */
const attemptsUnderWay = new WeakSet<object>();

/** Whether the failed attempt behind `error` reported progress before it failed. */
export function wasUnderWay(error: unknown): boolean {
  return typeof error === 'object' && error !== null && attemptsUnderWay.has(error);
}

/** An adapter, or the name of one of axios's own. */
export type AdapterChoice = AxiosAdapter | 'xhr' | 'http' | 'fetch';

const DEFAULT_ADAPTERS: AdapterChoice[] = ['xhr', 'http', 'fetch'];

/**
 * Wraps an adapter with a connect time-out and an idle receive time-out instead of one limit on
 * the whole call: an upload or a download may take as long as it needs while bytes move. A
 * time-out aborts the request and fails it as a time-out (code ETIMEDOUT), so failover and the
 * time-out text treat it as any other.
 */
export function withTimeOuts(
  adapters: AdapterChoice | undefined,
  timeOuts: TimeOuts,
  clock: TimeOutClock = systemClock,
): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const adapter = getAdapter(adapters ?? DEFAULT_ADAPTERS, config);
    const controller = new AbortController();
    const outer = config.signal;
    const forwardAbort = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', forwardAbort);

    let timedOutAfter: number | null = null;
    let underWay = false;
    let handle: unknown = null;
    const arm = (ms: number | null) => {
      if (handle !== null) clock.clearTimeout(handle);
      handle = null;
      if (ms === null) return;
      handle = clock.setTimeout(() => {
        timedOutAfter = ms;
        controller.abort();
      }, ms);
    };
    const progressed =
      (listener: ((event: AxiosProgressEvent) => void) | undefined) =>
      (event: AxiosProgressEvent) => {
        underWay = true;
        arm(timeOuts.idleMs);
        listener?.(event);
      };

    arm(timeOuts.connectMs);
    try {
      const response = await adapter({
        ...config,
        timeout: 0,
        signal: controller.signal,
        onUploadProgress: progressed(config.onUploadProgress),
        onDownloadProgress: progressed(config.onDownloadProgress),
      });
      // The caller's own options go on (failover sends them again); this attempt's stay here.
      response.config = config;
      return response;
    } catch (error) {
      let failure = error;
      if (timedOutAfter !== null) {
        failure = new AxiosError(
          `timeout of ${timedOutAfter}ms exceeded`,
          AxiosError.ETIMEDOUT,
          config,
          error instanceof AxiosError ? error.request : undefined,
        );
      } else if (error instanceof AxiosError) {
        error.config = config;
        if (error.response) error.response.config = config;
      }
      if (underWay && typeof failure === 'object' && failure !== null) {
        attemptsUnderWay.add(failure);
      }
      throw failure;
    } finally {
      arm(null);
      outer?.removeEventListener?.('abort', forwardAbort);
    }
  };
}
