import { router } from 'expo-router';
import { afterRouteCode } from './route_code';

/** The stack operations the router needs of the navigation library. */
export interface RouteNavigator {
  push(href: string): void;
  replaceTop(href: string): void;
  /** Replaces the whole stack by the one location. */
  resetTo(href: string): void;
  back(): void;
  canGoBack(): boolean;
}

/**
 * The navigator over the route files' stack. A page is shown once its route's code is in, and
 * a step back waits for the steps forward asked before it.
 */
export const fileRouteNavigator: RouteNavigator = {
  push: (href) => afterRouteCode(href, () => router.push(href)),
  replaceTop: (href) => afterRouteCode(href, () => router.replace(href)),
  resetTo: (href) =>
    afterRouteCode(href, () => {
      if (router.canDismiss()) router.dismissAll();
      router.replace(href);
    }),
  back: () => afterRouteCode(null, () => router.back()),
  canGoBack: () => router.canGoBack(),
};
