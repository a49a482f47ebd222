import { router } from 'expo-router';
import { routeTable, type RouteDefinition } from './route_table';

/** The stack operations the router needs of the navigation library. */
export interface RouteNavigator {
  push(href: string): void;
  replaceTop(href: string): void;
  /** Replaces the whole stack by the one location. */
  resetTo(href: string): void;
  back(): void;
  canGoBack(): boolean;
}

/** The name under which the route file of a path is registered: "/a/:id" is "a/[id]". */
export function fileRouteName(path: string): string {
  if (path === '/') return 'index';
  return path.slice(1).replace(/:([A-Za-z_]+)/g, '[$1]');
}

const byFileRouteName = new Map<string, RouteDefinition>(
  routeTable.map((route) => [fileRouteName(route.path), route]),
);

export function routeForFileName(name: string): RouteDefinition | null {
  return byFileRouteName.get(name) ?? null;
}

/** The navigator over the route files' stack. */
export const fileRouteNavigator: RouteNavigator = {
  push: (href) => router.push(href),
  replaceTop: (href) => router.replace(href),
  resetTo: (href) => {
    if (router.canDismiss()) router.dismissAll();
    router.replace(href);
  },
  back: () => router.back(),
  canGoBack: () => router.canGoBack(),
};
