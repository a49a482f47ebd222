import { routeTable, type RouteDefinition } from './route_table';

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
