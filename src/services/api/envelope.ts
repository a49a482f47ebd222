import { isJsonMap } from '../../models/json_value';
import { ApiFailure, ShapeError } from './failures';

/** Text of a failure envelope's `message` or `msg`, when it is something a user can read. */
export function envelopeText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * The `data` of a success envelope (an empty object when absent or null); a failure envelope
 * raises its text. A body that is no object at all is a shape fault.
 */
export function unwrapEnvelope(body: unknown): unknown {
  if (!isJsonMap(body)) throw new ShapeError('answer body is not an object');
  if (body.code === 200) return body.data ?? {};
  const text =
    envelopeText(body.message) ??
    envelopeText(body.msg) ??
    `Request failed (${codeText(body.code)})`;
  throw new ApiFailure(text);
}

/** The envelope's code as the failure text shows it; any decoded JSON value can be written. */
function codeText(code: unknown): string {
  if (code === undefined || code === null) return 'null';
  return envelopeText(code) ?? JSON.stringify(code);
}
