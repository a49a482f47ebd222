/** One push message as the app handles it. */
export interface PushMessage {
  messageId: string | null;
  /** The message's data map (keys and values as texts on the wire). */
  data: Record<string, unknown>;
  /** The visible part, when the message has one. */
  notification: { title: string | null; body: string | null } | null;
}

export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** Firebase Cloud Messaging, as far as the app uses it. */
export interface FirebaseMessaging {
  /** Asks for alert, badge and sound. */
  requestPermission(): Promise<PushAuthorization>;
  /** Runs for data messages while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Calls the listener for each message received in the foreground; returns the remover. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The device's push token; rejects when there is none. */
  getToken(): Promise<string | null>;
}

/** The Umeng push service. */
export interface UmengPush {
  setLogEnabled(enabled: boolean): void;
  /** Called whenever the service issues a registered id. */
  setTokenCallback(callback: (token: string) => void): void;
  setNotificationCallbacks(
    onReceived: (text: string) => void,
    onOpened: (text: string) => void,
  ): void;
  setCustomMessageCallback(callback: (text: string) => void): void;
  /** Resolves once registration has started. */
  register(channel: string, iosKey: string): Promise<void>;
  getRegisteredId(): Promise<string | null>;
}

/** The Umeng common SDK that the push service starts from. */
export interface UmengCommon {
  /** Resolves when the SDK is ready; it may never resolve. */
  initialize(appKey: string, iosKey: string, channel: string, messageSecret: string): Promise<void>;
  setPageCollectionManual(): void;
}

/** What a device binding tells the service about the phone. */
export interface PushDevice {
  brand: string;
  model: string;
  /** The OS version text ("14"). */
  release: string;
  /** The platform build identifier. */
  buildId: string;
}

/** Everything push registration reaches outside the app. */
export interface PushPlatform {
  firebase: FirebaseMessaging;
  umengPush: UmengPush;
  umengCommon: UmengCommon;
  device: () => PushDevice;
  /** The Umeng application key and message secret: deployment settings. */
  umengKeys: { appKey: string; messageSecret: string };
}
