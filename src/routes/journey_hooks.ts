import { AppRouter } from './app_router';

/** The name on the window under which a journey build offers its push. */
export const journeyPushKey = '__vornalPush';

/**
 * The browser journeys' stand-in for the app's own navigations that a browser never makes: a
 * notification's tap, which opens a page (with its extras) over the one shown. Only
 * a build made for the journeys (EXPO_PUBLIC_JOURNEY_HOOKS=1) has it; every other build, the
 * one users get among them, offers nothing.
 */
export function installJourneyHooks(): void {
  if (process.env.EXPO_PUBLIC_JOURNEY_HOOKS !== '1' || typeof window === 'undefined') return;
  Object.defineProperty(window, journeyPushKey, {
    value: (location: string, extra?: unknown) => void AppRouter.push(location, extra),
    configurable: true,
  });
}
