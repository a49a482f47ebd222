import type { AddressInfo } from 'node:net';
import { WebSocket as NodeWebSocket, WebSocketServer } from 'ws';

import type { AppLocale } from '../l10n/app_localizations';
import type { NotificationRecord } from '../models/notification_record';
import { FakeLauncherBadge } from '../platform/badge/fake_launcher_badge';
import { ValueNotifier } from '../providers/change_notifier';
import {
  deviceCatalogue,
  liveChannelAddress,
  NotificationService,
  type LiveSocket,
  type LiveSocketConstructor,
  type NotificationServiceDeps,
} from './notification_service';

const NOW = new Date(2026, 2, 5, 8, 30, 15, 250);

/** A live-channel server on a loopback port that remembers who connected. */
class LoopbackServer {
  readonly wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  readonly urls: string[] = [];
  readonly sockets: NodeWebSocket[] = [];

  constructor() {
    this.wss.on('connection', (socket, request) => {
      this.urls.push(request.url ?? '');
      this.sockets.push(socket);
    });
  }

  get baseUrl(): string {
    return `http://127.0.0.1:${(this.wss.address() as AddressInfo).port}/api/v1/`;
  }

  get latest(): NodeWebSocket {
    return this.sockets[this.sockets.length - 1]!;
  }

  send(frame: unknown): void {
    this.latest.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  openCount(): number {
    return this.sockets.filter((s) => s.readyState === NodeWebSocket.OPEN).length;
  }

  close(): Promise<void> {
    for (const socket of this.wss.clients) socket.terminate();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }
}

async function waitFor(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Harness {
  service: NotificationService;
  unread: ValueNotifier<boolean>;
  badge: FakeLauncherBadge;
  records: NotificationRecord[];
  interactions: unknown[];
  deps: NotificationServiceDeps;
  endSession: () => void;
}

let token: string | null;
let unreadCount: () => Promise<number>;

function makeService(overrides: Partial<NotificationServiceDeps> = {}): Harness {
  const unread = new ValueNotifier(false);
  const badge = new FakeLauncherBadge();
  const interactions: unknown[] = [];
  let sessionListener: () => void = () => {};
  const deps: NotificationServiceDeps = {
    WebSocket: NodeWebSocket as unknown as LiveSocketConstructor,
    getToken: async () => token,
    getServiceUrls: async () => [],
    defaultBaseUrls: ['http://127.0.0.1:9/api/v1'],
    getUnreadCount: () => unreadCount(),
    badge,
    deviceLocales: () => [{ languageCode: 'en' }],
    unread,
    onInteraction: (event) => void interactions.push(event),
    onSessionEnded: (listener) => {
      sessionListener = listener;
      return () => {};
    },
    reconnectDelayMs: 50,
    now: () => NOW,
    ...overrides,
  };
  const service = NotificationService.configure(deps);
  const records: NotificationRecord[] = [];
  service.subscribe((record) => records.push(record));
  return {
    service,
    unread,
    badge,
    records,
    interactions,
    deps,
    endSession: () => sessionListener(),
  };
}

beforeEach(() => {
  token = 'tok en/+1';
  unreadCount = async () => 1;
});
afterEach(() => NotificationService.instance.disconnect());

describe('the channel address', () => {
  it.each([
    ['https://api.example.com/api/v1/', 'wss://api.example.com/api/v1/ws?token=abc'],
    ['http://127.0.0.1:8787/api/v1', 'ws://127.0.0.1:8787/api/v1/ws?token=abc'],
  ])('%s → %s', (base, address) => {
    expect(liveChannelAddress(base, 'abc')).toBe(address);
  });

  it('percent-encodes the token', () => {
    expect(liveChannelAddress('http://h/api/v1', 'a&b=c d')).toBe(
      'http://h/api/v1'.replace('http', 'ws') + '/ws?token=a%26b%3Dc%20d',
    );
  });
});

describe('the catalogue of the phone language', () => {
  it.each<[string, string, AppLocale[]]>([
    ['French', 'zh', [{ languageCode: 'fr' }]],
    ['Chinese with the Hant script', 'zh_Hant', [{ languageCode: 'zh', scriptCode: 'Hant' }]],
    ['Chinese of Taiwan without a script', 'zh', [{ languageCode: 'zh', countryCode: 'TW' }]],
    ['Japanese', 'ja', [{ languageCode: 'ja', countryCode: 'JP' }]],
    ['English before Japanese', 'en', [{ languageCode: 'en' }, { languageCode: 'ja' }]],
    ['no language at all', 'zh', []],
  ])('%s gives %s', (_case, name, locales) => {
    expect(deviceCatalogue(locales).localeName).toBe(name);
  });
});

describe('NotificationService over a loopback WebSocket server', () => {
  let server: LoopbackServer;
  beforeEach(() => {
    server = new LoopbackServer();
  });
  afterEach(() => server.close());

  async function connected(overrides: Partial<NotificationServiceDeps> = {}): Promise<Harness> {
    const harness = makeService({ getServiceUrls: async () => [server.baseUrl], ...overrides });
    await harness.service.connect();
    await waitFor(() => server.openCount() === 1, 'the connection');
    return harness;
  }

  it('connects to the first stored base URL with the token in the query', async () => {
    const h = makeService({
      getServiceUrls: async () => [server.baseUrl, 'http://127.0.0.1:9/api/v1'],
    });
    await h.service.connect();
    await waitFor(() => server.urls.length === 1, 'the connection');
    expect(server.urls[0]).toBe('/api/v1/ws?token=tok%20en%2F%2B1');
    expect(new URL(server.urls[0]!, 'ws://x').searchParams.get('token')).toBe('tok en/+1');
  });

  it('opens nothing and schedules nothing without a token', async () => {
    token = null;
    const h = makeService({ getServiceUrls: async () => [server.baseUrl] });
    await h.service.connect();
    await pause(200);
    expect(server.urls).toEqual([]);
    expect(h.service.isConnected).toBe(false);
  });

  it('does nothing when connected again while a channel is open or being opened', async () => {
    const h = makeService({ getServiceUrls: async () => [server.baseUrl] });
    await Promise.all([h.service.connect(), h.service.connect()]);
    await h.service.connect();
    await waitFor(() => server.urls.length >= 1, 'the connection');
    await pause(100);
    expect(server.urls).toHaveLength(1);
  });

  const sender = { from_user_id: 'u2', from_avatar: null, notification_id: 'n9' };

  it.each<[string, Record<string, unknown>, Partial<NotificationRecord>]>([
    [
      'a poke',
      { event: 'interaction', type: 'poke', from_nickname: 'Ann', message: '', ...sender },
      { id: 'n9', kind: 'poke', category: 'interaction', title: 'Poke', content: 'Ann poked you' },
    ],
    [
      'a poke-back with a reply',
      { event: 'interaction', type: 'poke', from_nickname: 'Ann', message: 'I am fine', ...sender },
      { title: 'Poke', content: 'Ann poked back: I am fine' },
    ],
    [
      'care with a text and the tea tag',
      {
        event: 'interaction',
        type: 'care',
        from_nickname: 'Ann',
        message: 'Stay warm [一杯热茶]',
        ...sender,
      },
      {
        kind: 'care',
        title: 'Warm Care',
        content: 'Ann sent care: Stay warm',
        payload: {
          type: 'care',
          sender_id: 'u2',
          sender_nickname: 'Ann',
          sender_avatar: null,
          message: 'Stay warm [一杯热茶]',
          care_type: '一杯热茶',
        },
      },
    ],
    [
      'care that is only the hug tag',
      {
        event: 'interaction',
        type: 'care',
        from_nickname: 'Ann',
        message: '【一个拥抱】',
        ...sender,
      },
      { content: 'Ann sent care: Give strength' },
    ],
    [
      'care with no message and no gift',
      { event: 'interaction', type: 'care', from_nickname: 'Ann', ...sender },
      { content: 'Ann sent care: Light up the mood' },
    ],
    [
      'an interaction of another kind',
      { event: 'interaction', type: 'resonance', ...sender },
      { kind: 'resonance', title: 'Notification', content: '' },
    ],
    [
      'a notification',
      {
        type: 'notification',
        data: { id: 'n1', type: 'guardian_request', title: 'New request', content: 'Bo applied' },
      },
      { id: 'n1', kind: 'guardian_request', title: 'New request', content: 'Bo applied' },
    ],
  ])('turns %s into a record and raises the unread flag', async (_case, frame, expected) => {
    unreadCount = async () => 3;
    const h = await connected();
    server.send(frame);
    await waitFor(() => h.records.length === 1, 'the record');
    expect(h.records[0]).toMatchObject(expected);
    expect(h.unread.value).toBe(true);
    await waitFor(() => h.badge.count === 3, 'the badge');
  });

  it('stamps an interaction record unread, now in local time without a zone', async () => {
    const h = await connected();
    server.send({ event: 'interaction', type: 'poke', from_nickname: 'Ann', ...sender });
    await waitFor(() => h.records.length === 1, 'the record');
    expect(h.records[0]).toMatchObject({
      createdAt: '2026-03-05T08:30:15.250',
      isRead: false,
    });
    expect(h.interactions).toHaveLength(1);
  });

  it.each([
    ['text that is not JSON', 'not json', false],
    ['a poke without a nickname', { event: 'interaction', type: 'poke', ...sender }, false],
    ['a notification whose data is a list', { type: 'notification', data: [1] }, true],
    ['a frame of neither form', { type: 'pong' }, false],
  ])('drops %s without a record', async (_case, frame, flagged) => {
    unreadCount = () => new Promise(() => {});
    const h = await connected();
    server.send(frame);
    await pause(150);
    expect(h.records).toEqual([]);
    expect(h.unread.value).toBe(flagged);
    // The channel stays usable.
    server.send({ type: 'notification', data: { id: 'after' } });
    await waitFor(() => h.records.length === 1, 'the next record');
  });

  it('gives a record only to the listeners present when it arrives', async () => {
    const h = await connected();
    server.send({ type: 'notification', data: { id: 'first' } });
    await waitFor(() => h.records.length === 1, 'the first record');
    const late: NotificationRecord[] = [];
    h.service.subscribe((record) => late.push(record));
    server.send({ type: 'notification', data: { id: 'second' } });
    await waitFor(() => late.length === 1, 'the second record');
    expect(late.map((r) => r.id)).toEqual(['second']);
  });

  it('opens a new channel after the server drops it', async () => {
    await connected();
    server.latest.close();
    await waitFor(() => server.urls.length === 2 && server.openCount() === 1, 'the reconnect');
    await pause(200);
    expect(server.urls).toHaveLength(2);
  });

  it('opens exactly one new channel after a transport error', async () => {
    await connected();
    server.latest.terminate();
    await waitFor(() => server.urls.length === 2, 'the reconnect');
    await pause(200);
    expect(server.urls).toHaveLength(2);
  });

  it('stops for good on disconnect: closed, no reconnect, flag and badge cleared', async () => {
    const h = await connected();
    server.send({ type: 'notification', data: { id: 'n1' } });
    await waitFor(() => h.unread.value && h.badge.count === 1, 'the unread state');
    h.service.disconnect();
    await waitFor(() => server.openCount() === 0, 'the close');
    await pause(200);
    expect(server.urls).toHaveLength(1);
    expect(h.unread.value).toBe(false);
    expect(h.badge.count).toBeNull();
  });

  it('disconnects when the service ends the session', async () => {
    const h = await connected();
    h.endSession();
    await waitFor(() => server.openCount() === 0, 'the close');
    await pause(200);
    expect(server.urls).toHaveLength(1);
  });

  it('stops reconnecting once the token is gone', async () => {
    await connected();
    token = null;
    server.latest.close();
    await pause(300);
    expect(server.urls).toHaveLength(1);
  });

  it('opens the next user’s channel right after a disconnect', async () => {
    const h = await connected();
    h.service.disconnect();
    token = 'second-user';
    await h.service.connect();
    await waitFor(() => server.urls.length === 2, 'the second connection');
    expect(server.urls[1]).toBe('/api/v1/ws?token=second-user');
  });
});

/** A socket that never connects anywhere, for the timing of reconnects. */
class ScriptedSocket implements LiveSocket {
  static made: ScriptedSocket[] = [];
  onmessage: LiveSocket['onmessage'] = null;
  onerror: LiveSocket['onerror'] = null;
  onclose: LiveSocket['onclose'] = null;
  closed = false;

  constructor(readonly url: string) {
    ScriptedSocket.made.push(this);
  }

  close(): void {
    this.closed = true;
  }
}

describe('reconnect timing', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    ScriptedSocket.made = [];
  });
  afterEach(() => jest.useRealTimers());

  async function connectedScripted() {
    const h = makeService({
      WebSocket: ScriptedSocket,
      getServiceUrls: async () => ['http://svc/api/v1'],
      reconnectDelayMs: 5_000,
    });
    await h.service.connect();
    expect(ScriptedSocket.made).toHaveLength(1);
    return h;
  }

  it.each([
    ['a close', (s: ScriptedSocket) => s.onclose?.({ code: 1006 })],
    ['an error', (s: ScriptedSocket) => s.onerror?.({ message: 'reset' })],
    [
      'an error followed by the close',
      (s: ScriptedSocket) => {
        s.onerror?.({});
        s.onclose?.({ code: 1006 });
      },
    ],
  ])('opens exactly one new channel 5 s after %s', async (_case, drop) => {
    await connectedScripted();
    drop(ScriptedSocket.made[0]!);
    await jest.advanceTimersByTimeAsync(4_999);
    expect(ScriptedSocket.made).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(ScriptedSocket.made).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(ScriptedSocket.made).toHaveLength(2);
  });

  it('retries 5 s after opening fails at once, with no growing delay', async () => {
    const h = makeService({ WebSocket: null, reconnectDelayMs: 5_000 });
    const spy = jest.spyOn(h.service, 'connect');
    await h.service.connect();
    await jest.advanceTimersByTimeAsync(5_000);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(spy).toHaveBeenCalledTimes(3);
  });

  it('cancels the pending reconnect on disconnect', async () => {
    const h = await connectedScripted();
    ScriptedSocket.made[0]!.onclose?.({});
    h.service.disconnect();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(ScriptedSocket.made).toHaveLength(1);
  });
});

describe('checkUnreadStatus', () => {
  it.each([
    [0, false, null],
    [3, true, 3],
  ])(
    'an unread count of %i sets the flag to %s and the badge to %s',
    async (count, flag, badge) => {
      unreadCount = async () => count;
      const h = makeService();
      h.unread.value = !flag;
      await h.service.checkUnreadStatus();
      expect(h.unread.value).toBe(flag);
      expect(h.badge.count).toBe(badge);
    },
  );

  it.each([
    ['the request fails', () => Promise.reject(new Error('offline'))],
    ['the count is not a whole number', async () => 2.5],
  ])('keeps flag and badge when %s', async (_case, answer) => {
    unreadCount = answer;
    const h = makeService();
    h.unread.value = true;
    await h.badge.setCount(4);
    await h.service.checkUnreadStatus();
    expect(h.unread.value).toBe(true);
    expect(h.badge.count).toBe(4);
  });

  it('survives a badge that cannot be set', async () => {
    const h = makeService();
    h.badge.fail = true;
    await expect(h.service.checkUnreadStatus()).resolves.toBeUndefined();
    expect(h.unread.value).toBe(true);
  });

  it('ignores an answer that arrives after the session ended', async () => {
    let answer: (count: number) => void = () => {};
    unreadCount = () => new Promise((resolve) => (answer = resolve));
    const h = makeService();
    const check = h.service.checkUnreadStatus();
    h.service.disconnect();
    answer(5);
    await check;
    expect(h.unread.value).toBe(false);
  });
});
