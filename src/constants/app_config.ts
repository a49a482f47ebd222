/**
 * Settings supplied by the build. Each can be overridden through an EXPO_PUBLIC_ variable at
 * build time (the local runs and the browser tests point them at the local service).
 */
function list(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const items = (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return items.length > 0 ? items : fallback;
}

export const AppConfig = {
  /** The three default API base URLs, best first. */
  defaultBaseUrls: list(process.env.EXPO_PUBLIC_API_BASE_URLS, [
    'https://api.vornal.app/api/v1',
    'https://api2.vornal.app/api/v1',
    'https://api3.vornal.app/api/v1',
  ]),
  /** The two route-dispatch endpoints, tried in order. */
  routeDispatchUrls: list(process.env.EXPO_PUBLIC_ROUTE_DISPATCH_URLS, [
    'https://route.vornal.app/api/v1/route/dispatch',
    'https://route2.vornal.app/api/v1/route/dispatch',
  ]),
  /** Host of the invitation links the app builds and accepts. */
  inviteHost: process.env.EXPO_PUBLIC_INVITE_HOST || 'https://link.vornal.app',
  /** The service's website, which holds the terms and privacy pages. */
  websiteOrigin: process.env.EXPO_PUBLIC_WEBSITE_ORIGIN || 'https://www.vornal.app',
  /** Shown by the about screen when the service's configuration names no support address. */
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@vornal.app',
  /** The official website's host, shown and opened when the service's configuration names none. */
  websiteHost: process.env.EXPO_PUBLIC_WEBSITE_HOST || 'www.vornal.app',
} as const;
