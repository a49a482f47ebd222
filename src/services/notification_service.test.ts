/** @jest-environment node */
import { createServer } from 'node:http';
import { connect, createServer as createTcpServer, type AddressInfo, type Socket } from 'node:net';
import { WebSocket as NodeWebSocket, WebSocketServer } from 'ws';

import { catalogues, type AppLocale } from '../l10n/app_localizations';
import type { NotificationRecord } from '../models/notification_record';
import { FakeLauncherBadge } from '../platform/badge/fake_launcher_badge';
import { ValueNotifier } from '../base/change_notifier';
import { ApiService } from './api_service';
import { closedBaseUrl, setUpApi } from './api/testing/api_test_harness';
import { PreferenceService } from './preference_service';
import {
  deviceCatalogue,
  liveChannelAddress,
  NotificationService,
  type LiveSocket,
  type LiveSocketConstructor,
  type NotificationServiceDeps,
} from './notification_service';

/**
 * Built from local parts with the month counted from 0, so this is 5 March at 08:30:15.250 in
 * whatever zone the tests run. The record stamp expected further down depends on that.
 */
const NOW = new Date(2026, 2, 5, 8, 30, 15, 250);

/**
 * A live-channel server on a loopback port that remembers who connected; plain HTTP requests get
 * an empty success envelope, so the server client can talk to it too.
 */
class LoopbackServer {
  readonly http = createServer((_request, response) => {
    response.setHeader('Content-Type', 'application/json');
    response.end(JSON.stringify({ code: 200, data: {} }));
  });
  /**
   * Attached to the HTTP server, so upgrades and plain requests share one port and a single base
   * URL serves both the channel and the server client.
   */
  readonly wss = new WebSocketServer({ server: this.http });
  readonly urls: string[] = [];
  readonly sockets: NodeWebSocket[] = [];

  static async start(): Promise<LoopbackServer> {
    const server = new LoopbackServer();
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    await new Promise<void>((resolve) => server.http.listen(0, '127.0.0.1', resolve));
    return server;
  }

  /**
   * Private so that instances come from `start`, which waits until the server listens; before that
   * there is no port for `baseUrl` to read.
   */
  private constructor() {
    this.wss.on('connection', (socket, request) => {
      // Address and socket are added together, so the same index in both lists means the same
      // connection. Entries stay after a close, which is why `openCount` filters by state.
      this.urls.push(request.url ?? '');
      this.sockets.push(socket);
    });
  }

  get baseUrl(): string {
    // Ends in a slash, so the connection tests also show that the channel path comes out as
    // `/api/v1/ws` without a doubled slash.
    return `http://127.0.0.1:${(this.http.address() as AddressInfo).port}/api/v1/`;
  }

  get latest(): NodeWebSocket {
    // Undefined until the first connection, in spite of the type, so a test waits for a connection
    // before it sends or closes anything.
    return this.sockets[this.sockets.length - 1]!;
  }

  send(frame: unknown): void {
    // Text goes out as it is, which lets a test send something that is not JSON.
    this.latest.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  openCount(): number {
    return this.sockets.filter((s) => s.readyState === NodeWebSocket.OPEN).length;
  }

  async close(): Promise<void> {
    // The order matters: closing a WebSocket server does not end its clients, and closing the HTTP
    // server waits for open connections. Without cutting both kinds first, the promises below
    // could stay pending.
    for (const socket of this.wss.clients) socket.terminate();
    await new Promise((resolve) => this.wss.close(resolve));
    this.http.closeAllConnections();
    await new Promise((resolve) => this.http.close(resolve));
  }
}

/**
 * A TCP hop in front of a server whose links can be cut silently: bytes stop flowing both ways
 * and nobody sees a close, as when a phone drops off a network without a FIN or an RST.
 */
async function silentCutProxy(targetPort: number) {
  const links: { client: Socket; upstream: Socket; cut: boolean }[] = [];
  const server = createTcpServer((client) => {
    const upstream = connect(targetPort, '127.0.0.1');
    const link = { client, upstream, cut: false };
    links.push(link);
    // After a cut the bytes are still read and then dropped. Pausing or destroying the socket
    // instead could show up at one of the ends, which is just what this hop has to avoid.
    client.on('data', (data) => void (link.cut || upstream.write(data)));
    upstream.on('data', (data) => void (link.cut || client.write(data)));
    // An error on one side takes the other side down with it. The handlers are also needed because
    // a socket error without a listener would be thrown and end the test run.
    client.on('error', () => upstream.destroy());
    upstream.on('error', () => client.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`,
    cutAll: () => links.forEach((link) => (link.cut = true)),
    close: () =>
      new Promise<void>((resolve) => {
        // The server's close callback comes only after its connections are gone, so both halves of
        // each link are destroyed first, cut ones included.
        links.forEach(({ client, upstream }) => (client.destroy(), upstream.destroy()));
        server.close(() => resolve());
      }),
  };
}

// Waits on what the test observes, for up to 15 s: a busy machine may take seconds to answer.
// The polling keeps the real clock while a test runs the service's timers on the fake one.
const WAIT_STEPS = 1_500;
/**
 * Taken when the module loads, before a test can install fake timers. With the faked function,
 * `poll` would wait on a clock that nobody advances.
 */
const realSetTimeout = global.setTimeout;
const poll = () => new Promise((r) => realSetTimeout(r, 10));

/**
 * For conditions that have to be awaited. The check runs once more after the loop, so it must be
 * repeatable, and a timeout shows up as a failed expectation.
 */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < WAIT_STEPS && !(await check()); i++) await poll();
  expect(await check()).toBe(true);
}

/**
 * The synchronous counterpart of `eventually`; it throws with the name of what was awaited, so a
 * timeout says which step did not happen.
 */
async function waitFor(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < WAIT_STEPS && !check(); i++) await poll();
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

const RECONNECT_DELAY_MS = 50;

/** The app's end of each channel, counted as the service makes it, with the frames it heard. */
class WatchedSocket extends NodeWebSocket {
  /**
   * Static because the service constructs the sockets itself, leaving a test no other handle on
   * them. It has to be emptied before each test that counts entries.
   */
  static made: WatchedSocket[] = [];
  frames = 0;

  constructor(...args: ConstructorParameters<typeof NodeWebSocket>) {
    super(...args);
    WatchedSocket.made.push(this);
    // Added in the constructor, before the service can set a handler of its own. Both run within
    // the same emit, so once a polling test sees the count rise, the service has been given the
    // frame too.
    this.on('message', () => this.frames++);
  }
}

/** The service's own timers run on the fake clock; sockets and the polling keep the real one. */
function fakeServiceTimers(): void {
  // What stays faked includes `setTimeout` and `setInterval`, on which reconnects and pings run.
  // `nextTick` and `setImmediate` have to stay real, since Node's sockets and streams need them to
  // deliver anything.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'],
  });
}

/**
 * Runs the fake clock well past any reconnect the service could have scheduled, and lets what
 * such a reconnect starts make its socket: after this, a channel not made is one never asked for.
 */
async function pastAnyReconnect(): Promise<void> {
  // With the delay of 50 ms this is 200 ms, far below the 10 s handshake limit and the 30 s ping
  // interval set in `makeService`, so those timers do not interfere.
  await jest.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 4);
  await new Promise((r) => setImmediate(r));
}

interface Harness {
  service: NotificationService;
  unread: ValueNotifier<boolean>;
  badge: FakeLauncherBadge;
  records: NotificationRecord[];
  interactions: unknown[];
  deps: NotificationServiceDeps;
  endSession: () => void;
}

/**
 * Read through a closure at each connect, so a test can sign a user out or switch users between
 * two connects without building a new service.
 */
let token: string | null;
let unreadCount: () => Promise<number>;
/** How often the channel told the open ward views to read their wards again. */
let wardReads: number;

/**
 * Configures the service with fakes and subscribes to its records before anything connects.
 * Overrides are spread last and win, but the returned `unread` and `badge` remain the defaults, so
 * a test that overrides those has to keep its own reference.
 */
function makeService(overrides: Partial<NotificationServiceDeps> = {}): Harness {
  const unread = new ValueNotifier(false);
  const badge = new FakeLauncherBadge();
  const interactions: unknown[] = [];
  let sessionListener: () => void = () => {};
  const deps: NotificationServiceDeps = {
    WebSocket: WatchedSocket as unknown as LiveSocketConstructor,
    getToken: async () => token,
    currentBaseUrl: () => 'http://127.0.0.1:9/api/v1',
    getUnreadCount: () => unreadCount(),
    badge,
    deviceLocales: () => [{ languageCode: 'en' }],
    unread,
    onInteraction: (event) => void interactions.push(event),
    wardsChanged: () => (wardReads += 1),
    onSessionEnded: (listener) => {
      // One listener is kept, the latest, and unsubscribing does nothing. `endSession` calls that
      // listener directly, as if the session had just ended.
      sessionListener = listener;
      return () => {};
    },
    // By default a refusal is accepted: the session listener runs first and the promise then gives
    // true. Tests for a refusal that no longer matters override this with false.
    endRefusedSession: async () => {
      sessionListener();
      return true;
    },
    reconnectDelayMs: RECONNECT_DELAY_MS,
    handshakeTimeoutMs: 10_000,
    pingIntervalMs: 30_000,
    pongTimeoutMs: 10_000,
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
  wardReads = 0;
});
// Runs after the inner hooks, so in the loopback group the server is already closed by now.
// Disconnecting then cancels a reconnect which that close may have set off, before it can reach
// into the next test.
afterEach(() => NotificationService.instance.disconnect());

describe('the channel address', () => {
  it.each([
    ['https://api.example.com/api/v1/', 'wss://api.example.com/api/v1/ws?token=abc'],
    ['http://127.0.0.1:8787/api/v1', 'ws://127.0.0.1:8787/api/v1/ws?token=abc'],
  ])('%s → %s', (base, address) => {
    // The scheme follows the base, https giving wss and http giving ws, and a base with or without
    // a trailing slash leads to a single slash before `ws`.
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
  ])('%s gives %s', async (_case, name, locales) => {
    // Only the first locale counts, so English wins over a later Japanese. A region alone does not
    // select the Hant catalogue, and both an uncovered language and an empty list fall back to
    // `zh`.
    await expect(deviceCatalogue(locales)).resolves.toMatchObject({ localeName: name });
  });
});

describe('NotificationService over a loopback WebSocket server', () => {
  let server: LoopbackServer;
  beforeEach(async () => {
    WatchedSocket.made = [];
    server = await LoopbackServer.start();
  });
  afterEach(async () => {
    // Real timers return before the server is closed, also when a test failed while the fake clock
    // was installed.
    jest.useRealTimers();
    await server.close();
  });

  async function connected(overrides: Partial<NotificationServiceDeps> = {}): Promise<Harness> {
    const harness = makeService({ currentBaseUrl: () => server.baseUrl, ...overrides });
    await harness.service.connect();
    // `connect` resolves once the socket has been made, not once it is open, so the helper waits
    // until the server itself counts one open connection.
    await waitFor(() => server.openCount() === 1, 'the connection');
    return harness;
  }

  it('connects to the server client’s current base URL with the token in the query', async () => {
    const h = makeService({ currentBaseUrl: () => server.baseUrl });
    await h.service.connect();
    await waitFor(() => server.urls.length === 1, 'the connection');
    // The token holds a blank, a slash and a plus sign. A raw plus would be read back as a blank,
    // so the next line decodes the query and compares it with the original token.
    expect(server.urls[0]).toBe('/api/v1/ws?token=tok%20en%2F%2B1');
    expect(new URL(server.urls[0]!, 'ws://x').searchParams.get('token')).toBe('tok en/+1');
  });

  it('follows the server client to the host that answered after a failover', async () => {
    const { api } = await setUpApi({ token: 'tok-7' });
    // Nothing listens behind the first address, so the heartbeat has to move on to the second,
    // index 1, before the channel is opened.
    await PreferenceService.setServiceUrls([await closedBaseUrl(), server.baseUrl]);
    await PreferenceService.setLastRouteUpdateTime(Date.now());
    await api.init();
    await api.heartbeat();
    expect(api.currentUrlIndex).toBe(1);

    // Neither a token nor a base URL is passed in, so both have to come from the server client.
    // The address seen by the loopback server proves it: it carries `tok-7` and arrived at the
    // second host.
    const service = NotificationService.configure({
      WebSocket: NodeWebSocket as unknown as LiveSocketConstructor,
      badge: new FakeLauncherBadge(),
    });
    await service.connect();
    await waitFor(() => server.openCount() === 1, 'the connection');
    expect(server.urls).toEqual(['/api/v1/ws?token=tok-7']);
    ApiService.reset();
  });

  it('ends the session when the service closes the channel with 4401, and opens no other', async () => {
    const { api } = await setUpApi({ token: 'refused-tok' });
    await PreferenceService.setServiceUrls([server.baseUrl]);
    await PreferenceService.setLastRouteUpdateTime(Date.now());
    await api.init();
    // Registered after the server's own connection listener and therefore run after it, so the
    // address is already recorded when the refusal goes out.
    server.wss.on('connection', (socket) => socket.close(4401, 'Unauthorized'));
    fakeServiceTimers();

    const service = NotificationService.configure({
      WebSocket: WatchedSocket as unknown as LiveSocketConstructor,
      badge: new FakeLauncherBadge(),
      reconnectDelayMs: RECONNECT_DELAY_MS,
    });
    await service.connect();
    await waitFor(() => server.urls.length === 1, 'the connection');
    await waitFor(() => !service.isConnected, 'the refusal');
    // The login state is read asynchronously and may change a little after the channel closes,
    // hence the polling.
    await eventually(async () => (await api.isLoggedIn()) === false);
    await pastAnyReconnect();
    expect(WatchedSocket.made).toHaveLength(1);
    ApiService.reset();
  });

  it('opens nothing and schedules nothing without a token', async () => {
    token = null;
    fakeServiceTimers();
    const h = makeService({ currentBaseUrl: () => server.baseUrl });
    await h.service.connect();
    // A reconnect scheduled now would find one.
    token = 'tok-later';
    await pastAnyReconnect();
    expect(WatchedSocket.made).toEqual([]);
    expect(h.service.isConnected).toBe(false);
  });

  it('does nothing when connected again while a channel is open or being opened', async () => {
    fakeServiceTimers();
    const h = makeService({ currentBaseUrl: () => server.baseUrl });
    // The second call starts before the first has resolved, the next one follows once both have,
    // and the last comes with the channel open. One socket at the end covers all these states.
    await Promise.all([h.service.connect(), h.service.connect()]);
    await h.service.connect();
    await waitFor(() => server.openCount() === 1, 'the connection');
    await h.service.connect();
    await pastAnyReconnect();
    expect(WatchedSocket.made).toHaveLength(1);
    expect(server.urls).toHaveLength(1);
  });

  // Leaves out the nickname on purpose of the table: each case adds its own or goes without, as
  // the case of the other kind does.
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
    // One frame is sent but the count says 3, so a badge of 3 shows that the number comes from the
    // unread count and not from counting frames.
    unreadCount = async () => 3;
    const h = await connected();
    server.send(frame);
    await waitFor(() => h.records.length === 1, 'the record');
    // Only the fields a case names are compared. In the tea case the bracketed tag disappears from
    // the content, stays in the payload's message and is repeated as `care_type`; care without
    // text or tag still gets a default wording.
    expect(h.records[0]).toMatchObject(expected);
    expect(h.unread.value).toBe(true);
    await waitFor(() => h.badge.count === 3, 'the badge');
  });

  it("opens the channel while the phone language's texts are still on their way", async () => {
    // A promise that never settles stands for a very slow catalogue. If `connect` waited for it,
    // the call below would hang until the test timed out.
    jest.spyOn(catalogues, 'load').mockReturnValue(new Promise(() => undefined));
    try {
      const h = makeService({ currentBaseUrl: () => server.baseUrl });
      await h.service.connect();
      await waitFor(() => server.openCount() === 1, 'the connection');
    } finally {
      // The spy sits on the shared catalogue object, so it has to be removed even when the test
      // fails.
      jest.restoreAllMocks();
    }
  });

  it('stamps an interaction record unread, now in local time without a zone', async () => {
    const h = await connected();
    server.send({ event: 'interaction', type: 'poke', from_nickname: 'Ann', ...sender });
    await waitFor(() => h.records.length === 1, 'the record');
    expect(h.records[0]).toMatchObject({
      createdAt: '2026-03-05T08:30:15.250',
      isRead: false,
    });
    // Besides becoming a record, the frame is handed to `onInteraction`, and just once.
    expect(h.interactions).toHaveLength(1);
  });

  it.each([
    ['text that is not JSON', 'not json', false],
    ['a poke without a nickname', { event: 'interaction', type: 'poke', ...sender }, false],
    ['a notification whose data is a list', { type: 'notification', data: [1] }, true],
    ['a frame of neither form', { type: 'pong' }, false],
  ])('drops %s without a record', async (_case, frame, flagged) => {
    // The count never arrives, so a raised flag can come only from handling the frame itself. That
    // is how the list case shows that a notification raises the flag even when no record can be
    // made from it.
    unreadCount = () => new Promise(() => {});
    const h = await connected();
    server.send(frame);
    // A dropped frame leaves no record to wait for, so the socket's own frame count tells when it
    // has arrived.
    await waitFor(() => WatchedSocket.made[0]!.frames === 1, 'the frame');
    // Records reach the listeners on a later microtask.
    await new Promise((r) => setImmediate(r));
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
    // The late listener gets the second record alone: earlier records are not replayed to new
    // subscribers.
    expect(late.map((r) => r.id)).toEqual(['second']);
  });

  it('notices a link cut without a close, reconnects, and a poke sent then arrives', async () => {
    const proxy = await silentCutProxy(Number(new URL(server.baseUrl).port));
    try {
      const h = makeService({
        // The app is pointed at the hop, not at the server, so its second connection passes
        // through as well. `cutAll` marks only the links that exist when it is called, which
        // leaves the new one able to carry the poke.
        currentBaseUrl: () => proxy.baseUrl,
        pingIntervalMs: 100,
        pongTimeoutMs: 200,
      });
      await h.service.connect();
      await waitFor(() => server.openCount() === 1, 'the connection');
      proxy.cutAll();
      // The server still believes the first link open; the app gives it up and comes back.
      await waitFor(() => server.urls.length === 2, 'the reconnect');
      await waitFor(() => server.latest.readyState === NodeWebSocket.OPEN, 'the new link');
      server.send({ event: 'interaction', type: 'poke', from_nickname: 'Gu', ...sender });
      await waitFor(() => h.records.length === 1, 'the poke');
      expect(h.records[0]).toMatchObject({ kind: 'poke', content: 'Gu poked you' });
    } finally {
      // The service stops before the proxy goes, so that tearing down the links cannot start
      // another reconnect.
      NotificationService.instance.disconnect();
      await proxy.close();
    }
  });

  it.each([
    ['the server closes it', (socket: NodeWebSocket) => socket.close()],
    ['a transport error', (socket: NodeWebSocket) => socket.terminate()],
  ])('opens exactly one new channel after %s', async (_case, drop) => {
    fakeServiceTimers();
    await connected();
    drop(server.latest);
    // The app has to notice the drop before the fake clock moves. Advancing earlier would pass no
    // reconnect timer, because none would have been scheduled yet.
    await waitFor(() => WatchedSocket.made[0]!.readyState === NodeWebSocket.CLOSED, 'the drop');
    await pastAnyReconnect();
    await waitFor(() => server.urls.length === 2 && server.openCount() === 1, 'the reconnect');
    // A second run past the delay would bring out a duplicate timer, for instance one from the
    // error and one from the close of the same drop.
    await pastAnyReconnect();
    expect(WatchedSocket.made).toHaveLength(2);
  });

  it('stops for good on disconnect: closed, no reconnect, flag and badge cleared', async () => {
    fakeServiceTimers();
    const h = await connected();
    server.send({ type: 'notification', data: { id: 'n1' } });
    // Both are seen raised first; otherwise the checks for a cleared state could pass without
    // `disconnect` having done anything.
    await waitFor(() => h.unread.value && h.badge.count === 1, 'the unread state');
    h.service.disconnect();
    await waitFor(() => server.openCount() === 0, 'the close');
    await pastAnyReconnect();
    expect(WatchedSocket.made).toHaveLength(1);
    expect(h.unread.value).toBe(false);
    expect(h.badge.count).toBeNull();
  });

  it('disconnects when the service ends the session', async () => {
    fakeServiceTimers();
    const h = await connected();
    h.endSession();
    await waitFor(() => server.openCount() === 0, 'the close');
    await pastAnyReconnect();
    expect(WatchedSocket.made).toHaveLength(1);
  });

  it('stops reconnecting once the token is gone', async () => {
    fakeServiceTimers();
    await connected();
    // The token goes while the channel is still open, so the change takes effect only when the
    // drop would lead to a new connect.
    token = null;
    server.latest.close();
    await waitFor(() => WatchedSocket.made[0]!.readyState === NodeWebSocket.CLOSED, 'the close');
    await pastAnyReconnect();
    expect(WatchedSocket.made).toHaveLength(1);
  });

  it('opens the next user’s channel right after a disconnect', async () => {
    const h = await connected();
    // Nothing waits for the old socket to finish closing, so its late close may overlap the new
    // connect and must not disturb it.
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
  /**
   * The service assigns these handlers after construction. While one is null, `opened` and
   * `receive` do nothing.
   */
  onopen: LiveSocket['onopen'] = null;
  onmessage: LiveSocket['onmessage'] = null;
  onerror: LiveSocket['onerror'] = null;
  onclose: LiveSocket['onclose'] = null;
  closed = false;
  readonly sent: string[] = [];

  constructor(readonly url: string) {
    ScriptedSocket.made.push(this);
  }

  /** Whether the service at the other end still answers "ping" (false: the link died silently). */
  answersPings = true;

  send(text: string): void {
    this.sent.push(text);
    // The answer arrives inside `send`, before it returns, so the service must already be prepared
    // for it when it sends the ping.
    if (text === 'ping' && this.answersPings) this.receive('pong');
  }

  close(): void {
    // Only notes the call and fires no `onclose`. A service that gives up a dead link therefore
    // has to schedule its reconnect itself, without waiting for a close event.
    this.closed = true;
  }

  /** The service's side: the handshake completes, or a frame arrives. */
  opened(): void {
    this.onopen?.({});
  }

  receive(frame: unknown): void {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
}

describe('reconnect timing', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    ScriptedSocket.made = [];
  });
  afterEach(() => jest.useRealTimers());

  // The handshake completes without the fake clock moving, so the ping times in these tests count
  // from zero: 30 s to the first ping, then 10 s for an answer.
  async function connectedScripted() {
    const h = makeService({
      WebSocket: ScriptedSocket,
      currentBaseUrl: () => 'https://svc/api/v1',
      reconnectDelayMs: 5_000,
    });
    await h.service.connect();
    expect(ScriptedSocket.made).toHaveLength(1);
    ScriptedSocket.made[0]!.opened();
    return h;
  }

  const latest = () => ScriptedSocket.made[ScriptedSocket.made.length - 1]!;

  it.each([
    ['a close', (s: ScriptedSocket) => s.onclose?.({ code: 1006 })],
    ['an error', (s: ScriptedSocket) => s.onerror?.({ message: 'reset' })],
    [
      'an error followed by the close',
      (s: ScriptedSocket) => {
        // One loss reports itself twice here, and the second event must not add a second
        // reconnect.
        s.onerror?.({});
        s.onclose?.({ code: 1006 });
      },
    ],
  ])('opens exactly one new channel 5 s after %s', async (_case, drop) => {
    await connectedScripted();
    drop(ScriptedSocket.made[0]!);
    // Stopping 1 ms short and then adding it pins the delay to exactly 5 s. The 120 s afterwards
    // would reveal a leftover timer, while the new socket answers its pings and is kept.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(ScriptedSocket.made).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(ScriptedSocket.made).toHaveLength(2);
    latest().opened();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(ScriptedSocket.made).toHaveLength(2);
  });

  it('gives up a handshake that has not opened within 10 s and tries again 5 s later', async () => {
    const h = makeService({
      WebSocket: ScriptedSocket,
      currentBaseUrl: () => 'https://svc/api/v1',
      reconnectDelayMs: 5_000,
    });
    await h.service.connect();
    const hanging = latest();
    // The same 1 ms edge pins the handshake limit at 10 s, and the retry delay starts only when
    // that limit is reached, so the second socket is made at 15 s.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(hanging.closed).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(hanging.closed).toBe(true);
    expect(h.service.isConnected).toBe(false);
    await jest.advanceTimersByTimeAsync(4_999);
    expect(ScriptedSocket.made).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(ScriptedSocket.made).toHaveLength(2);
    // A handshake that does open in time stays open.
    latest().opened();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(latest().closed).toBe(false);
    expect(ScriptedSocket.made).toHaveLength(2);
  });

  it('says "ping" every 30 s and keeps a link that answers, ignoring the answers as records', async () => {
    const h = await connectedScripted();
    await jest.advanceTimersByTimeAsync(29_999);
    expect(latest().sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(latest().sent).toEqual(['ping']);
    await jest.advanceTimersByTimeAsync(90_000);
    // The 90 s add pings at 60, 90 and 120 s to the one at 30 s, which makes four.
    expect(latest().sent).toEqual(['ping', 'ping', 'ping', 'ping']);
    expect(ScriptedSocket.made).toHaveLength(1);
    expect(h.records).toEqual([]);
  });

  it('notices a link that died silently within 40 s, reconnects, and a poke sent then arrives', async () => {
    const h = await connectedScripted();
    await jest.advanceTimersByTimeAsync(30_000);
    // The link dies without a close right after the first answer.
    const dead = latest();
    dead.answersPings = false;
    // The ping at 30 s was still answered. The next goes out 30 s later and its answer is awaited
    // for 10 s, so the link is given up exactly 40 s after it died.
    await jest.advanceTimersByTimeAsync(39_999);
    expect(dead.closed).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(dead.closed).toBe(true);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(ScriptedSocket.made).toHaveLength(2);
    latest().opened();
    // A frame that still trickles in on the dead socket belongs to nobody.
    dead.receive({ type: 'notification', data: { id: 'stale' } });
    latest().receive({
      event: 'interaction',
      type: 'poke',
      from_user_id: 'g1',
      from_nickname: 'Gu',
      from_avatar: null,
      notification_id: 'n7',
    });
    // Moves no time but lets pending promise callbacks run, since records reach the listeners on a
    // later microtask.
    await jest.advanceTimersByTimeAsync(0);
    expect(h.records.map((r) => [r.id, r.content])).toEqual([['n7', 'Gu poked you']]);
  });

  it('counts a poke sent while the link was dead once the channel is back, and tells the open lists', async () => {
    // What the service holds: nothing unread, until the poke that the dead link never carried.
    let serviceUnread = 0;
    unreadCount = async () => serviceUnread;
    const h = await connectedScripted();
    let reconnects = 0;
    h.service.onReconnected(() => (reconnects += 1));
    await h.service.checkUnreadStatus();
    expect(h.unread.value).toBe(false);

    latest().answersPings = false;
    serviceUnread = 1;
    // The next ping finds the link dead; 5 s later a new channel is made.
    await jest.advanceTimersByTimeAsync(45_000);
    // The 45 s are made up of 30 s until the ping, 10 s without an answer and 5 s of delay.
    expect(ScriptedSocket.made).toHaveLength(2);
    // The new socket has been made but has not opened, and the count is read again only after it
    // opens.
    expect(h.unread.value).toBe(false);

    latest().opened();
    await jest.advanceTimersByTimeAsync(0);
    expect(h.unread.value).toBe(true);
    expect(h.badge.count).toBe(1);
    expect(reconnects).toBe(1);
  });

  it.each([
    ['an SOS', { type: 'safety_alert', category: 'alert', payload: { type: 'safety_alert' } }, 1],
    ['an alert', { type: 'alert', category: 'alert' }, 1],
    ['a relation made', { type: 'guardian', category: 'guardian' }, 1],
    ['an application', { type: 'guardian_request', category: 'guardian_request' }, 0],
    ['a system notice', { type: 'system', category: 'system' }, 0],
  ])('has the open ward views read their wards after %s', async (_case, data, reads) => {
    await connectedScripted();
    latest().receive({ type: 'notification', data: { id: 'n1', ...data } });
    latest().receive({
      event: 'interaction',
      type: 'poke',
      from_user_id: 'g1',
      from_nickname: 'Gu',
      notification_id: 'n2',
    });
    await jest.advanceTimersByTimeAsync(0);
    // A poke follows each notification and must add nothing, so the number read here belongs to
    // the notification alone. A mere application changes no relation yet and gives 0.
    expect(wardReads).toBe(reads);
  });

  it('has the open ward views catch up once the channel is back, not when it first opens', async () => {
    await connectedScripted();
    await jest.advanceTimersByTimeAsync(0);
    expect(wardReads).toBe(0);
    latest().onclose?.({ code: 1006 });
    await jest.advanceTimersByTimeAsync(5_000);
    // A second socket exists by now, yet the ward views have not been told: the catch-up belongs
    // to the opening, when frames can arrive again.
    expect(wardReads).toBe(0);
    latest().opened();
    expect(wardReads).toBe(1);
  });

  it('asks nothing extra when the first channel opens', async () => {
    let reads = 0;
    // The comma expression counts the call and answers 0, so the test can tell a read that found
    // nothing from no read at all.
    unreadCount = async () => ((reads += 1), 0);
    const h = await connectedScripted();
    let reconnects = 0;
    h.service.onReconnected(() => (reconnects += 1));
    await jest.advanceTimersByTimeAsync(0);
    expect(reads).toBe(0);
    expect(reconnects).toBe(0);
  });

  it.each([4401, 1008])(
    'ends the session on a close with code %i and stops reconnecting',
    async (code) => {
      const refusedTokens: string[] = [];
      const h = makeService({
        WebSocket: ScriptedSocket,
        currentBaseUrl: () => 'https://svc/api/v1',
        // Records the token it is given, which shows that the refusal is reported for the token
        // the channel was opened with. `h` is already assigned when this runs, because the refusal
        // comes after `connect`.
        endRefusedSession: async (refused) => {
          refusedTokens.push(refused);
          h.endSession();
          return true;
        },
      });
      await h.service.connect();
      latest().opened();
      latest().onclose?.({ code });
      // The default delay of 50 ms applies here, so 120 s leave room for many reconnects if the
      // refusal had not stopped them.
      await jest.advanceTimersByTimeAsync(120_000);
      expect(refusedTokens).toEqual(['tok en/+1']);
      expect(ScriptedSocket.made).toHaveLength(1);
      expect(h.service.isConnected).toBe(false);
    },
  );

  it('a refusal for a session replaced meanwhile only reconnects, with the new token', async () => {
    const h = makeService({
      WebSocket: ScriptedSocket,
      currentBaseUrl: () => 'https://svc/api/v1',
      // False means that this refusal ended no session, so the service treats the close like an
      // ordinary drop.
      endRefusedSession: async () => false,
    });
    await h.service.connect();
    latest().opened();
    token = 'signed-in-again';
    latest().onclose?.({ code: 4401 });
    await jest.advanceTimersByTimeAsync(5_000);
    // Exactly two, because the second socket is not opened but is still within its 10 s handshake
    // limit after these 5 s.
    expect(ScriptedSocket.made).toHaveLength(2);
    expect(latest().url).toBe('wss://svc/api/v1/ws?token=signed-in-again');
  });

  it.each([
    ['plain http to another host', 'http://api.example.com/api/v1'],
    ['no address at all', ''],
  ])('opens nothing to %s, so the token never travels in the clear', async (_case, base) => {
    // The address is asked for again at each attempt, so changing this variable is enough for the
    // next retry to see another host. Plain http does work for the loopback server in the tests
    // above.
    let current = base;
    const h = makeService({
      WebSocket: ScriptedSocket,
      currentBaseUrl: () => current,
      reconnectDelayMs: 5_000,
    });
    await h.service.connect();
    expect(ScriptedSocket.made).toHaveLength(0);
    // The server client may move on to an acceptable host: the channel tries again.
    current = 'https://api2.example.com/api/v1';
    await jest.advanceTimersByTimeAsync(5_000);
    expect(ScriptedSocket.made.map((s) => s.url)).toEqual([
      'wss://api2.example.com/api/v1/ws?token=tok%20en%2F%2B1',
    ]);
  });

  it('retries 5 s after opening fails at once, with no growing delay', async () => {
    // Without a constructor no socket can be made, so each attempt fails immediately and leaves
    // just the retry timer to observe.
    const h = makeService({ WebSocket: null, reconnectDelayMs: 5_000 });
    const spy = jest.spyOn(h.service, 'connect');
    await h.service.connect();
    await jest.advanceTimersByTimeAsync(5_000);
    await jest.advanceTimersByTimeAsync(5_000);
    // One direct call and one retry after each 5 s step make three; a growing delay would have
    // missed the last one.
    expect(spy).toHaveBeenCalledTimes(3);
  });

  it('cancels the pending reconnect on disconnect', async () => {
    const h = await connectedScripted();
    ScriptedSocket.made[0]!.onclose?.({});
    h.service.disconnect();
    // Twice the delay of 5 s, so a timer that survived the disconnect would have made a second
    // socket.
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
      // Starts from the opposite value, so the expectation holds only if the check really writes
      // the flag.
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
    // A badge of 4 matches neither answer in the table, so finding it again shows that nothing was
    // written. A count of 2.5 is treated like a failed request.
    await h.badge.setCount(4);
    await h.service.checkUnreadStatus();
    expect(h.unread.value).toBe(true);
    expect(h.badge.count).toBe(4);
  });

  it('keeps one read on its way and one waiting however many frames arrive', async () => {
    const answers: ((count: number) => void)[] = [];
    // Each read stays open until the test calls its stored resolver, and the length of the list
    // tells how many reads were started.
    unreadCount = () => new Promise((resolve) => answers.push(resolve));
    const h = makeService();
    for (let i = 0; i < 1_000; i++) {
      h.service._handleMessage(JSON.stringify({ type: 'notification', data: { id: `n${i}` } }));
    }
    // The loop runs without a pause, so all 1,000 frames arrive while the first read is open, and
    // the 999 later ones must not start reads of their own.
    expect(answers).toHaveLength(1);
    answers[0]!(500);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The frames that came while the first read ran are counted by one more read.
    expect(answers).toHaveLength(2);
    answers[1]!(1_000);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // No frame came during the second read, so there is no third, and the badge ends on the newer
    // answer of 1,000, not on 500.
    expect(answers).toHaveLength(2);
    expect(h.badge.count).toBe(1_000);
  });

  it('survives a badge that cannot be set', async () => {
    const h = makeService();
    h.badge.fail = true;
    await expect(h.service.checkUnreadStatus()).resolves.toBeUndefined();
    // The failing badge must neither reject the check nor keep the flag from being raised.
    expect(h.unread.value).toBe(true);
  });

  it('ignores an answer that arrives after the session ended', async () => {
    let answer: (count: number) => void = () => {};
    unreadCount = () => new Promise((resolve) => (answer = resolve));
    const h = makeService();
    const check = h.service.checkUnreadStatus();
    // The session ends between the question and its answer. Were the late 5 accepted, it would
    // raise the flag for a user who has already left.
    h.service.disconnect();
    answer(5);
    await check;
    expect(h.unread.value).toBe(false);
  });
});
