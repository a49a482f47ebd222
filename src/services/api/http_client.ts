import { create, type AxiosInstance } from 'axios';

import { withTimeOuts, type AdapterChoice, type TimeOutClock } from './time_outs';

/** How the HTTP clients are made; tests shorten the time-outs and pick Node's adapter. */
export interface HttpSettings {
  /** No sign of the host answering within this time is a connection time-out. */
  connectTimeoutMs: number;
  /** This long without upload or download progress is a receive time-out; no send time-out. */
  receiveTimeoutMs: number;
  /** Connect time-out of the route-dispatch requests; they have no receive time-out. */
  routeConnectTimeoutMs: number;
  /** Axios's default choice when absent (XHR or fetch in the app). */
  adapter?: AdapterChoice;
  /** The timers of the time-outs (tests). */
  clock?: TimeOutClock;
}

export const defaultHttpSettings: HttpSettings = {
  connectTimeoutMs: 10_000,
  receiveTimeoutMs: 10_000,
  routeConnectTimeoutMs: 5_000,
};

/** The client of every endpoint request; its interceptors are added by the server client. */
export function createApiClient(baseURL: string, settings: HttpSettings): AxiosInstance {
  return create({
    baseURL,
    headers: { 'Content-Type': 'application/json' },
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status <= 299,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    adapter: withTimeOuts(
      settings.adapter,
      { connectMs: settings.connectTimeoutMs, idleMs: settings.receiveTimeoutMs },
      settings.clock,
    ),
  });
}

/** A plain client for the route dispatch: no interceptors, so no token, device id or failover. */
export function createRouteClient(settings: HttpSettings): AxiosInstance {
  return create({
    responseType: 'json',
    validateStatus: () => true,
    transitional: { clarifyTimeoutError: true },
    adapter: withTimeOuts(
      settings.adapter,
      { connectMs: settings.routeConnectTimeoutMs, idleMs: null },
      settings.clock,
    ),
  });
}
