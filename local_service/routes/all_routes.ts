/** Every feature module's routes; a new module is added to this list. */
import type { RouteDefinition } from '../router';
import { authRoutes } from './auth_routes';
import { routeDispatchRoutes } from './route_dispatch_routes';

export const ALL_ROUTE_GROUPS: readonly (readonly RouteDefinition[])[] = [
  authRoutes,
  routeDispatchRoutes,
];
