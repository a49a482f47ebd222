/** @jest-environment node */
import {
  AxiosError,
  CanceledError,
  create,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { failureKind, isConnectionError } from './failure_kind';
import { errorText } from './error_text';
import { apiErrorTextsNoContext } from '../../l10n/texts/api_error_texts';
import { withTimeOuts } from './time_outs';

/**
 * An upload on a fake wire: progress once a second while `streamingMs` lasts, then nothing for
 * `thenSilentMs`, then the answer. It stops as the real adapters do when its signal aborts.
 */
function upload({ streamingMs, thenSilentMs = 0 }: { streamingMs: number; thenSilentMs?: number }) {
  // All timers are set when the request starts, so each delay counts from the start of the call
  // and not from the previous step.
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const timers: ReturnType<typeof setTimeout>[] = [];
      const progress = (loaded: number) =>
        config.onUploadProgress?.({ loaded, bytes: 1 } as AxiosProgressEvent);
      // With 3,000 ms of streaming, progress comes at 1, 2 and 3 s. With 0 the loop sets no timer
      // and the wire stays silent until the answer.
      for (let at = 1_000; at <= streamingMs; at += 1_000) {
        timers.push(setTimeout(() => progress(at), at));
      }
      timers.push(
        setTimeout(
          () =>
            resolve({ data: { code: 200 }, status: 200, statusText: 'OK', headers: {}, config }),
          streamingMs + thenSilentMs,
        ),
      );
      // The signal seen here is the wrapper's own, which aborts both on a time-out and on the
      // caller's cancel. Both therefore leave this adapter as the same CanceledError, and the
      // wrapper has to tell them apart.
      config.signal?.addEventListener?.('abort', () => {
        // Progress reported after the abort would arm the wrapper's idle timer again once the call
        // is over.
        timers.forEach(clearTimeout);
        reject(new CanceledError(undefined, undefined, config));
      });
    });
  return adapter;
}

/**
 * The default applies only when the argument is left out, so an explicit null reaches the wrapper
 * as no idle limit.
 */
function client(adapter: AxiosAdapter, idleMs: number | null = 10_000) {
  return create({ adapter: withTimeOuts(adapter, { connectMs: 10_000, idleMs }) });
}

/** Settles the call while the fake clock runs on; gives its outcome and when it came. */
async function outcome(call: Promise<unknown>, runMs: number) {
  let settled: { at: number; value?: unknown; error?: unknown } | null = null;
  const start = Date.now();
  // Both handlers are attached before the clock moves, so a failure during the run is never an
  // unhandled rejection.
  call.then(
    (value) => (settled = { at: Date.now() - start, value }),
    (error: unknown) => (settled = { at: Date.now() - start, error }),
  );
  // The async variant lets promise callbacks run between timers, which axios's promise chain needs
  // to start the adapter and to settle.
  await jest.advanceTimersByTimeAsync(runMs);
  // Null means the call was still pending after `runMs`. The cast is needed because the compiler
  // does not see the assignments made in the callbacks.
  return settled as { at: number; value?: unknown; error?: unknown } | null;
}

describe('time-outs of the server client', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets an upload that streams for 15 s with progress finish', async () => {
    const seen: number[] = [];
    const call = client(upload({ streamingMs: 15_000, thenSilentMs: 2_000 })).post(
      '/upload',
      'bytes',
      { onUploadProgress: (event) => void seen.push(event.loaded) },
    );
    const result = await outcome(call, 20_000);
    expect(result?.error).toBeUndefined();
    // 15 s of streaming and 2 s of silence: longer than either 10 s limit in total, yet no single
    // gap reaches 10 s.
    expect(result?.at).toBe(17_000);
    // The caller's own progress listener still hears every step.
    expect(seen).toHaveLength(15);
  });

  it('times out an upload that stalls for 10 s, as a time-out worth the next host', async () => {
    const call = client(upload({ streamingMs: 3_000, thenSilentMs: 60_000 })).post('/upload', 'b');
    const result = await outcome(call, 30_000);
    // The last progress at 3 s arms the idle timer anew, so it fires at 3 + 10 = 13 s, long before
    // the answer due at 63 s.
    expect(result?.at).toBe(13_000);
    expect(failureKind(result?.error)).toBe('receiveTimeout');
    expect(isConnectionError(result?.error)).toBe(true);
    expect(errorText(result?.error, apiErrorTextsNoContext)).toBe(
      'Network timeout, please check your connection',
    );
  });

  it('gives up on a host that shows no sign of life within the connect time', async () => {
    const call = client(upload({ streamingMs: 0, thenSilentMs: 60_000 })).get('/x');
    const result = await outcome(call, 30_000);
    expect(result?.at).toBe(10_000);
    expect(failureKind(result?.error)).toBe('receiveTimeout');
  });

  it('without a receive time-out waits as long as the answer takes once under way', async () => {
    const call = client(upload({ streamingMs: 2_000, thenSilentMs: 120_000 }), null).get('/x');
    const result = await outcome(call, 200_000);
    expect(result?.error).toBeUndefined();
    // Progress at 1 s clears the connect timer and, with a null idle limit, arms none in its
    // place. The answer comes at 2 + 120 = 122 s.
    expect(result?.at).toBe(122_000);
  });

  it('hands the caller its own options back, so a request sent again leaves no timer behind', async () => {
    let attempts = 0;
    const streaming = upload({ streamingMs: 3_000 });
    const http = client((config) => {
      attempts += 1;
      if (attempts === 1) return Promise.reject(new AxiosError('down', 'ERR_NETWORK', config));
      return streaming(config);
    });
    // Sends the failed attempt's `error.config` again. If that still held the first attempt's
    // wrapped listeners, progress of the second attempt would arm the first one's timer, which
    // nothing clears any more.
    http.interceptors.response.use(undefined, (error: AxiosError) => http.request(error.config!));
    const result = await outcome(http.post('/upload', 'b'), 5_000);
    expect(result?.error).toBeUndefined();
    // Such a timer, armed by the progress at 3 s, would be due at 13 s and so still be counted
    // when the run ends at 5 s.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes a cancel by the caller on as a cancel', async () => {
    const controller = new AbortController();
    const call = client(upload({ streamingMs: 5_000, thenSilentMs: 5_000 })).get('/x', {
      signal: controller.signal,
    });
    setTimeout(() => controller.abort(), 2_000);
    const result = await outcome(call, 5_000);
    // No time-out had fired by 2 s, so the wrapper rethrows the CanceledError instead of turning
    // it into a time-out.
    expect(result?.at).toBe(2_000);
    expect(failureKind(result?.error)).toBe('cancel');
  });
});
