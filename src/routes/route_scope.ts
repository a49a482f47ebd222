import { createContext, useContext } from 'react';
import type { RouteArgsMap, RouteDefinition } from './route_table';

export interface RoutePage {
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
