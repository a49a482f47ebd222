import { routeTable, type RouteDefinition } from './route_table';

/** The custom scheme of the app's own deep links. */
export const appScheme = 'vornal';

/** Routes that read the `code` query; every other query of a location is dropped. */
const codeRoutes = new Set(['/invite/ward-request', '/invite/guardian-request']);

/**
 * Turns a custom-scheme link into a path: "/" + host + path, with the query kept as it is and
 * the fragment dropped. Any other location is returned unchanged.
 */
export function redirectScheme(location: string): string {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(location);
  if (!scheme || scheme[1]!.toLowerCase() !== appScheme) return location;
  let rest = location.slice(scheme[0].length).split('#')[0]!;
  const queryAt = rest.indexOf('?');
  const query = queryAt >= 0 ? rest.slice(queryAt + 1) : '';
  if (queryAt >= 0) rest = rest.slice(0, queryAt);
  // "//host/path" carries an authority; "vornal:path" has none.
  const hostAndPath = rest.startsWith('//') ? rest.slice(2) : rest;
  const path = `/${hostAndPath.replace(/^\/+/, '')}`;
  return query ? `${path}?${query}` : path;
}

export interface ParsedLocation {
  readonly path: string;
  /** First value of each query parameter. */
  readonly query: Readonly<Record<string, string>>;
}

export function parseLocation(location: string): ParsedLocation {
  const withoutFragment = location.split('#')[0]!;
  const queryAt = withoutFragment.indexOf('?');
  const rawPath = queryAt >= 0 ? withoutFragment.slice(0, queryAt) : withoutFragment;
  const query: Record<string, string> = {};
  if (queryAt >= 0) {
    for (const [key, value] of new URLSearchParams(withoutFragment.slice(queryAt + 1))) {
      if (!(key in query)) query[key] = value;
    }
  }
  const path = rawPath.length > 1 ? rawPath.replace(/\/+$/, '') : rawPath;
  return { path: path === '' ? '/' : path, query };
}

export interface MatchedRoute {
  readonly route: RouteDefinition;
  readonly pathParams: Readonly<Record<string, string>>;
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The first route, in registration order, whose pattern matches the path. */
export function matchPath(path: string): MatchedRoute | null {
  const segments = path.split('/').filter(Boolean);
  for (const route of routeTable) {
    const pattern = route.path.split('/').filter(Boolean);
    if (pattern.length !== segments.length) continue;
    const pathParams: Record<string, string> = {};
    const matches = pattern.every((part, i) => {
      if (!part.startsWith(':')) return part === segments[i];
      const value = decodeSegment(segments[i]!);
      if (!value) return false;
      pathParams[part.slice(1)] = value;
      return true;
    });
    if (matches) return { route, pathParams };
  }
  return null;
}

/** A location after every redirect, with only the parameters a route may read from it. */
export interface ResolvedLocation {
  /** The location to show: the path, plus the `code` query where a route reads one. */
  readonly location: string;
  /** Null when no route matches; the navigator then shows its not-found page. */
  readonly route: RouteDefinition | null;
  readonly pathParams: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
}

/** What a route reads of a location's query: only the invitation routes' `code`. */
export function allowedQuery(
  routePath: string,
  query: Readonly<Record<string, string | undefined>>,
): Record<string, string> {
  const code = query.code;
  return codeRoutes.has(routePath) && typeof code === 'string' ? { code } : {};
}

/** The route-level redirects: an invitation without a code, and a referral, land on "/". */
export function needsRedirect(
  route: RouteDefinition,
  query: Readonly<Record<string, string>>,
): boolean {
  if (route.path === '/invite/referral') return true;
  return codeRoutes.has(route.path) && !('code' in query);
}

/** Runs the scheme redirect, matches the route and applies its redirect. */
export function resolveLocation(location: string): ResolvedLocation {
  const parsed = parseLocation(redirectScheme(location));
  let match = matchPath(parsed.path);
  if (match && needsRedirect(match.route, parsed.query)) match = matchPath('/');
  if (!match) return { location: parsed.path, route: null, pathParams: {}, query: {} };
  const query = allowedQuery(match.route.path, parsed.query);
  return {
    location: buildLocation(match.route.path, match.pathParams, query),
    route: match.route,
    pathParams: match.pathParams,
    query,
  };
}

/** Fills a route's path pattern with its parameters (encoded) and appends the query. */
export function buildLocation(
  pattern: string,
  pathParams: Readonly<Record<string, string>>,
  query: Readonly<Record<string, string>> = {},
): string {
  const path = pattern.replace(/:([A-Za-z_]+)/g, (_, key: string) =>
    encodeURIComponent(pathParams[key] ?? ''),
  );
  const search = new URLSearchParams(query).toString();
  return search ? `${path}?${search}` : path;
}
