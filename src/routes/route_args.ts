import { asMap } from '../models/json_value';
import type { RouterTexts } from '../l10n/texts/router_texts';

/**
 * What a route's builder receives for one navigation. `extra` never comes from a link: it is
 * the object an in-app caller handed over, kept in memory by the router.
 */
export interface RouteSource {
  readonly pathParams: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

/** Reads the extra as a map; anything else (none included) reads as the empty map. */
export function extraMap(source: RouteSource): Readonly<Record<string, unknown>> {
  return asMap(source.extra) ?? {};
}

/** A text entry; a value of another type reads as absent. */
export function extraText(source: RouteSource, key: string): string | null {
  const value = extraMap(source)[key];
  return typeof value === 'string' ? value : null;
}

/** An id entry: ids arrive as text, or as numbers straight from decoded JSON. */
export function extraId(source: RouteSource, key: string): string | null {
  const value = extraMap(source)[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

export function extraInt(source: RouteSource, key: string): number | null {
  const value = extraMap(source)[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function extraFlag(source: RouteSource, key: string): boolean | null {
  const value = extraMap(source)[key];
  return typeof value === 'boolean' ? value : null;
}

/** Used when no catalogue is available where the navigation happens. */
export const fallbackRouterTexts: RouterTexts = {
  routerUnknownUser: 'Unknown User',
  routerUser: 'User',
  routerGuardian: 'Guardian',
};
