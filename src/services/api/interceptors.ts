import {
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { describeError, logger } from '../../base/logger';
import { PreferenceService } from '../preference_service';
import type { BaseUrlList } from './base_url_list';
import {
  isConnectionError,
  isRepeatable,
  markReachedEarlier,
  mayHaveReachedHost,
} from './failure_kind';
import { endSessionOf } from './session';

/** The device id for the "X-Device-ID" header, fetched once for the life of the process. */
export class DeviceIdHolder {
  private value: string | null = null;

  async get(): Promise<string | null> {
    if (this.value === null) this.value = await PreferenceService.getUniqueDeviceId();
    return this.value;
  }
}

/** Interceptor A, request side: the bearer token and the device id. */
export async function addSessionHeaders(
  config: InternalAxiosRequestConfig,
  deviceId: DeviceIdHolder,
): Promise<InternalAxiosRequestConfig> {
  const token = await PreferenceService.getToken();
  // Failover sends the same options again: a token signed out meanwhile must not go with them.
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  else config.headers.delete('Authorization');
  try {
    const id = await deviceId.get();
    if (id) config.headers.set('X-Device-ID', id);
  } catch (error) {
    logger.debug(`Error getting device ID in interceptor: ${describeError(error)}`);
  }
  return config;
}

/** The token a request was sent with, or null when it carried none. */
function tokenSentWith(config: InternalAxiosRequestConfig | undefined): string | null {
  const header: unknown = config?.headers?.get?.('Authorization');
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  return header.slice('Bearer '.length);
}

/**
 * Interceptor A, response side: a renewed token is stored before the caller sees the answer. It
 * is stored only when the request ran on the session still stored: a late answer to a request of
 * the previous session must not replace a newer sign-in.
 */
export async function saveRenewedToken(response: AxiosResponse): Promise<AxiosResponse> {
  const renewed: unknown = response.headers?.['x-new-token'];
  if (typeof renewed === 'string' && renewed !== '') {
    const sentWith = tokenSentWith(response.config);
    if (sentWith !== null && (await PreferenceService.renewToken(sentWith, renewed))) {
      logger.debug('Received sliding window refreshed token, saving to preferences.');
    }
  }
  return response;
}

/**
 * Interceptor A, error side: a 401 ends the session it belongs to, the one whose token the request
 * carried (or, sent without one, the signed-out state). A late 401 for a request of the previous
 * session leaves the newer one alone. The failure goes on in every case.
 */
export async function handleUnauthorized(error: unknown): Promise<never> {
  if (isAxiosError(error) && error.response?.status === 401) {
    await endSessionOf(tokenSentWith(error.config));
  }
  throw error;
}

/**
 * Interceptor B: a connection failure moves the list to the next base URL, so the requests that
 * follow go to a host that may answer. The failed request itself is sent again there (one call
 * walks down the list until a host answers or the list ends) when that does no harm: a read, a
 * PUT or DELETE, a request marked repeatable, or one the host cannot have got. Any other write
 * that may have been done is never sent a second time. A request that was sent to a host the
 * list has left since (requests that failed together) goes to the current host without moving
 * the index again: only a failure on the current host moves it.
 */
export function failOver(client: AxiosInstance, urls: BaseUrlList) {
  return async (error: unknown): Promise<AxiosResponse> => {
    if (!isConnectionError(error) || !isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    const next = config.baseURL === urls.current ? urls.advance() : urls.current;
    const reached = mayHaveReachedHost(error);
    if (next === null || (reached && !isRepeatable(config))) throw error;
    logger.debug(`Connection failed. Switching to next service URL: ${next}`);
    config.baseURL = next;
    try {
      return await client.request(config);
    } catch (repeatFailure) {
      if (reached) markReachedEarlier(repeatFailure);
      throw repeatFailure;
    }
  };
}

/** Adds interceptor A, then B; on a failure A's error side runs first. */
export function installInterceptors(
  client: AxiosInstance,
  urls: BaseUrlList,
  deviceId: DeviceIdHolder,
): void {
  client.interceptors.request.use((config) => addSessionHeaders(config, deviceId));
  client.interceptors.response.use(saveRenewedToken, handleUnauthorized);
  client.interceptors.response.use(undefined, failOver(client, urls));
}
