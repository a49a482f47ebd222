import { createContext, useCallback, useContext } from 'react';
import { AppRouter } from './app_router';
import type { RouteArgsMap, RouteDefinition } from './route_table';

export interface RoutePage {
  /** The navigator's key of the page. */
  readonly key: string;
  readonly route: RouteDefinition;
  /** The screen's arguments with the route's defaults applied. */
  readonly args: object;
}

export const RouteScope = createContext<RoutePage | null>(null);

/** The route of the page around the calling view, or null outside a page. */
export function useRoutePage(): RoutePage | null {
  return useContext(RouteScope);
}

/** The arguments of the page's route, e.g. `useRouteArgs<'guardian_profile'>()`. */
export function useRouteArgs<N extends keyof RouteArgsMap>(): RouteArgsMap[N] {
  const page = useContext(RouteScope);
  if (!page) throw new Error('useRouteArgs: no route page above this view');
  return page.args as RouteArgsMap[N];
}

/**
 * Closes the page around the calling view, and only it: a timer or a late answer of a page
 * that another page now covers closes nothing. Outside a page (a screen shown on its own) it
 * closes the top page.
 */
export function usePageClose(): (result?: unknown) => void {
  const key = useContext(RouteScope)?.key ?? null;
  // The result is handed on as given: a close without one pops without one.
  return useCallback(
    (...result: [unknown?]) =>
      key === null ? AppRouter.pop(...result) : AppRouter.closePage(key, ...result),
    [key],
  );
}
