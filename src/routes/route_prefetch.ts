/**
 * Native builds keep every screen in one bundle (Hermes maps it), so there is nothing to load
 * ahead; the web build loads a route's code on its first visit (see route_prefetch.web.ts).
 */
export function prefetchRoutes(_paths: readonly string[]): void {}
