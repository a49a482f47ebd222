import { ApiService } from '../services/api_service';
import { logger } from '../base/logger';
import { buildLocation, resolveLocation, type ResolvedLocation } from './locations';
import { pagePresence } from './page_presence';
import { fileRouteNavigator, type RouteNavigator } from './route_navigator';
import { routeTable, type RouteDefinition } from './route_table';

/** One page on the stack: what it was opened with, and how its opener hears back. */
export interface RouteEntry {
  readonly route: RouteDefinition;
  readonly pathParams: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  /** The location the page shows, as the router resolved it. */
  readonly location: string;
  /** The object an in-app caller handed over; never read from a link. */
  readonly extra: unknown;
  result: unknown;
  settle: ((value: unknown) => void) | null;
}

export interface NamedLocation {
  pathParams?: Readonly<Record<string, string>>;
}

/**
 * The app's one router. Screens reach each other only through it, by path or by route name.
 * Extras stay in memory here, handed to the page that the navigation opens; a link carries only
 * the path parameters and the invitation `code`.
 */
export class AppRouter {
  private static navigator: RouteNavigator = fileRouteNavigator;
  /** Pages opened by a call here whose route file has not mounted yet, oldest first. */
  private static pending: RouteEntry[] = [];
  /** Mounted pages by the navigator's page key. */
  private static readonly pages = new Map<string, RouteEntry>();
  private static readonly leaving = new Map<string, ReturnType<typeof setTimeout>>();
  /** Covered pages whose work is done, by key, with the value each closes with. */
  private static readonly closeOnReturn = new Map<string, { result: unknown }>();

  private constructor() {}

  /** Swaps the navigator (tests) and forgets every page. */
  static useNavigator(navigator: RouteNavigator): void {
    AppRouter.navigator = navigator;
    AppRouter.pending = [];
    AppRouter.pages.clear();
    for (const timer of AppRouter.leaving.values()) clearTimeout(timer);
    AppRouter.leaving.clear();
    AppRouter.closeOnReturn.clear();
    pagePresence.focused(null);
  }

  /** Replaces the whole route stack by the location. */
  static go(location: string, extra?: unknown): void {
    const target = resolveLocation(location);
    if (!isAppPath(target)) return;
    // Pages still waiting to mount belong to the stack being replaced.
    for (const entry of AppRouter.pending.splice(0)) entry.settle?.(undefined);
    const entry = AppRouter.expect(target, extra);
    AppRouter.navigator.resetTo(target.location, () => AppRouter.drop(entry));
  }

  /**
   * Puts the location on top; resolves with the value the page pops with (undefined if none).
   * While the same location is still on its way (a second tap of one button), a push of it
   * does nothing and resolves with undefined: one tap opens one page.
   */
  static push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const target = resolveLocation(location);
    if (!isAppPath(target) || AppRouter.isOnItsWay(target)) return Promise.resolve(undefined);
    const { entry, result } = AppRouter.expectResult<T>(target, extra);
    AppRouter.navigator.push(target.location, () => AppRouter.drop(entry));
    return result;
  }

  /** Replaces the top page by the location; a repeat while it is on its way does nothing. */
  static pushReplacement<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const target = resolveLocation(location);
    if (!isAppPath(target) || AppRouter.isOnItsWay(target)) return Promise.resolve(undefined);
    const { entry, result } = AppRouter.expectResult<T>(target, extra);
    AppRouter.navigator.replaceTop(target.location, () => AppRouter.drop(entry));
    return result;
  }

  static goNamed(name: string, options: NamedLocation = {}, extra?: unknown): void {
    AppRouter.go(AppRouter.namedLocation(name, options), extra);
  }

  static pushNamed<T = unknown>(
    name: string,
    options: NamedLocation = {},
    extra?: unknown,
  ): Promise<T | undefined> {
    return AppRouter.push<T>(AppRouter.namedLocation(name, options), extra);
  }

  static pushReplacementNamed<T = unknown>(
    name: string,
    options: NamedLocation = {},
    extra?: unknown,
  ): Promise<T | undefined> {
    return AppRouter.pushReplacement<T>(AppRouter.namedLocation(name, options), extra);
  }

  /**
   * Closes the top page; its opener's push resolves with `result`. A page with nothing beneath
   * it (opened by a link, or the first page of a cold start) still closes: the stack becomes
   * the home tab when signed in, else the start route, which decides where to go.
   */
  static pop(result?: unknown): void {
    if (!AppRouter.navigator.canGoBack()) {
      void ApiService.instance.isLoggedIn().then(
        (signedIn) => AppRouter.go(signedIn ? '/home' : '/'),
        () => AppRouter.go('/'),
      );
      return;
    }
    const topKey = pagePresence.topKey();
    const top = topKey ? AppRouter.pages.get(topKey) : undefined;
    if (top) top.result = result;
    AppRouter.navigator.back();
  }

  /**
   * Closes the page with the key, as `pop` does, and never the page over it. For a page's
   * timers and late answers: a covered page closes the moment it is back on top, so its done
   * work is never offered again; a page that has gone closes nothing.
   */
  static closePage(key: string, ...result: [unknown?]): void {
    if (!AppRouter.pages.has(key) || AppRouter.leaving.has(key)) {
      logger.debug('AppRouter: the page to close has gone');
      return;
    }
    if (pagePresence.topKey() !== key) {
      logger.debug('AppRouter: the page to close is covered; it closes when back on top');
      AppRouter.closeOnReturn.set(key, { result: result[0] });
      return;
    }
    AppRouter.pop(...result);
  }

  static canPop(): boolean {
    return AppRouter.navigator.canGoBack();
  }

  /** The location of a named route with its path parameters; an unknown name is an error. */
  static namedLocation(name: string, { pathParams = {} }: NamedLocation = {}): string {
    const route = routeTable.find((r) => r.name === name);
    if (!route) throw new Error(`AppRouter: no route named "${name}"`);
    return buildLocation(route.path, pathParams);
  }

  // The page frames call these as route files mount, gain focus and unmount.

  /**
   * The entry of a mounted page: the one a call here opened for this route, or else (a link,
   * the address bar, the browser's history) one made from the link's own parameters.
   */
  static attachPage(
    key: string,
    route: RouteDefinition,
    pathParams: Readonly<Record<string, string>>,
    query: Readonly<Record<string, string>>,
  ): RouteEntry {
    const leaving = AppRouter.leaving.get(key);
    if (leaving !== undefined) {
      clearTimeout(leaving);
      AppRouter.leaving.delete(key);
    }
    const known = AppRouter.pages.get(key);
    if (known) return known;
    const index = AppRouter.pending.findIndex(
      (entry) => entry.route === route && samePathParams(entry.pathParams, pathParams),
    );
    const entry =
      index >= 0
        ? AppRouter.pending.splice(index, 1)[0]!
        : {
            route,
            pathParams,
            query,
            location: buildLocation(route.path, pathParams, query),
            extra: undefined,
            result: undefined,
            settle: null,
          };
    AppRouter.pages.set(key, entry);
    return entry;
  }

  static focusPage(key: string): void {
    pagePresence.focused(key);
    const done = AppRouter.closeOnReturn.get(key);
    if (!done) return;
    AppRouter.closeOnReturn.delete(key);
    AppRouter.pop(done.result);
  }

  /** The page left the stack; settled a tick later, so a page that remounts at once stays. */
  static detachPage(key: string): void {
    if (AppRouter.leaving.has(key)) return;
    const timer = setTimeout(() => {
      AppRouter.leaving.delete(key);
      AppRouter.closeOnReturn.delete(key);
      const entry = AppRouter.pages.get(key);
      AppRouter.pages.delete(key);
      if (pagePresence.topKey() === key) pagePresence.focused(null);
      entry?.settle?.(entry.result);
      pagePresence.left(key);
    }, 0);
    AppRouter.leaving.set(key, timer);
  }

  private static expect(target: ResolvedLocation, extra: unknown): RouteEntry | null {
    if (!target.route) return null;
    const entry: RouteEntry = {
      route: target.route,
      pathParams: target.pathParams,
      query: target.query,
      location: target.location,
      extra,
      result: undefined,
      settle: null,
    };
    AppRouter.pending.push(entry);
    return entry;
  }

  private static isOnItsWay(target: ResolvedLocation): boolean {
    if (!AppRouter.pending.some((entry) => entry.location === target.location)) return false;
    logger.debug('AppRouter: that page is already on its way');
    return true;
  }

  private static expectResult<T>(
    target: ResolvedLocation,
    extra: unknown,
  ): { entry: RouteEntry | null; result: Promise<T | undefined> } {
    const entry = AppRouter.expect(target, extra);
    if (!entry) return { entry, result: Promise.resolve(undefined) };
    const result = new Promise<T | undefined>((resolve) => {
      entry.settle = (value) => resolve(value as T | undefined);
    });
    return { entry, result };
  }

  /** A page that will not be shown after all: its caller stops waiting, as for a closed page. */
  private static drop(entry: RouteEntry | null): void {
    if (!entry) return;
    const index = AppRouter.pending.indexOf(entry);
    if (index >= 0) AppRouter.pending.splice(index, 1);
    entry.settle?.(undefined);
  }
}

/** Only the app's own paths are opened; the navigator would hand any other address outside. */
function isAppPath(target: ResolvedLocation): boolean {
  if (target.location.startsWith('/') && !target.location.startsWith('//')) return true;
  logger.debug('AppRouter: ignored a location outside the app');
  return false;
}

function samePathParams(
  a: Readonly<Record<string, string>>,
  b: Readonly<Record<string, string>>,
): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
