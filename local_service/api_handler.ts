/** Answers one "/api/v1" request: session check, body, handler, envelope. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { fail, HttpError, ok, replyForError, type Reply } from './envelope';
import { parseJsonBody, readRawBody } from './request_body';
import type { AuthedContext, HttpMethod, PublicContext, Router } from './router';
import type { ServiceState } from './state';
import { readFields } from './validation';

export const API_PREFIX = '/api/v1';

export interface ApiHandlerOptions {
  router: Router;
  state: ServiceState;
  bodyLimitBytes: number;
  /** Told about unexpected handler errors (message only, never the request). */
  onError: (error: unknown) => void;
}

/**
 * Answers are personal: no browser or proxy may keep one, or the next user of the same tab
 * could read the last one's profile from the cache.
 */
const NO_STORE = { 'Cache-Control': 'no-store', Pragma: 'no-cache' } as const;

export function sendReply(res: ServerResponse, reply: Reply): void {
  for (const [name, value] of Object.entries(NO_STORE)) res.setHeader(name, value);
  if (reply.kind === 'json') {
    res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(reply.envelope));
    return;
  }
  res.writeHead(reply.status, { 'Content-Type': reply.contentType });
  res.end(reply.body);
}

function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

function headerText(req: IncomingMessage, name: string): string | null {
  const value = req.headers[name];
  const text = Array.isArray(value) ? value[0] : value;
  return text && text.trim() !== '' ? text.trim() : null;
}

function decodeParams(params: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    try {
      out[name] = decodeURIComponent(value);
    } catch {
      throw new HttpError(400, `Malformed path parameter '${name}'`);
    }
  }
  return out;
}

function isSuccess(reply: Reply): boolean {
  return reply.status >= 200 && reply.status < 300;
}

export function createApiHandler(options: ApiHandlerOptions) {
  const { router, state } = options;

  async function answer(req: IncomingMessage, res: ServerResponse, url: URL): Promise<Reply> {
    if (url.pathname !== API_PREFIX && !url.pathname.startsWith(`${API_PREFIX}/`)) {
      return fail(404, 'Not found');
    }
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    const method = (req.method ?? 'GET').toUpperCase();
    const match = router.match(method, path);
    if (match.kind === 'none') return fail(404, 'Not found');
    if (match.kind === 'wrong_method') return fail(405, 'Method not allowed');

    const token = bearerToken(req);
    const userId = token ? state.sessions.userOf(token) : null;
    const deviceId = headerText(req, 'x-device-id');
    state.requests.record({ method, path, userId, deviceId });
    if (!match.definition.public && !userId) return fail(401, 'Unauthorized');

    const raw = await readRawBody(req, options.bodyLimitBytes);
    const body = parseJsonBody(raw);
    const base = {
      method: method as HttpMethod,
      path,
      params: decodeParams(match.params),
      query: url.searchParams,
      body,
      raw,
      deviceId,
      clientAddress: req.socket.remoteAddress ?? '',
      state,
      ok,
      fail,
      fields: ((required, optional) =>
        readFields(body, required, optional)) as PublicContext['fields'],
    };
    if (match.definition.public) {
      return match.definition.handler({ ...base, userId, token: userId ? token : null });
    }
    const authed: AuthedContext = { ...base, userId: userId as string, token: token as string };
    return match.definition.handler(authed);
  }

  return async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
  ): Promise<void> {
    let reply: Reply;
    try {
      reply = await answer(req, res, url);
    } catch (error) {
      if (!(error instanceof HttpError)) options.onError(error);
      reply = replyForError(error);
    }
    if (res.headersSent) return;
    // The app reads a renewed token only from a successful answer, so only such an answer
    // renews it; a token that ended during the call (a sign-out) is not renewed at all.
    const token = bearerToken(req);
    const renewed = token && isSuccess(reply) ? state.sessions.renew(token) : null;
    if (renewed) res.setHeader('X-New-Token', renewed);
    sendReply(res, reply);
  };
}
