/**
 * Readers for decoded JSON. Nothing the server or a store hands in is trusted: a value of the
 * wrong type reads as absent.
 */
export type JsonMap = Record<string, unknown>;
export type JsonList = unknown[];

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown): JsonMap | null {
  return isJsonMap(value) ? value : null;
}

export function asList(value: unknown): JsonList | null {
  return Array.isArray(value) ? value : null;
}

export function asString(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function asBool(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** A finite number; integers keep their value. */
export function asNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Any finite number truncated toward zero (readers of hours and counts take it so). */
export function asInt(value: unknown): number | null {
  const n = asNumber(value);
  return n === null ? null : Math.trunc(n);
}

/** Maps of a list, skipping items that are not maps. */
export function mapsOf(value: unknown): JsonMap[] {
  return (asList(value) ?? []).filter(isJsonMap);
}
