import { CareConstants } from '../constants/care_constants';
import {
  catalogues,
  fallbackCatalogue,
  type AppLocale,
  type AppLocalizations,
  type LocaleName,
} from '../l10n/app_localizations';
import { deviceLocales } from '../l10n/device_locales';
import { asInt, asMap, asString, type JsonMap } from '../models/json_value';
import { readNotificationRecord, type NotificationRecord } from '../models/notification_record';
import { launcherBadge, type LauncherBadge } from '../platform/badge/launcher_badge';
import type { ValueNotifier } from '../base/change_notifier';
import { coalesced } from '../base/coalesced_run';
import { isAcceptableBaseUrl } from './api/base_url_list';
import { localIsoDateTime } from './api/endpoints_profile';
import { ApiService } from './api_service';
import { describeError, logger } from '../base/logger';
import { PreferenceService } from './preference_service';
import { PushNotificationService } from './push_notification_service';
import { unreadState } from './unread_state';
import { changesWards, wardChanges } from './ward_changes';

export const RECONNECT_DELAY_MS = 5_000;
/** A channel not open this long after it was made is given up and made again. */
export const HANDSHAKE_TIMEOUT_MS = 10_000;
/** An open channel says "ping" this often... */
export const PING_INTERVAL_MS = 30_000;
/** ...and a link that then brings no frame at all for this long is dead. */
export const PONG_TIMEOUT_MS = 10_000;
/** Close codes of a service that refused the token: our service's own, and policy violation. */
const REFUSED_CLOSE_CODES: ReadonlySet<number> = new Set([4401, 1008]);

/** The part of a WebSocket the channel uses: the browser's, React Native's and `ws` all fit. */
export interface LiveSocket {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

export type LiveSocketConstructor = new (url: string) => LiveSocket;

/** Watches one channel's handshake and keep-alive. */
interface LinkWatch {
  /** A frame came in: the link is alive. */
  heard(): void;
  stop(): void;
}

export type NotificationListener = (record: NotificationRecord) => void;

export interface NotificationServiceDeps {
  /** The platform's WebSocket; null where there is none (opening then fails and is retried). */
  WebSocket: LiveSocketConstructor | null;
  getToken: () => Promise<string | null>;
  /** The base URL the server client sends to now: after a failover, the host that answered. */
  currentBaseUrl: () => string;
  getUnreadCount: () => Promise<number>;
  badge: LauncherBadge;
  /** The device's languages, best first: live texts follow the phone, not the app setting. */
  deviceLocales: () => readonly AppLocale[];
  /** The flag the tab bar's dot follows. */
  unread: ValueNotifier<boolean>;
  /** Tells the open ward views that what their wards show may have changed. */
  wardsChanged: () => void;
  /** Gets every interaction event first, as push data does. */
  onInteraction: (event: JsonMap) => void;
  /** Tells the listener when the service ended the session; returns the remover. */
  onSessionEnded: (listener: () => void) => () => void;
  /**
   * The channel of this token was refused: ends that session as a 401 does, if it is still the
   * stored one. Answers whether it ended it.
   */
  endRefusedSession: (token: string) => Promise<boolean>;
  reconnectDelayMs: number;
  handshakeTimeoutMs: number;
  pingIntervalMs: number;
  pongTimeoutMs: number;
  now: () => Date;
}

function platformWebSocket(): LiveSocketConstructor | null {
  const ctor = (globalThis as { WebSocket?: unknown }).WebSocket;
  return typeof ctor === 'function' ? (ctor as LiveSocketConstructor) : null;
}

const defaultDeps = (): NotificationServiceDeps => ({
  WebSocket: platformWebSocket(),
  getToken: () => PreferenceService.getToken(),
  currentBaseUrl: () => ApiService.instance.baseUrl,
  getUnreadCount: () => ApiService.instance.getUnreadNotificationCount(),
  badge: launcherBadge,
  deviceLocales,
  unread: unreadState.hasUnread,
  wardsChanged: () => wardChanges.announce(),
  onInteraction: (event) => PushNotificationService.handleForegroundNotification(event),
  onSessionEnded: (listener) => ApiService.onSessionEnded(listener),
  endRefusedSession: (token) => ApiService.endRefusedSession(token),
  reconnectDelayMs: RECONNECT_DELAY_MS,
  handshakeTimeoutMs: HANDSHAKE_TIMEOUT_MS,
  pingIntervalMs: PING_INTERVAL_MS,
  pongTimeoutMs: PONG_TIMEOUT_MS,
  now: () => new Date(),
});

/**
 * The channel's address: the base URL with its first "http" made "ws", one trailing "/" dropped,
 * then "/ws?token=" and the token, percent-encoded.
 */
export function liveChannelAddress(baseUrl: string, token: string): string {
  const ws = baseUrl.replace('http', 'ws');
  const trimmed = ws.endsWith('/') ? ws.slice(0, -1) : ws;
  return `${trimmed}/ws?token=${encodeURIComponent(token)}`;
}

/**
 * The language of the phone's first locale (not the app's setting): Traditional Chinese only
 * with the script "Hant"; else English, Japanese or Chinese by language; anything else Chinese.
 */
export function deviceLocaleName(locales: readonly AppLocale[]): LocaleName {
  const first = locales[0];
  const language = first?.languageCode.toLowerCase() ?? '';
  if (language === 'zh' && first?.scriptCode === 'Hant') return 'zh_Hant';
  if (language === 'en') return 'en';
  if (language === 'ja') return 'ja';
  return 'zh';
}

/** The catalogue of the phone's first language, fetched if need be. */
export function deviceCatalogue(locales: readonly AppLocale[]): Promise<AppLocalizations> {
  return catalogues.loadOrFallback(deviceLocaleName(locales));
}

/** Any value as text, as the live channel's `message` is read; absent is ''. */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function requiredNickname(event: JsonMap): string {
  const nickname = asString(event.from_nickname);
  if (nickname === null) throw new Error('from_nickname is missing');
  return nickname;
}

/** Title, content and gift of an interaction event, worded in the given catalogue. */
export function describeInteraction(
  event: JsonMap,
  l10n: AppLocalizations,
): { title: string; content: string; careType: string | null } {
  const kind = event.type;
  if (kind === 'poke') {
    const sender = requiredNickname(event);
    const reply = textOf(event.message);
    return {
      title: l10n.notificationPokeTitle,
      content: reply ? l10n.pokeReplyMessage(sender, reply) : l10n.pokeMessage(sender),
      careType: null,
    };
  }
  if (kind === 'care') {
    const sender = requiredNickname(event);
    let text = textOf(event.message);
    const gift = CareConstants.parseCareType(text);
    if (gift !== null) {
      text = text.split(`[${gift}]`).join('').split(`【${gift}】`).join('').trim();
    }
    if (!text) text = CareConstants.getCareMessageFromL10n(l10n, gift);
    return {
      title: l10n.notificationCareTitle,
      content: l10n.careMessage(sender, text),
      careType: gift,
    };
  }
  return { title: l10n.notificationTitleDefault, content: '', careType: null };
}

/**
 * The live channel: one WebSocket while a session token exists, over which the service sends new
 * notifications and interaction events. Each becomes a `NotificationRecord` for the listeners
 * present at that moment; the unread flag and the launcher badge follow. It goes to the host the
 * server client uses. A dropped channel, one whose handshake hangs and one whose link went dead
 * without a close are opened again 5 s later; a channel the service refuses ends the session as a
 * 401 does. `disconnect` ends it for good (sign-out, a refused session), so one user's
 * notifications never reach the next.
 */
export class NotificationService {
  private static _instance: NotificationService | null = null;

  static get instance(): NotificationService {
    NotificationService._instance ??= new NotificationService(defaultDeps());
    return NotificationService._instance;
  }

  /** Ends the current instance and makes one with other dependencies (tests). */
  static configure(deps: Partial<NotificationServiceDeps>): NotificationService {
    NotificationService._instance?.dispose();
    NotificationService._instance = new NotificationService({ ...defaultDeps(), ...deps });
    return NotificationService._instance;
  }

  /** The open channel, or the one being opened; null when closed. */
  private channel: LiveSocket | null = null;
  /** The generation whose `connect` is still looking up token and address, if any. */
  private opening: number | null = null;
  /** Bumped by `disconnect`: work started before it must not touch the new state. */
  private generation = 0;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /** The handshake and keep-alive watch of the current channel. */
  private link: LinkWatch | null = null;
  private readonly listeners = new Set<NotificationListener>();
  private readonly reconnectListeners = new Set<() => void>();
  /**
   * Set once a reconnect is scheduled: frames sent while the link was down are lost, so the
   * next channel that opens catches up on them.
   */
  private missedFrames = false;
  private readonly removeSessionListener: () => void;
  /** The phone language's texts for the channel's frames, fetched as a channel opens. */
  private texts: AppLocalizations | null = null;
  /** One unread read on its way and one waiting at most: a burst of frames asks once more. */
  private readonly readUnread = coalesced(() => this.readUnreadCount());

  private constructor(private readonly deps: NotificationServiceDeps) {
    this.removeSessionListener = deps.onSessionEnded(() => this.disconnect());
  }

  /** The observable flag the Messages tab's dot shows. */
  get hasUnread(): ValueNotifier<boolean> {
    return this.deps.unread;
  }

  /** Whether a channel is open or being opened. */
  get isConnected(): boolean {
    return this.channel !== null || this.opening === this.generation;
  }

  /** Opens the channel when none is open and a token exists; resolves once it is made. */
  async connect(): Promise<void> {
    if (this.isConnected) return;
    const generation = this.generation;
    this.opening = generation;
    try {
      const token = await this.deps.getToken();
      // Without a token nothing is scheduled: the reconnect loop ends with the session.
      if (!token || generation !== this.generation) return;
      // Fetched beside the channel, never before it: an alert must not wait for the wording of a
      // poke. Until the texts come, frames are worded in the fallback language.
      void deviceCatalogue(this.deps.deviceLocales()).then((texts) => {
        if (generation === this.generation) this.texts = texts;
      });
      const baseUrl = this.deps.currentBaseUrl();
      // The token travels in the address: only to a host it may be sent to.
      if (!isAcceptableBaseUrl(baseUrl))
        throw new Error('the base URL is neither https nor on this machine');
      const address = liveChannelAddress(baseUrl, token);
      // The query carries the token: it is cut off.
      logger.debug(`NotificationService: Connecting to WS: ${address.split('?')[0]}`);
      this.open(address, token);
    } catch (error) {
      logger.debug(`NotificationService Connect Error: ${describeError(error)}`);
      if (generation === this.generation) this._scheduleReconnect();
    } finally {
      if (this.opening === generation) this.opening = null;
    }
  }

  private open(address: string, token: string): void {
    const Socket = this.deps.WebSocket;
    if (!Socket) throw new Error('WebSocket is not available');
    const socket = new Socket(address);
    this.channel = socket;
    this.link = this.watchLink(socket);
    socket.onmessage = (event) => {
      if (this.channel !== socket) return;
      this.link?.heard();
      // The answer to our "ping" is no record.
      if (typeof event.data === 'string' && event.data !== 'pong') this._handleMessage(event.data);
    };
    socket.onerror = (event) => {
      if (this.channel !== socket) return;
      const message = asString(asMap(event)?.message) ?? 'connection error';
      logger.debug(`NotificationService WS Error: ${message}`);
      this.dropChannel(socket);
    };
    socket.onclose = (event) => {
      if (this.channel !== socket) return;
      const code = asInt(asMap(event)?.code);
      if (code !== null && REFUSED_CLOSE_CODES.has(code)) {
        this.refused(socket, token);
        return;
      }
      logger.debug('NotificationService WS Closed');
      this.dropChannel(socket);
    };
  }

  /**
   * The handshake must finish within its time-out; then the open channel says "ping" on a fixed
   * beat, and a beat answered by no frame at all within the pong time-out means the link died
   * without a close (no FIN, no RST). Either failure closes the channel and reconnects.
   */
  private watchLink(socket: LiveSocket): LinkWatch {
    let pingTimer: ReturnType<typeof setInterval> | null = null;
    let pongTimer: ReturnType<typeof setTimeout> | null = null;
    const giveUp = (why: string) => {
      if (this.channel !== socket) return;
      logger.debug(`NotificationService WS ${why}`);
      this.dropChannel(socket);
    };
    const handshakeTimer = setTimeout(
      () => giveUp('handshake timed out'),
      this.deps.handshakeTimeoutMs,
    );
    const clearPong = () => {
      if (pongTimer !== null) clearTimeout(pongTimer);
      pongTimer = null;
    };
    socket.onopen = () => {
      if (this.channel !== socket) return;
      clearTimeout(handshakeTimer);
      this.caughtUp();
      pingTimer = setInterval(() => {
        pongTimer ??= setTimeout(() => giveUp('link is dead'), this.deps.pongTimeoutMs);
        try {
          socket.send('ping');
        } catch (error) {
          giveUp(`ping failed: ${describeError(error)}`);
        }
      }, this.deps.pingIntervalMs);
    };
    return {
      heard: clearPong,
      stop: () => {
        clearTimeout(handshakeTimer);
        if (pingTimer !== null) clearInterval(pingTimer);
        clearPong();
      },
    };
  }

  /** The channel reported an error or its end: it counts as closed, and one reconnect follows. */
  private dropChannel(socket: LiveSocket): void {
    this.closeChannel(socket);
    this._scheduleReconnect();
  }

  private closeChannel(socket: LiveSocket): void {
    this.link?.stop();
    this.link = null;
    this.channel = null;
    socket.close();
  }

  /**
   * The service refused the channel's token: the session ends as a 401 ends it, and with it the
   * reconnects. A refusal for a session that has been replaced meanwhile only reconnects, with
   * the new token.
   */
  private refused(socket: LiveSocket, token: string): void {
    logger.debug('NotificationService WS refused the session');
    this.closeChannel(socket);
    const generation = this.generation;
    this.deps.endRefusedSession(token).then(
      (ended) => {
        if (!ended && generation === this.generation) this._scheduleReconnect();
      },
      (error: unknown) => {
        logger.debug(`NotificationService session end failed: ${describeError(error)}`);
      },
    );
  }

  /** After a reconnect: the unread count, the open lists and wards learn what came meanwhile. */
  private caughtUp(): void {
    if (!this.missedFrames) return;
    this.missedFrames = false;
    void this.checkUnreadStatus();
    this.deps.wardsChanged();
    for (const listener of [...this.reconnectListeners]) {
      try {
        listener();
      } catch (error) {
        logger.debug(`NotificationService reconnect listener failed: ${describeError(error)}`);
      }
    }
  }

  /** One pending reconnect at most, 5 s on; no limit, no growing delay. */
  _scheduleReconnect(): void {
    this.missedFrames = true;
    if (this.reconnectTimer !== null) return;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (!this.isConnected) void this.connect();
    }, this.deps.reconnectDelayMs);
  }

  /**
   * Closes the channel, cancels a pending reconnect and clears the unread state. Called when the
   * session ends and before another user's session is saved.
   */
  disconnect(): void {
    this.generation += 1;
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.missedFrames = false;
    const socket = this.channel;
    if (socket) this.closeChannel(socket);
    this.deps.unread.value = false;
    void this._updateAppBadge(0);
  }

  /** Adds a listener of live records; returns the function that removes it. */
  subscribe(listener: NotificationListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Tells the listener each time the channel is open again after it was down, when frames may
   * have been missed; returns the function that removes it.
   */
  onReconnected(listener: () => void): () => void {
    this.reconnectListeners.add(listener);
    return () => this.reconnectListeners.delete(listener);
  }

  setUnread(): void {
    this.deps.unread.value = true;
  }

  markAsRead(): void {
    this.deps.unread.value = false;
  }

  /**
   * Asks the service for the unread count; the flag and the badge follow it. Calls while a read
   * is on its way fold into one more read after it.
   */
  checkUnreadStatus(): Promise<void> {
    return this.readUnread();
  }

  private async readUnreadCount(): Promise<void> {
    const generation = this.generation;
    try {
      const count = await this.deps.getUnreadCount();
      if (!Number.isInteger(count)) throw new Error('the unread count is not a whole number');
      // An answer for a session that has ended since belongs to nobody.
      if (generation !== this.generation) return;
      this.deps.unread.value = count >= 1;
      await this._updateAppBadge(count);
    } catch (error) {
      logger.debug(`Failed to check unread status: ${describeError(error)}`);
    }
  }

  _handleMessage(text: string): void {
    try {
      const message = asMap(JSON.parse(text));
      if (!message) return;
      if (message.type === 'notification' && message.data !== undefined && message.data !== null) {
        this.setUnread();
        const data = asMap(message.data);
        if (!data) throw new Error('notification data is not an object');
        const record = readNotificationRecord(data);
        this.publish(record);
        void this.checkUnreadStatus();
        if (changesWards(record.kind)) this.deps.wardsChanged();
        return;
      }
      if (message.event === 'interaction') {
        this.deps.onInteraction(message);
        const record = this.interactionRecord(message);
        this.setUnread();
        this.publish(record);
        void this.checkUnreadStatus();
      }
    } catch (error) {
      logger.debug(`NotificationService Parse Error: ${describeError(error)}`);
    }
  }

  private interactionRecord(event: JsonMap): NotificationRecord {
    const { title, content, careType } = describeInteraction(
      event,
      this.texts ?? fallbackCatalogue(),
    );
    return readNotificationRecord({
      id: event.notification_id,
      type: event.type,
      category: 'interaction',
      title,
      content,
      created_at: localIsoDateTime(this.deps.now()),
      is_read: false,
      payload: {
        type: event.type,
        sender_id: event.from_user_id,
        sender_nickname: event.from_nickname,
        sender_avatar: event.from_avatar,
        message: event.message,
        care_type: careType,
      },
    });
  }

  /** Records reach the listeners present now, after the current handler has returned. */
  private publish(record: NotificationRecord): void {
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        try {
          listener(record);
        } catch (error) {
          logger.debug(`NotificationService listener failed: ${describeError(error)}`);
        }
      });
    }
  }

  private async _updateAppBadge(count: number): Promise<void> {
    try {
      await this.deps.badge.setCount(count);
    } catch (error) {
      logger.debug(`Failed to update app badge: ${describeError(error)}`);
    }
  }

  private dispose(): void {
    this.removeSessionListener();
    this.disconnect();
    this.listeners.clear();
    this.reconnectListeners.clear();
  }
}
