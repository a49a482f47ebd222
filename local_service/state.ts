/** Everything the service remembers, in memory only; a restart starts from the seed again. */
import { createIdSequence, type IdSequence } from './id_sequence';
import { LiveHub } from './live_hub';
import { RelationStore } from './relations';
import { RequestRecords } from './request_records';
import { SessionStore, type SessionOptions } from './sessions';
import { UserStore } from './users';

export interface RouteDispatchConfig {
  /** Base URLs handed out; null means the service's own "/api/v1" address. */
  urls: string[] | null;
  ttl: number;
  /** Test hook: answer the dispatch call with this error status instead. */
  failWithStatus: number | null;
}

export interface ServiceState {
  /** "http://127.0.0.1:PORT" once the service listens; "" before. */
  origin: string;
  now: () => number;
  ids: IdSequence;
  users: UserStore;
  relations: RelationStore;
  sessions: SessionStore;
  live: LiveHub;
  requests: RequestRecords;
  routeDispatch: RouteDispatchConfig;
}

export interface StateOptions {
  now?: () => number;
  sessions?: Omit<SessionOptions, 'now'>;
  routeDispatch?: { urls?: string[]; ttl?: number };
}

export const DEFAULT_ROUTE_TTL_SECONDS = 86_400;

export function createServiceState(options: StateOptions = {}): ServiceState {
  const now = options.now ?? Date.now;
  const ids = createIdSequence();
  return {
    origin: '',
    now,
    ids,
    users: new UserStore(ids, now),
    relations: new RelationStore(now),
    sessions: new SessionStore({ ...options.sessions, now }),
    live: new LiveHub(),
    requests: new RequestRecords(),
    routeDispatch: {
      urls: options.routeDispatch?.urls ?? null,
      ttl: options.routeDispatch?.ttl ?? DEFAULT_ROUTE_TTL_SECONDS,
      failWithStatus: null,
    },
  };
}

export function apiBaseUrl(state: ServiceState): string {
  return `${state.origin}/api/v1`;
}
