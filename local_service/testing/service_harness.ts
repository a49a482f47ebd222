/** Starts a service on a free loopback port and talks to it over real HTTP. */
import type { Envelope } from '../envelope';
import { DEMO_PASSWORD, DEMO_WARD } from '../seed';
import { createLocalService, type LocalService, type LocalServiceOptions } from '../server';

export interface ApiAnswer<T = unknown> {
  status: number;
  headers: Headers;
  body: Envelope<T>;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface TestService {
  service: LocalService;
  state: LocalService['state'];
  url: string;
  apiUrl: string;
  port: number;
  /** Every line the service logged. */
  logLines: string[];
  call<T = unknown>(method: string, path: string, options?: CallOptions): Promise<ApiAnswer<T>>;
  /** Signs in with a demo account and returns the token. */
  login(phone?: string): Promise<string>;
  /** Signs in a new guest, someone related to nobody. */
  guest(): Promise<{ token: string; userId: string }>;
  /** Uploads a short recording as the token's user and returns its address. */
  upload(token: string): Promise<string>;
  stop(): Promise<void>;
}

export async function startTestService(options: LocalServiceOptions = {}): Promise<TestService> {
  const logLines: string[] = [];
  // Tests make guests by the dozen from one address; a row about the limit sets its own.
  const service = createLocalService({
    log: (line) => logLines.push(line),
    guestSignInsPerHour: 1_000,
    ...options,
  });
  const { url, apiUrl, port } = await service.start(0);

  async function call<T>(method: string, path: string, opts: CallOptions = {}) {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    let body: string | undefined;
    if (opts.body !== undefined) {
      body = typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
      headers['Content-Type'] ??= 'application/json';
    }
    const res = await fetch(`${apiUrl}${path}`, { method, headers, body });
    return { status: res.status, headers: res.headers, body: (await res.json()) as Envelope<T> };
  }

  async function login(phone: string = DEMO_WARD.phone): Promise<string> {
    const answer = await call<{ token: string }>('POST', '/auth/login/password', {
      body: { phone, password: DEMO_PASSWORD },
    });
    if (answer.status !== 200 || !answer.body.data) throw new Error(`login failed for ${phone}`);
    return answer.body.data.token;
  }

  async function guest() {
    const answer = await call<{ token: string; user: { id: string } }>(
      'POST',
      '/auth/login/anonymous',
      { body: {} },
    );
    if (!answer.body.data) throw new Error('guest sign-in failed');
    return { token: answer.body.data.token, userId: answer.body.data.user.id };
  }

  async function upload(token: string): Promise<string> {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(10)]), 'rec.m4a');
    const res = await fetch(`${apiUrl}/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    const answer = (await res.json()) as Envelope<{ url: string }>;
    if (!answer.data) throw new Error('upload failed');
    return answer.data.url;
  }

  return {
    service,
    state: service.state,
    url,
    apiUrl,
    port,
    logLines,
    call,
    login,
    guest,
    upload,
    stop: () => service.stop(),
  };
}
