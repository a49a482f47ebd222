import type { InstallParams } from '../models/install_params';
import type { Clipboard } from '../platform/clipboard/clipboard';
import type { SystemUi } from '../platform/system_ui/system_ui';
import type { ApiService } from './api_service';
import {
  captureClipboardInvite,
  captureInstallLinkInvite,
  type CaptureDeps,
  type DeferredInvite,
} from './invite_capture';
import { deferredLocation } from './invite_link_forms';
import { errorText } from './failure_text';
import { describeError, logger } from '../base/logger';
import { PreferenceService } from './preference_service';

/** The parts of the server client that start-up uses. */
export type StartupClient = Pick<
  ApiService,
  | 'isLoggedIn'
  | 'checkVersion'
  | 'anonymousLogin'
  | 'resolveShortToken'
  | 'bindDevice'
  | 'getChannel'
  | 'refreshRoutesIfStale'
>;

/** What a device tells the service about itself when it signs in. */
export interface StartupDevice {
  brand: string;
  model: string;
  /** The operating system's version name ("14"). */
  release: string;
  buildId: string;
}

export interface StartupTimeouts {
  beforeAgreement: number;
  installParams: number;
  foregroundPoll: number;
  foregroundPolls: number;
  beforeClipboard: number;
  pushInit: number;
  sessionCheck: number;
  anonymousLogin: number;
  beforeRouting: number;
}

export const startupTimeouts: StartupTimeouts = {
  beforeAgreement: 500,
  installParams: 10_000,
  foregroundPoll: 200,
  foregroundPolls: 10,
  beforeClipboard: 300,
  pushInit: 5_000,
  sessionCheck: 3_000,
  anonymousLogin: 5_000,
  beforeRouting: 500,
};

/** Everything outside the splash that start-up reaches; tests hand in fakes. */
export interface StartupPlatform {
  api: StartupClient;
  getInstallParams: () => Promise<InstallParams | null>;
  initializePush: (api: StartupClient) => Promise<void>;
  bindDevice: (api: StartupClient) => Promise<void>;
  clipboard: Clipboard;
  device: () => StartupDevice;
  /** The installed version name. */
  appVersion: () => Promise<string>;
  /** Whether the app is in the foreground (resumed). */
  isForeground: () => boolean;
  systemUi: SystemUi;
  timeouts: StartupTimeouts;
}

/** What the sequence asks of the splash screen. */
export interface StartupView {
  /** When the splash was first drawn (`Date.now()`): the agreement's wait counts from there. */
  shownAt: number;
  isMounted(): boolean;
  setProgress(value: number): void;
  /** Told on a first start, when the agreement is to open after the wait: it may get it ready. */
  prepareAgreement(): void;
  /** Shows the agreement until the user agrees (true) or confirms the refusal (false). */
  showAgreement(): Promise<boolean>;
  /** Shows the connection-error dialog; resolves once the user has pressed Retry. */
  showConnectionError(message: string): Promise<void>;
  /** Replaces the route stack. */
  go(location: string): void;
}

export const anonymousLoginTimedOut = 'Anonymous login timed out';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const timedOut: unique symbol = Symbol('timed out');
type TimedOut = typeof timedOut;

/** Ends the wait after `ms`, not the operation; a late failure is swallowed. */
function within<T>(operation: Promise<T>, ms: number): Promise<T | TimedOut> {
  operation.catch(() => undefined);
  return Promise.race<T | TimedOut>([operation, sleep(ms).then((): TimedOut => timedOut)]);
}

/** The failure's text as the dialog shows it: without "Exception:", trimmed. */
export function failureMessage(error: unknown): string {
  return errorText(error).split('Exception:').join('').trim();
}

/** "Android/14 (Linux; Android 14; Pixel 8 Build/AP2A)": the device as sign-in reports it. */
export function userAgentOf(device: StartupDevice): string {
  return (
    `Android/${device.release} (Linux; Android ${device.release}; ` +
    `${device.model} Build/${device.buildId})`
  );
}

/**
 * The splash's start-up: the agreement, the invitation capture, push set-up, the version check,
 * the session with an anonymous sign-in, and the first real route. Each step handles its own
 * failures; only a failed anonymous sign-in reaches the user, and the sequence then goes on
 * only through Retry.
 */
export class StartupSequence {
  /** The route of a captured invitation; kept across a Retry, cleared when taken. */
  private deferred: DeferredInvite | null = null;

  constructor(
    private readonly platform: StartupPlatform,
    private readonly view: StartupView,
  ) {}

  private get captureDeps(): CaptureDeps {
    return {
      clipboard: this.platform.clipboard,
      hasAgreedPrivacy: () => PreferenceService.hasAgreedPrivacy(),
      resolveShortToken: (code) => this.platform.api.resolveShortToken(code),
    };
  }

  async checkPrivacyAndInit(): Promise<void> {
    let agreed = false;
    try {
      agreed = await PreferenceService.hasAgreedPrivacy();
    } catch (error) {
      logger.debug(`Reading the agreement flag failed: ${describeError(error)}`);
    }
    if (agreed) return this.initApp();
    this.view.prepareAgreement();
    // However long the flag's read took, the dialog opens the set time after the splash showed.
    await sleep(
      Math.max(0, this.view.shownAt + this.platform.timeouts.beforeAgreement - Date.now()),
    );
    if (!this.view.isMounted()) return;
    if (!(await this.view.showAgreement())) {
      this.platform.systemUi.closeApp();
      return;
    }
    try {
      await PreferenceService.setHasAgreedPrivacy();
    } catch (error) {
      logger.debug(`Storing the agreement failed: ${describeError(error)}`);
    }
    this.platform.api.refreshRoutesIfStale();
    return this.initApp();
  }

  private updateProgress(label: string, value: number): void {
    if (!this.view.isMounted()) return;
    this.view.setProgress(value);
    logger.debug(`Splash Progress: ${value} - ${label}`);
  }

  async initApp(): Promise<void> {
    const { api, timeouts } = this.platform;
    const captured = await this.installLinkStep();
    if (!captured) await this.clipboardStep();
    setTimeout(() => void this.pushSetup(), 0);

    this.updateProgress('Checking version...', 0.2);
    void this.versionCheck();

    this.updateProgress('Authenticating...', 0.5);
    let signedIn = false;
    try {
      signedIn = (await within(api.isLoggedIn(), timeouts.sessionCheck)) === true;
    } catch (error) {
      logger.debug(`Session check failed: ${describeError(error)}`);
    }
    if (!signedIn) {
      const failure = await this.anonymousLogin();
      if (failure !== null && this.view.isMounted()) {
        void this.view.showConnectionError(failureMessage(failure)).then(() => {
          if (this.view.isMounted()) return this.initApp();
        });
        return;
      }
    }

    void this.platform.bindDevice(api).catch(() => undefined);
    this.updateProgress('Ready', 1.0);
    await sleep(timeouts.beforeRouting);
    if (!this.view.isMounted()) return;
    try {
      await this.platform.systemUi.setEdgeToEdge();
    } catch (error) {
      logger.debug(`Leaving immersive mode failed: ${describeError(error)}`);
    }
    if (!this.view.isMounted()) return;
    let guideComplete = false;
    let loggedIn = false;
    try {
      guideComplete = await PreferenceService.isGuideComplete();
      loggedIn = await api.isLoggedIn();
    } catch (error) {
      logger.debug(`Reading the start-up state failed: ${describeError(error)}`);
    }
    if (!this.view.isMounted()) return;
    this.view.go(this.firstRoute(guideComplete, loggedIn));
  }

  private firstRoute(guideComplete: boolean, loggedIn: boolean): string {
    const deferred = this.deferred;
    if (deferred) {
      this.deferred = null;
      logger.debug('[InviteDebug] Opening the captured invitation');
      return deferredLocation(deferred.path, deferred.code);
    }
    if (!guideComplete) return '/welcome';
    return loggedIn ? '/home' : '/entry_selection';
  }

  private async installLinkStep(): Promise<boolean> {
    try {
      const params = await within(
        this.platform.getInstallParams(),
        this.platform.timeouts.installParams,
      );
      if (params === timedOut) logger.debug('[InviteDebug] Install params timed out');
      const outcome = await captureInstallLinkInvite(
        params === timedOut ? null : params,
        this.captureDeps,
      );
      if (outcome.deferred) this.deferred = outcome.deferred;
      return outcome.captured;
    } catch (error) {
      logger.debug(`[InviteDebug] Install link step failed: ${describeError(error)}`);
      return false;
    }
  }

  private async clipboardStep(): Promise<void> {
    const { timeouts } = this.platform;
    for (
      let waits = 0;
      waits < timeouts.foregroundPolls && !this.platform.isForeground() && this.view.isMounted();
      waits++
    ) {
      await sleep(timeouts.foregroundPoll);
    }
    await sleep(timeouts.beforeClipboard);
    const outcome = await captureClipboardInvite(this.captureDeps);
    if (outcome.deferred) this.deferred = outcome.deferred;
  }

  private async pushSetup(): Promise<void> {
    const { api } = this.platform;
    try {
      const result = await within(
        this.platform.initializePush(api),
        this.platform.timeouts.pushInit,
      );
      if (result === timedOut) logger.debug('[InviteDebug] Push Init Timeout');
      if (await PreferenceService.getToken())
        void this.platform.bindDevice(api).catch(() => undefined);
    } catch (error) {
      logger.debug(`[InviteDebug] Push Init Failed: ${describeError(error)}`);
    }
  }

  private async versionCheck(): Promise<void> {
    try {
      const info = await this.platform.api.checkVersion(await this.platform.appVersion());
      const guardian = info.invite_text_guardian;
      if (typeof guardian !== 'string') return;
      const text = (value: unknown) => (typeof value === 'string' ? value : '');
      await PreferenceService.setInviteText(
        guardian,
        text(info.invite_text_ward),
        text(info.invite_text_referral),
      );
    } catch (error) {
      logger.debug(`Version check failed: ${describeError(error)}`);
    }
  }

  /** Signs in as a guest; gives the failure, or null on success. */
  private async anonymousLogin(): Promise<unknown> {
    try {
      const deviceId = await PreferenceService.getUniqueDeviceId();
      const device = this.platform.device();
      const pending = await PreferenceService.getPendingInvite();
      const inviterCode =
        pending.code?.length === 8 ? pending.code : (this.deferred?.code ?? pending.code);
      const login = this.platform.api.anonymousLogin({
        deviceId,
        deviceName: `${device.brand} ${device.model}`,
        brand: device.brand,
        model: device.model,
        userAgent: userAgentOf(device),
        inviterCode,
      });
      const result = await within(login, this.platform.timeouts.anonymousLogin);
      if (result === timedOut) throw new Error(anonymousLoginTimedOut);
      logger.debug('[InviteDebug] Anonymous login succeeded');
      return null;
    } catch (error) {
      logger.debug(`Anonymous login failed: ${describeError(error)}`);
      return error;
    }
  }
}
