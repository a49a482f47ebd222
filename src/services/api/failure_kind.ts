import { isAxiosError, type AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { wasUnderWay } from './time_outs';

/** The kinds of HTTP client failure the user-facing texts tell apart. */
export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'EPIPE',
]);

/** Transport codes that say the host was never reached: refused, no such name, no route. */
const NOT_REACHED_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

function isCertificateCode(code: string): boolean {
  return code.startsWith('ERR_TLS') || code.includes('CERT') || code.includes('SSL');
}

/** The kind of an HTTP client failure; null for anything that is not one. */
export function failureKind(error: unknown): FailureKind | null {
  if (!isAxiosError(error)) return null;
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (error.response) return 'badResponse';
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(error.message))) {
    return 'receiveTimeout';
  }
  if (CONNECTION_CODES.has(code) || code === 'ECONNABORTED') return 'connectionError';
  if (isCertificateCode(code)) return 'badCertificate';
  return 'unknown';
}

/** Failures worth trying at the next base URL. */
export function isConnectionError(error: unknown): boolean {
  const kind = failureKind(error);
  if (kind === 'unknown')
    return error instanceof Error && error.message.includes('SocketException');
  return (
    kind === 'connectionTimeout' ||
    kind === 'sendTimeout' ||
    kind === 'receiveTimeout' ||
    kind === 'connectionError'
  );
}

/** Methods that change nothing on the service, so sending one twice does no harm. */
const READ_METHODS = new Set(['get', 'head', 'options']);

/** Methods whose second arrival leaves the service as the first did (a set, a removal). */
const IDEMPOTENT_METHODS = new Set([...READ_METHODS, 'put', 'delete']);

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A POST the service may get twice without harm (a sign of life, a password sign-in). */
    repeatable?: boolean;
  }
}

export function isReadRequest(method: string | undefined): boolean {
  return READ_METHODS.has((method ?? 'get').toLowerCase());
}

/** Whether the request may go on to the next host although the last one may have got it. */
export function isRepeatable(config: InternalAxiosRequestConfig): boolean {
  return (
    config.repeatable === true || IDEMPOTENT_METHODS.has((config.method ?? 'get').toLowerCase())
  );
}

function hasBody(error: AxiosError): boolean {
  const data: unknown = error.config?.data;
  return data !== undefined && data !== null && data !== '';
}

/**
 * Whether a connection failure leaves open that the host got the request. Only a failure that
 * says the host was never reached rules it out: a refused connection, an unknown name, no route;
 * or a network error before any byte of the request's body was reported sent (a browser's or
 * the phone's client tells no more than "network error", but reports the body's upload). A
 * time-out never does: through those clients a host that holds its answer looks exactly like
 * one that never accepted the connection.
 */
export function mayHaveReachedHost(error: unknown): boolean {
  if (!isAxiosError(error)) return true;
  if (NOT_REACHED_CODES.has(error.code ?? '')) return false;
  if (error.code === 'ERR_NETWORK' && hasBody(error) && !wasUnderWay(error)) return false;
  return true;
}

/** Final failures of a request sent again after an earlier host may have got it. */
const reachedEarlier = new WeakSet<object>();

/** Marks the failure of a repeat whose earlier attempt may have reached its host. */
export function markReachedEarlier(error: unknown): void {
  if (typeof error === 'object' && error !== null) reachedEarlier.add(error);
}

/**
 * A write whose connection failed after it may have reached the service (on its last host or on
 * one it was sent to before): it may have been done, and what it changed has to be read back.
 */
export function isWriteOutcomeUnknown(error: unknown): boolean {
  return (
    isAxiosError(error) &&
    isConnectionError(error) &&
    !isReadRequest(error.config?.method) &&
    (mayHaveReachedHost(error) || reachedEarlier.has(error))
  );
}
