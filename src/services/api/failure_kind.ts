import { isAxiosError } from 'axios';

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
