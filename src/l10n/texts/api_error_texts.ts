import { en } from './api_error_texts_en';

/** The server client's failure texts, one per kind of failure. */
export interface ApiErrorTexts {
  apiErrorUnknown: string;
  apiErrorNetworkUnreachable: string;
  apiErrorRequestTimeout: string;
  apiErrorNetworkTimeout: string;
  apiErrorBadCertificate: string;
  apiErrorBadRequest: string;
  apiErrorUnauthorized: string;
  apiErrorForbidden: string;
  apiErrorNotFound: string;
  apiErrorServer: string;
  apiErrorBadResponse: string;
  apiErrorCancelled: string;
  apiErrorConnection: string;
  apiErrorUnknownNetwork: string;
}

/**
 * Used while no root view is mounted (no language is known yet). Mostly the English texts; three
 * read differently, as the service's earliest callers have always shown them.
 */
export const apiErrorTextsNoContext: ApiErrorTexts = {
  ...en(),
  apiErrorBadRequest: 'Invalid request parameters',
  apiErrorUnauthorized: 'Login expired, please login again',
  apiErrorConnection: 'Connection failed, please check your connection',
};
