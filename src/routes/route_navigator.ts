import { router } from 'expo-router';
import { afterRouteCode } from './route_code';

/**
 * The stack operations the router needs of the navigation library. `dropped` is told when the
 * page cannot be shown after all (its code could not be fetched) and the stack stays as it is.
 */
export interface RouteNavigator {
  push(href: string, dropped?: () => void): void;
  replaceTop(href: string, dropped?: () => void): void;
  /** Replaces the whole stack by the one location. */
  resetTo(href: string, dropped?: () => void): void;
  back(): void;
  canGoBack(): boolean;
}

/**
 * The navigator over the route files' stack. A page is shown once its route's code is in, and
 * a step back waits for the steps forward asked before it.
 */
export const fileRouteNavigator: RouteNavigator = {
  push: (href, dropped) => afterRouteCode(href, () => router.push(href), dropped),
  replaceTop: (href, dropped) => afterRouteCode(href, () => router.replace(href), dropped),
  resetTo: (href, dropped) =>
    afterRouteCode(
      href,
      () => {
        if (router.canDismiss()) router.dismissAll();
        router.replace(href);
      },
      dropped,
    ),
  back: () => afterRouteCode(null, () => router.back()),
  canGoBack: () => router.canGoBack(),
};
