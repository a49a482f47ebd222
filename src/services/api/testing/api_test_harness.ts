import AsyncStorage from '@react-native-async-storage/async-storage';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { FakeMethodChannel } from '../../../platform/native_channels/fake_method_channel';
import { FakeDeviceInfo } from '../../../platform/device_info/fake_device_info';
import { FakeSecureStore } from '../../../platform/secure_store/fake_secure_store';
import { ApiService, type ApiServiceSettings } from '../../api_service';
import { AppShell } from '../../app_shell';
import { CacheService } from '../../cache_service';
import { PreferenceService } from '../../preference_service';

/** One request as it reached a test server. */
export interface RecordedRequest {
  method: string;
  /** Below the base URL's "/api/v1". */
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  /** Parsed JSON when the body is JSON, else the raw text ('' for none). */
  body: unknown;
  rawBody: string;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Sent as it stands instead of `body` (answers that are not JSON). */
  rawBody?: string;
  headers?: Record<string, string>;
}

/** A reply, or 'stall' to never answer. */
export type Responder = (request: RecordedRequest) => Reply | 'stall';

export interface TestServer {
  readonly baseUrl: string;
  readonly origin: string;
  readonly requests: RecordedRequest[];
  respond: Responder;
  close(): Promise<void>;
}

export const ok = (data?: unknown): Reply => ({ body: { code: 200, data } });

/** A node:http server on a loopback port that records requests and answers with `respond`. */
export async function startTestServer(respond: Responder = () => ok({})): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const stalled = new Set<http.ServerResponse>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const rawBody = Buffer.concat(chunks).toString('utf8');
      let body: unknown = rawBody;
      try {
        if (rawBody !== '') body = JSON.parse(rawBody);
      } catch {
        // Not JSON (multipart): the raw text is kept.
      }
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: url.pathname.replace(/^\/api\/v1/, ''),
        query: Object.fromEntries(url.searchParams.entries()),
        headers: req.headers,
        body,
        rawBody,
      };
      requests.push(recorded);
      const reply = handle.respond(recorded);
      if (reply === 'stall') {
        stalled.add(res);
        return;
      }
      res.statusCode = reply.status ?? 200;
      res.setHeader('Content-Type', 'application/json');
      for (const [k, v] of Object.entries(reply.headers ?? {})) res.setHeader(k, v);
      res.end(reply.rawBody ?? (reply.body === undefined ? '' : JSON.stringify(reply.body)));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const handle: TestServer = {
    baseUrl: `${origin}/api/v1`,
    origin,
    requests,
    respond,
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of stalled) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return handle;
}

/** A loopback base URL on which nothing listens. */
export async function closedBaseUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/api/v1`;
}

export interface ApiUnderTest {
  api: ApiService;
  secure: FakeSecureStore;
  channel: FakeMethodChannel;
}

/**
 * Fresh stores and a fresh server client over Node's HTTP adapter. The route refresh is kept
 * quiet (a fresh update time) unless a test stores otherwise before calling `api.init()`.
 */
export async function setUpApi(
  settings: Partial<ApiServiceSettings> & { token?: string } = {},
): Promise<ApiUnderTest> {
  await AsyncStorage.clear();
  const secure = new FakeSecureStore(settings.token ? { auth_token: settings.token } : {});
  PreferenceService.configure({
    secureStore: secure,
    deviceInfo: new FakeDeviceInfo('android-id-1'),
    makeUuid: () => 'uuid-1',
  });
  await PreferenceService.init();
  // The user has accepted the first-run agreement, so the app may talk to the service.
  await PreferenceService.setHasAgreedPrivacy();
  await CacheService.instance.init();
  await CacheService.instance.clearAll();
  const channel = new FakeMethodChannel('com.ondrelle.vornal/utils', { getChannel: 'store_a' });
  const { token: _token, ...rest } = settings;
  ApiService.configure({
    envBaseUrl: null,
    routeDispatchUrls: [],
    utilsChannel: channel,
    http: {
      connectTimeoutMs: 2_000,
      receiveTimeoutMs: 2_000,
      routeConnectTimeoutMs: 2_000,
      adapter: 'http',
    },
    ...rest,
  });
  return { api: ApiService.instance, secure, channel };
}

/** Waits until `check` holds (background work such as the route refresh); generous for a busy machine. */
export async function eventually(check: () => boolean, timeoutMs = 15_000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Collects the toasts services show, in place of the installed views, until `restore`; for a
 * `beforeEach`/`afterEach` pair.
 */
export function recordToasts(): { shown: [string, boolean][]; restore: () => void } {
  const shown: [string, boolean][] = [];
  const views = AppShell.presenters();
  AppShell.installPresenters({
    toast: (message, isError) => (shown.push([message, isError]), true),
    updateDialog: async () => undefined,
  });
  return { shown, restore: () => views && AppShell.installPresenters(views) };
}
