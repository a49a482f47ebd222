/**
 * Routes under "/api/v1": a method, a path pattern with ":name" parameters and a handler.
 * Routes need a session unless marked `public: true`.
 */
import type { Reply } from './envelope';
import type { RawBody } from './request_body';
import type { ServiceState } from './state';
import type { FieldKind, FieldKinds, Fields } from './validation';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

interface BaseContext {
  method: HttpMethod;
  /** Path below "/api/v1", e.g. "/guardian/profile/10001". */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  /** Parsed JSON body; null when absent or not JSON (see `raw` for multipart). */
  body: unknown;
  raw: RawBody;
  deviceId: string | null;
  /** The address the request came from. */
  clientAddress: string;
  state: ServiceState;
  ok(data?: unknown): Reply;
  fail(status: number, message: string): Reply;
  /** Reads fields of the JSON body; throws a 400 when they are missing or of the wrong type. */
  fields<R extends FieldKinds, O extends FieldKinds = Record<never, FieldKind>>(
    required: R,
    optional?: O,
  ): Fields<R, O>;
}

/** Context of a public route: a valid token, when sent, still identifies the caller. */
export interface PublicContext extends BaseContext {
  userId: string | null;
  token: string | null;
}

export interface AuthedContext extends BaseContext {
  userId: string;
  token: string;
}

type Handler<C> = (ctx: C) => Reply | Promise<Reply>;

export type RouteDefinition =
  | { method: HttpMethod; path: string; public: true; handler: Handler<PublicContext> }
  | { method: HttpMethod; path: string; public?: false; handler: Handler<AuthedContext> };

type Segment = { literal: string } | { param: string };

interface CompiledRoute {
  method: HttpMethod;
  pattern: string;
  segments: Segment[];
  definition: RouteDefinition;
}

export type RouteMatch =
  | { kind: 'found'; definition: RouteDefinition; params: Record<string, string> }
  | { kind: 'wrong_method' }
  | { kind: 'none' };

function splitPath(path: string): string[] {
  return path.split('/').filter((text) => text !== '');
}

function compile(definition: RouteDefinition): CompiledRoute {
  const segments = splitPath(definition.path).map((text): Segment =>
    text.startsWith(':') ? { param: text.slice(1) } : { literal: text },
  );
  const pattern = segments.map((s) => ('param' in s ? ':' : s.literal)).join('/');
  return { method: definition.method, pattern, segments, definition };
}

export class Router {
  private readonly routes: CompiledRoute[] = [];

  constructor(groups: readonly (readonly RouteDefinition[])[] = []) {
    for (const group of groups) this.addAll(group);
  }

  addAll(definitions: readonly RouteDefinition[]): void {
    for (const definition of definitions) this.add(definition);
  }

  add(definition: RouteDefinition): void {
    const route = compile(definition);
    // Two feature modules claiming one route is a programming error: fail at start-up.
    if (this.routes.some((r) => r.method === route.method && r.pattern === route.pattern)) {
      throw new Error(`Route registered twice: ${definition.method} ${definition.path}`);
    }
    this.routes.push(route);
  }

  /** Literal routes win over parameter routes, whatever the registration order. */
  match(method: string, path: string): RouteMatch {
    const pathSegments = splitPath(path);
    let best: { route: CompiledRoute; params: Record<string, string>; literals: number } | null =
      null;
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, pathSegments);
      if (!params) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      const literals = route.segments.filter((s) => 'literal' in s).length;
      if (!best || literals > best.literals) best = { route, params, literals };
    }
    if (best) return { kind: 'found', definition: best.route.definition, params: best.params };
    return pathKnown ? { kind: 'wrong_method' } : { kind: 'none' };
  }
}

function matchSegments(segments: Segment[], pathSegments: string[]): Record<string, string> | null {
  if (segments.length !== pathSegments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i];
    if ('literal' in segment) {
      if (segment.literal !== pathSegments[i]) return null;
    } else {
      params[segment.param] = pathSegments[i];
    }
  }
  return params;
}

/** Identity helper that gives a feature module's route list its type. */
export function defineRoutes(definitions: RouteDefinition[]): RouteDefinition[] {
  return definitions;
}
