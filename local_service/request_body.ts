/** Reads a request body: JSON is parsed, anything else (multipart uploads) is kept raw. */
import type { IncomingMessage } from 'node:http';

import { HttpError } from './envelope';

export interface RawBody {
  contentType: string;
  bytes: Buffer;
}

export async function readRawBody(req: IncomingMessage, limitBytes: number): Promise<RawBody> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    // Keep draining so the client sees the 413 instead of a reset connection.
    if (size <= limitBytes) chunks.push(buffer);
  }
  if (size > limitBytes) throw new HttpError(413, 'Body too large');
  return { contentType: req.headers['content-type'] ?? '', bytes: Buffer.concat(chunks) };
}

/** The parsed JSON, or null when the body is empty or not JSON. */
export function parseJsonBody(body: RawBody): unknown {
  if (body.bytes.length === 0) return null;
  const type = body.contentType.toLowerCase();
  if (type !== '' && !type.includes('json')) return null;
  try {
    return JSON.parse(body.bytes.toString('utf8'));
  } catch {
    throw new HttpError(400, 'Malformed JSON body');
  }
}
