import type { AxiosInstance } from 'axios';

import { asList, asMap, isJsonMap } from '../../models/json_value';
import { describeError, logger } from '../../base/logger';
import { PreferenceService } from '../preference_service';
import { isAcceptableBaseUrl, type BaseUrlList } from './base_url_list';

const DEFAULT_TTL_SECONDS = 86_400;

export interface RouteRefreshDeps {
  urls: BaseUrlList;
  routeClient: AxiosInstance;
  dispatchUrls: readonly string[];
  now: () => number;
}

/** Starts a route refresh, without waiting for it, when the stored list is older than its ttl. */
export async function checkAndRefreshRoutes(deps: RouteRefreshDeps): Promise<void> {
  const last = await PreferenceService.getLastRouteUpdateTime();
  const ttl = await PreferenceService.getRouteTTL();
  if (last !== 0 && deps.now() - last <= ttl * 1000) return;
  fetchRoutes(deps).catch((error: unknown) => {
    logger.debug(`Route update failed: ${describeError(error)}`);
  });
}

/** The base URLs of one dispatch answer, or null when it gives none. */
function readRoutes(body: unknown): { urls: string[]; ttl: number } | null {
  if (!isJsonMap(body)) return null;
  const payload = body.data !== undefined && body.data !== null ? asMap(body.data) : body;
  const list = asList(payload?.urls);
  if (!payload || !list) return null;
  const urls = list.map((item) => {
    if (typeof item !== 'string') throw new TypeError('a route entry is not text');
    return item;
  });
  const ttl = Number.isInteger(payload.ttl) ? (payload.ttl as number) : DEFAULT_TTL_SECONDS;
  // Only addresses that are safe to send the token to.
  return { urls: urls.filter(isAcceptableBaseUrl), ttl };
}

/** Asks the dispatch endpoints in turn; the first that gives a list replaces the base URLs. */
export async function fetchRoutes(deps: RouteRefreshDeps): Promise<void> {
  for (const endpoint of deps.dispatchUrls) {
    try {
      const response = await deps.routeClient.get(endpoint);
      if (response.status !== 200 || response.data === undefined || response.data === null) {
        continue;
      }
      const routes = readRoutes(response.data);
      if (!routes || routes.urls.length === 0) continue;
      deps.urls.replace(routes.urls);
      await PreferenceService.setServiceUrls(routes.urls);
      await PreferenceService.setRouteTTL(routes.ttl);
      await PreferenceService.setLastRouteUpdateTime(deps.now());
      logger.debug(`Service URLs updated: ${routes.urls.join(', ')}, TTL: ${routes.ttl}s`);
      return;
    } catch (error) {
      logger.debug(`Failed to fetch route from ${endpoint}: ${describeError(error)}`);
    }
  }
}
