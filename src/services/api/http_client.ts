import { create, type AxiosAdapter, type AxiosInstance } from 'axios';

/** How the HTTP clients are made; tests shorten the time-outs and pick Node's adapter. */
export interface HttpSettings {
  /** No answer within this time is a receive time-out. */
  receiveTimeoutMs: number;
  /** Time-out of the route-dispatch requests. */
  routeTimeoutMs: number;
  /** Axios's default choice when absent (XHR or fetch in the app). */
  adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch';
}

export const defaultHttpSettings: HttpSettings = {
  receiveTimeoutMs: 10_000,
  routeTimeoutMs: 5_000,
};

/** The client of every endpoint request; its interceptors are added by the server client. */
export function createApiClient(baseURL: string, settings: HttpSettings): AxiosInstance {
  return create({
    baseURL,
    timeout: settings.receiveTimeoutMs,
    headers: { 'Content-Type': 'application/json' },
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status <= 299,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    ...(settings.adapter ? { adapter: settings.adapter } : {}),
  });
}

/** A plain client for the route dispatch: no interceptors, so no token, device id or failover. */
export function createRouteClient(settings: HttpSettings): AxiosInstance {
  return create({
    timeout: settings.routeTimeoutMs,
    responseType: 'json',
    validateStatus: () => true,
    transitional: { clarifyTimeoutError: true },
    ...(settings.adapter ? { adapter: settings.adapter } : {}),
  });
}
