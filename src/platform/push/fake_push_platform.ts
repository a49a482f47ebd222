/*
 * Stands in for the push services in memory, so a test can set answers through public fields, run
 * the code under test, then read what was recorded. Nothing happens by itself: stored handlers and
 * callbacks run only when a test calls them or delivers a message. The factory at the end builds
 * new fakes on each call, so tests need not share state.
 */
import type {
  FirebaseMessaging,
  PushAuthorization,
  PushDevice,
  PushMessage,
  PushPlatform,
  UmengCommon,
  UmengPush,
} from './types';

/** Firebase for tests: a chosen permission answer and token; messages can be delivered by hand. */
export class FakeFirebaseMessaging implements FirebaseMessaging {
  permission: PushAuthorization = 'authorized';
  token: string | null = 'fcm-token';
  failToken = false;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  readonly foregroundListeners: ((message: PushMessage) => void)[] = [];

  async requestPermission(): Promise<PushAuthorization> {
    return this.permission;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.foregroundListeners.push(listener);
    return () => {
      const at = this.foregroundListeners.indexOf(listener);
      // The check makes a second call to the remover harmless: `splice(-1, 1)` would take out the
      // last listener, which may be someone else's.
      if (at >= 0) this.foregroundListeners.splice(at, 1);
    };
  }

  async getToken(): Promise<string | null> {
    if (this.failToken) throw new Error('no FCM token');
    return this.token;
  }

  deliverForeground(message: PushMessage): void {
    // Loops over a copy, because a listener that removes itself while running would shift the
    // array and make the loop skip the next one.
    for (const listener of [...this.foregroundListeners]) listener(message);
  }
}

/** Umeng for tests: records calls, hands out a chosen id and lets a test fire the callbacks. */
export class FakeUmengPush implements UmengPush {
  registeredId: string | null = null;
  failRegisteredId = false;
  readonly registrations: string[] = [];
  tokenCallback: ((token: string) => void) | null = null;
  logEnabled = false;

  setLogEnabled(enabled: boolean): void {
    this.logEnabled = enabled;
  }

  setTokenCallback(callback: (token: string) => void): void {
    this.tokenCallback = callback;
  }

  setNotificationCallbacks(): void {}

  setCustomMessageCallback(): void {}

  /**
   * Only records the channel. It neither sets `registeredId` nor fires `tokenCallback`, so a test
   * does that itself when it wants an id to arrive.
   */
  async register(channel: string): Promise<void> {
    this.registrations.push(channel);
  }

  async getRegisteredId(): Promise<string | null> {
    if (this.failRegisteredId) throw new Error('no registered id');
    return this.registeredId;
  }
}

/** The common SDK for tests; `neverReady` makes its start hang, as a stuck SDK does. */
export class FakeUmengCommon implements UmengCommon {
  neverReady = false;
  readonly starts: { appKey: string; channel: string }[] = [];

  initialize(appKey: string, _iosKey: string, channel: string): Promise<void> {
    // Recorded before the promise is made, so a start that hangs still shows up in `starts`.
    this.starts.push({ appKey, channel });
    return this.neverReady ? new Promise<void>(() => {}) : Promise.resolve();
  }

  setPageCollectionManual(): void {}
}

export interface FakePushPlatform extends PushPlatform {
  firebase: FakeFirebaseMessaging;
  umengPush: FakeUmengPush;
  umengCommon: FakeUmengCommon;
}

export function fakePushPlatform(device: Partial<PushDevice> = {}): FakePushPlatform {
  return {
    firebase: new FakeFirebaseMessaging(),
    umengPush: new FakeUmengPush(),
    umengCommon: new FakeUmengCommon(),
    // Overrides are spread last and win field by field: `{ release: '9' }` still gives brand
    // "Pixel" and model "Pixel 8".
    device: () => ({ brand: 'Pixel', model: 'Pixel 8', release: '14', buildId: 'AP1A', ...device }),
    umengKeys: { appKey: '0123456789abcdef01234567', messageSecret: '0'.repeat(32) },
  };
}
