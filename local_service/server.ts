/** The local service: HTTP API, live channel and, optionally, a web export, on 127.0.0.1. */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { API_PREFIX, createApiHandler, sendReply } from './api_handler';
import { applyCors } from './cors';
import { fail } from './envelope';
import { attachLiveChannel, LIVE_PATHS } from './live_channel';
import { Router, type RouteDefinition } from './router';
import { ALL_ROUTE_GROUPS } from './routes/all_routes';
import { testHookRoutes } from './routes/test_hook_routes';
import { seedDemoData } from './seed';
import { createServiceState, type ServiceState, type StateOptions } from './state';
import { legalPageHtml, WEBSITE_PAGES } from './legal_pages';
import { createStaticHandler } from './static_files';
import { serveUpload, UPLOADS_PATH } from './uploads';

export const LOOPBACK_HOST = '127.0.0.1';

export interface LocalServiceOptions extends StateOptions {
  /** Only the loopback address is allowed: this is a test double, never a public server. */
  host?: string;
  /** Folder of a web export to serve for paths outside "/api/" and "/ws". */
  staticDir?: string | null;
  /** Demo accounts (seed.ts), made when the service starts; on by default. */
  seed?: boolean;
  /** Adds the "/__test/" routes that reveal SMS codes and captcha answers; off by default. */
  testHooks?: boolean;
  /** Routes added after the feature modules' ones (tests use this). */
  extraRoutes?: readonly RouteDefinition[];
  /** The service's log (SMS codes, failures); defaults to the console. */
  log?: (line: string) => void;
  /** Also logs one line per request; off by default, so the SMS codes stand out. */
  logRequests?: boolean;
  bodyLimitBytes?: number;
}

export interface LocalService {
  state: ServiceState;
  start(port?: number): Promise<{ port: number; url: string; apiUrl: string }>;
  stop(): Promise<void>;
}

export function createLocalService(options: LocalServiceOptions = {}): LocalService {
  const host = options.host ?? LOOPBACK_HOST;
  if (host !== LOOPBACK_HOST)
    throw new Error(`Refusing to listen on ${host}: use ${LOOPBACK_HOST}`);
  const log = options.log ?? ((line: string) => console.log(line));
  const state = createServiceState({ ...options, log });

  const router = new Router(ALL_ROUTE_GROUPS);
  if (options.testHooks) router.addAll(testHookRoutes);
  if (options.extraRoutes) router.addAll(options.extraRoutes);
  const handleApi = createApiHandler({
    router,
    state,
    bodyLimitBytes: options.bodyLimitBytes ?? 20 * 1024 * 1024,
    onError: (error) =>
      log(`handler failed: ${error instanceof Error ? error.message : 'unknown'}`),
  });
  const serveStatic = options.staticDir ? createStaticHandler(options.staticDir) : null;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', `http://${LOOPBACK_HOST}`);
    // Only the path is logged: the query may carry a token.
    if (options.logRequests) {
      res.on('finish', () => log(`${req.method} ${url.pathname} ${res.statusCode}`));
    }
    applyCors(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
      return handleApi(req, res, url);
    }
    if (LIVE_PATHS.includes(url.pathname)) return sendReply(res, fail(426, 'Upgrade required'));
    const legalPage = Object.hasOwn(WEBSITE_PAGES, url.pathname)
      ? WEBSITE_PAGES[url.pathname]
      : null;
    if (legalPage && req.method === 'GET') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(legalPageHtml(legalPage));
      return;
    }
    if (url.pathname.startsWith(UPLOADS_PATH))
      return serveUpload(state.uploads, req, res, url.pathname);
    if (serveStatic) return serveStatic(req, res, url.pathname);
    sendReply(res, fail(404, 'Not found'));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) sendReply(res, fail(500, 'Internal server error'));
      else res.destroy();
    });
  });
  const live = attachLiveChannel(server, state, log);

  return {
    state,
    start: (port = 0) =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          const actual = (server.address() as AddressInfo).port;
          state.origin = `http://${host}:${actual}`;
          // Seeded once the origin is known: the demo diaries' recordings are served here.
          if (options.seed ?? true) seedDemoData(state);
          resolve({ port: actual, url: state.origin, apiUrl: `${state.origin}${API_PREFIX}` });
        });
      }),
    stop: async () => {
      // The folder goes first, before anything awaits: a second stop signal may end the
      // process at the next tick.
      state.uploads.clear();
      await live.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
