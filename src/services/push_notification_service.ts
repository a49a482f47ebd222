import { pushPlatform, type PushPlatform } from '../platform/push/push_platform';
import type { PushMessage } from '../platform/push/types';
import type { ApiService } from './api_service';
import { describeError, logger } from '../base/logger';
import { PreferenceService } from './preference_service';
import { unreadState } from './unread_state';
import { changesWards, wardChanges } from './ward_changes';

/** The parts of the server client that push registration uses. */
export type PushServerClient = Pick<ApiService, 'bindDevice' | 'getChannel'>;

export interface PushSettings {
  platform: PushPlatform;
  getDeviceId: () => Promise<string>;
  /** How long the Umeng common SDK may take to start before registration goes ahead anyway. */
  umengInitTimeoutMs: number;
}

const defaultSettings: PushSettings = {
  platform: pushPlatform,
  getDeviceId: () => PreferenceService.getUniqueDeviceId(),
  umengInitTimeoutMs: 15_000,
};

/** Data types the app reacts to; anything else is only logged. */
const UNREAD_TYPES = new Set(['poke', 'care']);

/** Whether the work finished within `ms`; it is not stopped when it did not. */
async function withinTime(work: Promise<void>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  try {
    return await Promise.race([work.then(() => true), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs for data messages while the app is not in the foreground. It touches no app state:
 * "wake_sync" once woke background work that no longer exists, so it is only noted.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  logger.debug(`Handling a background message: ${message.messageId ?? ''}`);
  logger.devOnly(`Background message data: ${JSON.stringify(message.data)}`);
  logger.debug(
    message.data.type === 'wake_sync'
      ? 'Received wake_sync notification. Background tasks are now removed.'
      : 'Background notification received.',
  );
}

/**
 * Registers the phone with Firebase Cloud Messaging and the Umeng push service and binds the
 * push token to this device and account on the server. Nothing here ever fails outward: the app
 * goes on without push. Push tokens and registered ids are never logged; lines with push data
 * or notification content print in development builds only.
 */
export class PushNotificationService {
  /** The server client from `initialize`, kept for the binds that Umeng's callbacks start. */
  static apiService: PushServerClient | null = null;
  private static settings: PushSettings = defaultSettings;

  /** Swaps the platform pieces (tests); forgets the kept server client. */
  static configure(settings: Partial<PushSettings>): void {
    PushNotificationService.settings = { ...defaultSettings, ...settings };
    PushNotificationService.apiService = null;
  }

  private static get platform(): PushPlatform {
    return PushNotificationService.settings.platform;
  }

  static async initialize(apiService: PushServerClient): Promise<void> {
    PushNotificationService.apiService = apiService;
    const firebase = PushNotificationService.platform.firebase;
    try {
      if ((await firebase.requestPermission()) === 'authorized') {
        logger.debug('User granted permission');
        firebase.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
        firebase.onMessage((message) => PushNotificationService.onForegroundMessage(message));
      }
    } catch (error) {
      logger.debug(`Firebase Push Init Failed: ${describeError(error)}`);
    }
    await PushNotificationService.initUmeng(await apiService.getChannel());
  }

  private static onForegroundMessage(message: PushMessage): void {
    logger.debug('Got a message whilst in the foreground!');
    if (message.notification) {
      logger.devOnly(
        `Message also contained a notification: ${JSON.stringify(message.notification)}`,
      );
    }
    PushNotificationService.handleForegroundNotification(message.data);
  }

  /** Starts the Umeng SDK and registration in the background and returns at once. */
  static async initUmeng(channel: string): Promise<void> {
    const { umengPush, umengCommon } = PushNotificationService.platform;
    try {
      umengPush.setLogEnabled(true);
      umengPush.setTokenCallback((token) => {
        logger.debug('Umeng token received');
        const api = PushNotificationService.apiService;
        if (api) void PushNotificationService.bindDevice(api, { token });
      });
      umengPush.setNotificationCallbacks(
        (text) => logger.devOnly(`Umeng Notification Received: ${text}`),
        (text) => logger.devOnly(`Umeng Notification Opened: ${text}`),
      );
      umengPush.setCustomMessageCallback((text) =>
        logger.devOnly(`Umeng Custom Message Received: ${text}`),
      );
      logger.debug('Starting Umeng Init (Async)...');
      void PushNotificationService.startUmeng(channel);
      try {
        umengCommon.setPageCollectionManual();
      } catch {
        // Page collection is statistics only.
      }
      logger.debug('Umeng Push Init Triggered');
    } catch (error) {
      logger.debug(`Failed to trigger Umeng init: ${describeError(error)}`);
    }
  }

  private static async startUmeng(channel: string): Promise<void> {
    const { umengPush, umengCommon, umengKeys } = PushNotificationService.platform;
    try {
      const started = umengCommon.initialize(
        umengKeys.appKey,
        '',
        channel,
        umengKeys.messageSecret,
      );
      const ready = await withinTime(started, PushNotificationService.settings.umengInitTimeoutMs);
      logger.debug(
        ready ? 'Umeng init completed' : 'Umeng init timed out, proceeding to registration',
      );
      await umengPush.register(channel, '');
      logger.debug('Umeng registration completed');
      const id = await umengPush.getRegisteredId();
      logger.debug('Umeng registered id fetched');
      const api = PushNotificationService.apiService;
      if (id && api) void PushNotificationService.bindDevice(api, { token: id });
    } catch (error) {
      logger.debug(`Umeng Init/Register Async Error: ${describeError(error)}`);
    }
  }

  /**
   * Binds a push token to this device on the server: the given one (always Umeng's), else the
   * Umeng registered id, else the Firebase token. Without any, nothing is sent.
   */
  static async bindDevice(
    apiService: PushServerClient,
    options: { token?: string | null } = {},
  ): Promise<void> {
    try {
      const deviceId = await PushNotificationService.settings.getDeviceId();
      const device = PushNotificationService.platform.device();
      const deviceName = `${device.brand} ${device.model}`;
      const userAgent =
        `Android/${device.release} (Linux; Android ${device.release}; ` +
        `${device.model} Build/${device.buildId})`;

      let token = options.token ?? null;
      let provider = 'umeng';
      if (!token) token = await PushNotificationService.getUmengToken();
      if (!token) {
        token = await PushNotificationService.getToken();
        provider = 'firebase';
      }
      if (!token) {
        logger.debug('Push token is empty, skipping device bind.');
        return;
      }
      await apiService.bindDevice({
        deviceId,
        deviceName,
        pushToken: token,
        brand: device.brand,
        model: device.model,
        provider,
        userAgent,
      });
      logger.debug(`Device bound for push (${provider})`);
    } catch (error) {
      logger.debug(`Failed to bind device: ${describeError(error)}`);
    }
  }

  /** The Firebase token, or null. */
  static async getToken(): Promise<string | null> {
    try {
      return await PushNotificationService.platform.firebase.getToken();
    } catch (error) {
      logger.debug(`Failed to get FCM token: ${describeError(error)}`);
      return null;
    }
  }

  /** The Umeng registered id, or null. */
  static async getUmengToken(): Promise<string | null> {
    try {
      return await PushNotificationService.platform.umengPush.getRegisteredId();
    } catch (error) {
      logger.debug(`Failed to get Umeng token: ${describeError(error)}`);
      return null;
    }
  }

  /**
   * Push data (and the live channel's interaction events) in the foreground: a poke or a care
   * gift raises the live channel's unread flag; an alert or a relation change has the open ward
   * views read their wards again.
   */
  static handleForegroundNotification(data: Record<string, unknown>): void {
    logger.devOnly(`Handling foreground notification data: ${JSON.stringify(data)}`);
    if (typeof data.type === 'string' && UNREAD_TYPES.has(data.type)) {
      // The same flag NotificationService.setUnread raises; reached directly so the live channel
      // can hand its events here without the two services importing each other.
      unreadState.hasUnread.value = true;
    }
    if (changesWards(data.type)) wardChanges.announce();
  }
}
