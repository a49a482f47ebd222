/** Checks the shape of a JSON body; a mismatch becomes a 400 envelope. */
import { HttpError } from './envelope';

export type FieldKind = 'string' | 'number' | 'integer' | 'boolean' | 'object' | 'array';

/**
 * Number and integer map to the same TypeScript type, so wholeness is checked only at run time.
 * The last branch is 'array', whose elements stay unknown and are left to the caller to check.
 */
type KindValue<K extends FieldKind> = K extends 'string'
  ? string
  : K extends 'number' | 'integer'
    ? number
    : K extends 'boolean'
      ? boolean
      : K extends 'object'
        ? Record<string, unknown>
        : unknown[];

export type FieldKinds = Record<string, FieldKind>;

export type Fields<R extends FieldKinds, O extends FieldKinds> = {
  [K in keyof R]: KindValue<R[K]>;
} & { [K in keyof O]?: KindValue<O[K]> };

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  // typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'number':
      // NaN and the infinities have type number as well; JSON.parse turns 1e999 into Infinity,
      // which typeof alone would let through.
      return typeof value === 'number' && Number.isFinite(value);
    case 'integer':
      // Number.isInteger converts nothing: 3 passes, while 3.5 and the text '3' fail.
      return Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'object':
      return isPlainObject(value);
    case 'array':
      return Array.isArray(value);
  }
}

const ARTICLE: Record<FieldKind, string> = {
  string: 'a string',
  number: 'a number',
  integer: 'an integer',
  boolean: 'a boolean',
  object: 'an object',
  array: 'an array',
};

/**
 * Reads the named fields of a body. Required fields must be present and not null, and a
 * required string must not be blank; optional fields may be absent or null (both read as
 * absent). Other keys are ignored.
 */
export function readFields<R extends FieldKinds, O extends FieldKinds = Record<never, FieldKind>>(
  body: unknown,
  required: R,
  optional?: O,
): Fields<R, O> {
  if (!isPlainObject(body)) throw new HttpError(400, 'Body must be a JSON object');
  const out: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(required)) {
    const value = body[name];
    if (value === undefined || value === null || (kind === 'string' && value === '')) {
      throw new HttpError(400, `Field '${name}' is required`);
    }
    if (!hasKind(value, kind)) throw new HttpError(400, `Field '${name}' must be ${ARTICLE[kind]}`);
    // Comes after the kind check because trim needs a string. A text of spaces is reported as
    // required, and a text with content is stored untrimmed.
    if (kind === 'string' && (value as string).trim() === '') {
      throw new HttpError(400, `Field '${name}' is required`);
    }
    out[name] = value;
  }
  for (const [name, kind] of Object.entries(optional ?? {})) {
    const value = body[name];
    // Skipping leaves the key out of the result altogether. An empty optional string is not
    // skipped: it passes the kind check and is kept as ''.
    if (value === undefined || value === null) continue;
    if (!hasKind(value, kind)) throw new HttpError(400, `Field '${name}' must be ${ARTICLE[kind]}`);
    out[name] = value;
  }
  // The cast holds because both loops store a value only after hasKind has accepted it.
  return out as Fields<R, O>;
}
