/**
 * A production web build loads each route's code when the route is first shown. A screen that
 * is not loaded when it mounts suspends, and React then holds the new page back for a moment
 * before revealing it; so navigation waits here for the route's code (a few milliseconds from
 * the app's own origin) and the page renders at once, complete.
 */
import { ctx } from 'expo-router/_ctx';
import { apiErrorTextsNoContext } from '../l10n/texts/api_error_texts';
import { AppShell } from '../services/app_shell';
import { ToastService } from '../services/toast_service';
import { resolveLocation } from './locations';
import { fileRouteName } from './route_files';

/** What the route context hands back: the module once loaded, else a promise of it. */
type ContextResult = { _result?: unknown } & PromiseLike<unknown>;

const files = new Set(ctx.keys());

/** The route file that shows a location, e.g. "/guardian/profile/7" → "./guardian/profile/[id].tsx". */
function routeFileOf(href: string): string | null {
  const route = resolveLocation(href).route;
  if (!route) return null;
  const file = `./${fileRouteName(route.path)}.tsx`;
  return files.has(file) ? file : null;
}

/**
 * Null when the code is in (or there is none to load); else a promise that never rejects and
 * answers whether the code came. A failed fetch is not kept: the next call fetches again.
 */
function loadRouteCode(href: string): Promise<boolean> | null {
  const file = routeFileOf(href);
  if (!file) return null;
  let answer: ContextResult;
  try {
    answer = ctx(file) as ContextResult;
  } catch {
    return null;
  }
  const loaded = answer._result;
  if (loaded != null && typeof (loaded as PromiseLike<unknown>).then !== 'function') return null;
  return Promise.resolve(answer).then(
    () => true,
    () => false,
  );
}

/** The page asked for cannot be shown: its code did not come (offline). */
function codeUnavailable(): void {
  const texts = AppShell.currentContext()?.l10n ?? apiErrorTextsNoContext;
  ToastService.show(texts.apiErrorConnection, { isError: true });
}

export function prefetchRoutes(paths: readonly string[]): void {
  for (const path of paths) void loadRouteCode(path);
}

/** The navigations still waiting for code; later ones run after them, in order. */
let queue: Promise<void> | null = null;

/**
 * A navigation whose code cannot be fetched does not happen: handing it to the router would
 * replace the page by the crash screen. The current page stays, says why, and `dropped` lets the
 * caller stop waiting for the page; the next try fetches the code again.
 */
export function afterRouteCode(
  href: string | null,
  navigate: () => void,
  dropped: () => void = () => {},
): void {
  const load = href === null ? null : loadRouteCode(href);
  if (!queue && !load) {
    navigate();
    return;
  }
  const next: Promise<void> = (queue ?? Promise.resolve())
    .then(() => load)
    .then((loaded) => {
      if (loaded !== false) {
        navigate();
        return;
      }
      codeUnavailable();
      dropped();
    })
    .finally(() => {
      if (queue === next) queue = null;
    });
  queue = next;
}

export async function loadOpeningRoute(): Promise<void> {
  await loadRouteCode(window.location.pathname);
}

/** The root layout's file: the router loads it before any page. */
const rootLayout = './_layout.tsx';

export function startOpeningCode(): void {
  if (files.has(rootLayout)) {
    try {
      Promise.resolve(ctx(rootLayout)).catch(() => {
        // The router loads it again and shows its error.
      });
    } catch {
      // Likewise.
    }
  }
  void loadOpeningRoute();
}
