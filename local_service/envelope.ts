/** The JSON envelope every API answer is wrapped in, and the replies handlers return. */

export interface Envelope<T = unknown> {
  code: number;
  data: T | null;
  message: string;
}

export type Reply =
  | { kind: 'json'; status: number; envelope: Envelope }
  | { kind: 'raw'; status: number; contentType: string; body: Buffer | string };

/** Thrown anywhere inside a handler to answer with an error envelope of this status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function ok(data: unknown = null): Reply {
  return { kind: 'json', status: 200, envelope: { code: 200, data, message: 'success' } };
}

export function fail(status: number, message: string): Reply {
  return { kind: 'json', status, envelope: { code: status, data: null, message } };
}

export function raw(contentType: string, body: Buffer | string, status = 200): Reply {
  return { kind: 'raw', status, contentType, body };
}

/** Maps anything a handler threw to a reply; unexpected errors never leak their stack. */
export function replyForError(error: unknown): Reply {
  if (error instanceof HttpError) return fail(error.status, error.message);
  return fail(500, 'Internal server error');
}
