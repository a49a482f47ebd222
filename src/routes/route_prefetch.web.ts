import { ctx } from 'expo-router/_ctx';

/**
 * Fetches the code of the routes at these paths (e.g. "/messages") before their first visit.
 * A production web build loads each route's code when it is first shown; asking the route
 * context for the file starts that load now, and the router later finds it done.
 */
export function prefetchRoutes(paths: readonly string[]): void {
  const files = new Set(ctx.keys());
  for (const path of paths) {
    const file = `.${path}.tsx`;
    if (!files.has(file)) continue;
    Promise.resolve(ctx(file)).catch(() => {
      // A failed fetch is tried again by the router on the visit itself.
    });
  }
}
