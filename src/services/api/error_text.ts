/*
 * Turns whatever an operation threw into one sentence for the user. Errors that don't come from
 * axios are judged by class and then by message; axios errors use the server's own text if the
 * body has one, and otherwise the failure kind and status choose from `texts`.
 */
import { failureText } from '../failure_text';
import { isAxiosError } from 'axios';

import { isJsonMap } from '../../models/json_value';
import type { ApiErrorTexts } from '../../l10n/texts/api_error_texts';
import { envelopeText } from './envelope';
import { failureKind } from './failure_kind';

const PROGRAM_ERRORS = [TypeError, RangeError, ReferenceError, SyntaxError];

function isProgramError(error: unknown): boolean {
  // `ShapeError` extends `TypeError` and is caught here, while `ApiFailure` extends `Error`
  // directly and keeps its text.
  return !(error instanceof Error) || PROGRAM_ERRORS.some((type) => error instanceof type);
}

function statusText(status: number, texts: ApiErrorTexts): string {
  if (status === 400) return texts.apiErrorBadRequest;
  if (status === 401) return texts.apiErrorUnauthorized;
  if (status === 403) return texts.apiErrorForbidden;
  if (status === 404) return texts.apiErrorNotFound;
  if (status > 499) return texts.apiErrorServer;
  // Takes what no line above matched, such as 302 or 418, and shows the number.
  return `${texts.apiErrorBadResponse} (${status})`;
}

/**
 * The one user-facing text for any failure of an operation. `texts` are the mounted root view's
 * (or the fixed no-context set).
 */
export function errorText(error: unknown, texts: ApiErrorTexts): string {
  if (!isAxiosError(error)) {
    if (isProgramError(error)) return texts.apiErrorUnknown;
    const message = (error as Error).message;
    if (
      message.includes('SocketException') ||
      message.includes('Connection refused') ||
      message.includes('Network is unreachable')
    ) {
      return texts.apiErrorNetworkUnreachable;
    }
    if (message.includes('Timeout')) return texts.apiErrorRequestTimeout;
    return failureText(message);
  }

  const body: unknown = error.response?.data;
  if (isJsonMap(body)) {
    // Read before the kind is looked at, so a 429 with "Slow down" shows that text. An object as
    // `message` yields null and lets `msg` have its turn.
    const serverText = envelopeText(body.message) ?? envelopeText(body.msg);
    if (serverText !== null) return serverText;
  }

  switch (failureKind(error)) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return texts.apiErrorNetworkTimeout;
    case 'badCertificate':
      return texts.apiErrorBadCertificate;
    case 'badResponse':
      // `failureKind` gives 'badResponse' only when a response exists, so the 0 merely satisfies
      // the optional type.
      return statusText(error.response?.status ?? 0, texts);
    case 'cancel':
      return texts.apiErrorCancelled;
    case 'connectionError':
      return texts.apiErrorConnection;
    default:
      return texts.apiErrorUnknownNetwork;
  }
}
