/*
 * Builds the English failure texts. The import must stay type-only: api_error_texts calls en()
 * while it loads, and a runtime import back would close a cycle.
 */
import type { ApiErrorTexts } from './api_error_texts';

/**
 * Eleven of these entries also show while no root view is mounted; the other three are overridden
 * there.
 */
export const en = (): ApiErrorTexts => ({
  apiErrorUnknown: 'Unknown error',
  apiErrorNetworkUnreachable: 'Network unreachable, please check settings',
  apiErrorRequestTimeout: 'Request timeout, please try again',
  apiErrorNetworkTimeout: 'Network timeout, please check your connection',
  apiErrorBadCertificate: 'SSL certificate validation failed',
  apiErrorBadRequest: 'Invalid parameters',
  apiErrorUnauthorized: 'Session expired, please login again',
  apiErrorForbidden: 'Permission denied',
  apiErrorNotFound: 'Resource not found',
  apiErrorServer: 'Server error, please try again later',
  apiErrorBadResponse: 'Server response error',
  apiErrorCancelled: 'Request cancelled',
  apiErrorConnection: 'Connection failed, please check your network',
  apiErrorUnknownNetwork: 'Unknown network error',
});
