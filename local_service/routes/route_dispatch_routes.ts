/** The list of API base URLs a client should use, and how long to keep it. */
import { defineRoutes } from '../router';
import { apiBaseUrl } from '../state';

export const routeDispatchRoutes = defineRoutes([
  {
    method: 'GET',
    path: '/route/dispatch',
    public: true,
    handler: (ctx) => {
      const config = ctx.state.routeDispatch;
      if (config.failWithStatus !== null) {
        return ctx.fail(config.failWithStatus, 'Route dispatch unavailable');
      }
      return ctx.ok({ urls: config.urls ?? [apiBaseUrl(ctx.state)], ttl: config.ttl });
    },
  },
]);
