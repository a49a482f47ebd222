/**
 * Loading a route's code ahead of showing it. Native builds keep every screen in one bundle
 * (Hermes maps it), so there is nothing to load and navigation runs at once; the web build
 * loads each route's code on its first visit (see route_code.web.ts).
 */

/** Starts loading the code of the routes at these paths; nothing to do here. */
export function prefetchRoutes(_paths: readonly string[]): void {}

/**
 * Runs the navigation once the code of the route at `href` (none for a step back) is in, after
 * the navigations asked before it; here, at once. `dropped` is told instead when the code cannot
 * be had, which never happens here.
 */
export function afterRouteCode(
  _href: string | null,
  navigate: () => void,
  _dropped?: () => void,
): void {
  navigate();
}

/** Resolves once the code of the route the app opens on is in; here, at once. */
export function loadOpeningRoute(): Promise<void> {
  return Promise.resolve();
}

/** Starts loading the root layout's and the opening route's code; nothing to do here. */
export function startOpeningCode(): void {}
