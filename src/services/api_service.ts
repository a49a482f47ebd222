import type { AxiosInstance } from 'axios';

import { AppConfig } from '../constants/app_config';
import type { JsonList, JsonMap } from '../models/json_value';
import type { AlertSequenceEntry } from '../models/relation_list';
import { utilsChannel, type MethodChannel } from '../platform/native_channels/method_channel';
import { ValueNotifier } from '../base/change_notifier';
import { BaseUrlList, isAcceptableBaseUrl } from './api/base_url_list';
import * as account from './api/endpoints_account';
import * as common from './api/endpoints_common';
import * as diaries from './api/endpoints_diaries';
import * as interactions from './api/endpoints_interactions';
import * as notifications from './api/endpoints_notifications';
import * as profile from './api/endpoints_profile';
import * as relations from './api/endpoints_relations';
import { unwrapEnvelope } from './api/envelope';
import {
  createApiClient,
  createRouteClient,
  defaultHttpSettings,
  type HttpSettings,
} from './api/http_client';
import { DeviceIdHolder, installInterceptors } from './api/interceptors';
import { userText, type ApiCore } from './api/operation';
import { checkAndRefreshRoutes, fetchRoutes, type RouteRefreshDeps } from './api/route_refresh';
import { addSessionEndedListener, endSessionOf, saveUserSession } from './api/session';
import { readUploadFile } from './api/upload_file';
import type { UploadFileReader } from './api/upload_file_names';
import { describeError, logger } from '../base/logger';
import { PreferenceService } from './preference_service';

export { ApiMessageError, isOutcomeUnknown } from './api/failures';
export type { ProfileChanges } from './api/endpoints_profile';

/** What the build and start-up supply; tests swap the clocks, time-outs and platform pieces. */
export interface ApiServiceSettings {
  /** `API_BASE_URL` of the environment file: the base URL until `init` loads the list. */
  envBaseUrl: string | null;
  defaultBaseUrls: readonly string[];
  routeDispatchUrls: readonly string[];
  http: HttpSettings;
  utilsChannel: MethodChannel;
  readUploadFile: UploadFileReader;
  now: () => number;
}

/** The cycle the home tab counts down until the service tells the user's own. */
const DEFAULT_MONITOR_CYCLE_HOURS = 48;

const defaultSettings: ApiServiceSettings = {
  envBaseUrl: null,
  defaultBaseUrls: AppConfig.defaultBaseUrls,
  routeDispatchUrls: AppConfig.routeDispatchUrls,
  http: defaultHttpSettings,
  utilsChannel,
  readUploadFile,
  now: () => Date.now(),
};

/**
 * The single client of the HTTP+JSON service: bearer token and device id on every request, token
 * renewal, sign-out on 401, failover down the base-URL list, and one user-facing text for every
 * failure (raised as an `ApiMessageError`).
 */
export class ApiService {
  private static _instance: ApiService | null = null;
  private static settings: ApiServiceSettings = defaultSettings;

  /** The one instance, made on first use. */
  static get instance(): ApiService {
    ApiService._instance ??= new ApiService(ApiService.settings);
    return ApiService._instance;
  }

  /**
   * Supplies settings (start-up passes `envBaseUrl` from the environment file). Call before the
   * first use; a later call replaces the instance (tests).
   */
  static configure(settings: Partial<ApiServiceSettings>): void {
    ApiService.settings = { ...ApiService.settings, ...settings };
    ApiService._instance = null;
  }

  /** Back to the build's settings and a fresh instance (tests). */
  static reset(): void {
    ApiService.settings = defaultSettings;
    ApiService._instance = null;
  }

  /**
   * Tells the listener when a session ends: after a 401 (once the stores are cleared), and when
   * a sign-in is about to store a new session. Returns the function that removes it.
   */
  static onSessionEnded(listener: () => void): () => void {
    return addSessionEndedListener(listener);
  }

  /**
   * The service refused a live channel opened with `token`: that session ends as a 401 ends it,
   * if it is still the stored one. Answers whether it ended it.
   */
  static endRefusedSession(token: string): Promise<boolean> {
    return endSessionOf(token);
  }

  /** The user's monitoring cycle in hours, shared by the screens. */
  readonly monitorCycleNotifier = new ValueNotifier<number>(DEFAULT_MONITOR_CYCLE_HOURS);
  /** Set after a local save of the cycle: the next server value is ignored once. */
  skipNextCycleSync = false;

  private readonly urls: BaseUrlList;
  private readonly routes: RouteRefreshDeps;
  private readonly core: ApiCore;
  private client: AxiosInstance | null = null;
  private routeClient: AxiosInstance | null = null;
  /** The one lookup of the channel name, kept for the life of the process. */
  private channelLookup: Promise<string> | null = null;

  private constructor(private readonly settings: ApiServiceSettings) {
    const envUrl = settings.envBaseUrl?.trim();
    this.urls = new BaseUrlList(envUrl ? envUrl : (settings.defaultBaseUrls[0] ?? ''));
    // The clients are made when a request first needs them (see `http`).
    const service = this;
    this.routes = {
      urls: this.urls,
      get routeClient() {
        return (service.routeClient ??= createRouteClient(settings.http));
      },
      dispatchUrls: settings.routeDispatchUrls,
      now: settings.now,
    };
    // The cycle belongs to the user: the next one starts from the default and takes the
    // service's value, not the last user's pending save.
    addSessionEndedListener(() => {
      this.skipNextCycleSync = false;
      this.monitorCycleNotifier.value = DEFAULT_MONITOR_CYCLE_HOURS;
    });
    this.core = {
      get http() {
        return service.http;
      },
      getChannel: () => this.getChannel(),
      readUploadFile: settings.readUploadFile,
      now: settings.now,
    };
  }

  /**
   * The endpoints' client, made for the first request: start-up sends none before the first
   * screen, so the HTTP library is not even evaluated until a page needs the service.
   */
  private get http(): AxiosInstance {
    if (!this.client) {
      const client = createApiClient(this.urls.current, this.settings.http);
      this.urls.attach(client);
      installInterceptors(client, this.urls, new DeviceIdHolder());
      this.client = client;
    }
    return this.client;
  }

  get serviceUrls(): readonly string[] {
    return this.urls.serviceUrls;
  }

  get currentUrlIndex(): number {
    return this.urls.currentUrlIndex;
  }

  /** The base URL the next request goes to. */
  get baseUrl(): string {
    return this.urls.current;
  }

  /**
   * Loads the base-URL list and starts its refresh in the background. Start-up awaits it once.
   * Before the first-run agreement is accepted the app sends nothing, so the refresh then waits
   * for `refreshRoutesIfStale`, which the splash calls once the user has agreed.
   */
  async init(): Promise<void> {
    let stored: string[] = [];
    try {
      stored = (await PreferenceService.getServiceUrls()).filter(isAcceptableBaseUrl);
    } catch (error) {
      logger.debug(`Reading the stored service URLs failed: ${describeError(error)}`);
    }
    this.urls.replace(stored.length > 0 ? stored : [...this.settings.defaultBaseUrls]);
    if (await PreferenceService.hasAgreedPrivacy().catch(() => false))
      this._checkAndRefreshRoutes();
  }

  /** Starts the base-URL refresh when the stored list is older than its time to live. */
  refreshRoutesIfStale(): void {
    this._checkAndRefreshRoutes();
  }

  private _checkAndRefreshRoutes(): void {
    checkAndRefreshRoutes(this.routes).catch((error: unknown) => {
      logger.debug(`Route update failed: ${describeError(error)}`);
    });
  }

  /** Asks the route-dispatch endpoints for a new base-URL list. */
  fetchRoutes(): Promise<void> {
    return fetchRoutes(this.routes);
  }

  /** The `data` of a success envelope; a failure envelope raises its text. */
  _handleResponse(response: { data: unknown }): unknown {
    return unwrapEnvelope(response.data);
  }

  /** The one user-facing text for a failure, in the current language. */
  _handleError(error: unknown): string {
    return userText(error);
  }

  /** Stores a sign-in answer; a malformed one stores nothing and fails. */
  _saveUserSession(data: JsonMap): Promise<void> {
    return saveUserSession(data);
  }

  async isLoggedIn(): Promise<boolean> {
    const token = await PreferenceService.getToken();
    return typeof token === 'string' && token !== '';
  }

  /**
   * The distribution channel name, asked of the native side once per process: callers that ask
   * while the lookup runs share it. "official" when the native side gives no name.
   */
  getChannel(): Promise<string> {
    this.channelLookup ??= this.lookUpChannel();
    return this.channelLookup;
  }

  private async lookUpChannel(): Promise<string> {
    try {
      const answer = await this.settings.utilsChannel.invokeMethod('getChannel');
      if (typeof answer === 'string') return answer;
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      logger.debug(`Error getting channel: ${describeError(error)}\n${stack}`);
    }
    return 'official';
  }

  // Account

  loginPassword(phone: string, password: string): Promise<JsonMap> {
    return account.loginPassword(this.core, phone, password);
  }

  loginCode(phone: string, code: string): Promise<JsonMap> {
    return account.loginCode(this.core, phone, code);
  }

  register(args: account.RegisterArgs): Promise<JsonMap> {
    return account.register(this.core, args);
  }

  anonymousLogin(args: account.AnonymousLoginArgs): Promise<JsonMap> {
    return account.anonymousLogin(this.core, args);
  }

  sendCode(args: account.SendCodeArgs): Promise<void> {
    return account.sendCode(this.core, args);
  }

  getCaptcha(): Promise<JsonMap> {
    return account.getCaptcha(this.core);
  }

  resetPassword(args: account.ResetPasswordArgs): Promise<void> {
    return account.resetPassword(this.core, args);
  }

  changePhone(phone: string, code: string): Promise<void> {
    return account.changePhone(this.core, phone, code);
  }

  clearData(): Promise<void> {
    return account.clearData(this.core);
  }

  deleteAccount(): Promise<void> {
    return account.deleteAccount(this.core);
  }

  bindDevice(args: account.BindDeviceArgs): Promise<void> {
    return account.bindDevice(this.core, args);
  }

  // Profile and settings

  /** Never fails: offline it answers the cached profile, else the local one, else {}. */
  getProfile(): Promise<JsonMap> {
    return profile.getProfile(this.core);
  }

  updateProfile(changes: profile.ProfileChanges): Promise<JsonMap> {
    return profile.updateProfile(this.core, changes);
  }

  /** A Date is sent as local ISO 8601 text; a text is sent as it stands. */
  updateSilentMode(endTime: Date | string, reason: string): Promise<void> {
    return profile.updateSilentMode(this.core, endTime, reason);
  }

  endSilentMode(): Promise<void> {
    return profile.endSilentMode(this.core);
  }

  /** Never fails: "medium" when absent or on failure. */
  getSensitivity(): Promise<string> {
    return profile.getSensitivity(this.core);
  }

  /** `level`: "low", "medium" or "high". */
  updateSensitivity(level: string): Promise<void> {
    return profile.updateSensitivity(this.core, level);
  }

  // Invitations

  /** `role`: "guardian" or "ward". */
  generateInviteToken(role: string): Promise<JsonMap> {
    return profile.generateInviteToken(this.core, role);
  }

  /** Never fails: null on any failure. */
  resolveShortToken(shortCode: string): Promise<string | null> {
    return profile.resolveShortToken(this.core, shortCode);
  }

  resolveInviteCode(code: string): Promise<JsonMap> {
    return profile.resolveInviteCode(this.core, code);
  }

  // Common, activity, upload, feedback

  /** Raises the failure unchanged (its callers only log it), not a user-facing text. */
  getSystemConfig(): Promise<JsonMap> {
    return common.getSystemConfig(this.core);
  }

  /** Never fails: {has_update: false} on failure. */
  checkVersion(version: string): Promise<JsonMap> {
    return common.checkVersion(this.core, version);
  }

  heartbeat(): Promise<void> {
    return common.heartbeat(this.core);
  }

  uploadActivityLog(stepCount: number): Promise<void> {
    return common.uploadActivityLog(this.core, stepCount);
  }

  /** Uploads the file at `path` (a device path, or a blob: URL on the web); answers its URL. */
  uploadFile(path: string, options: { folder?: string } = {}): Promise<string> {
    return common.uploadFile(this.core, path, options.folder ?? 'common');
  }

  submitFeedback(args: common.FeedbackArgs): Promise<void> {
    return common.submitFeedback(this.core, args);
  }

  // Relations and users

  getRelations(): Promise<JsonMap> {
    return relations.getRelations(this.core);
  }

  getGuardedTargets(): Promise<JsonMap[]> {
    return relations.getGuardedTargets(this.core);
  }

  /** No match is an empty list. */
  searchUser(query: string, isId: boolean): Promise<JsonMap[]> {
    return relations.searchUser(this.core, query, isId);
  }

  getUserInfo(userId: string): Promise<JsonMap> {
    return relations.getUserInfo(this.core, userId);
  }

  getWardProfile(wardId: string): Promise<JsonMap> {
    return relations.getWardProfile(this.core, wardId);
  }

  applyGuardian(args: relations.ApplyGuardianArgs): Promise<void> {
    return relations.applyGuardian(this.core, args);
  }

  respondToApplication(applicationId: string, accept: boolean): Promise<void> {
    return relations.respondToApplication(this.core, applicationId, accept);
  }

  removeGuardian(relationId: string): Promise<void> {
    return relations.removeGuardian(this.core, relationId);
  }

  reorderGuardians(items: readonly AlertSequenceEntry[]): Promise<void> {
    return relations.reorderGuardians(this.core, items);
  }

  // Home

  getHomeNormalData(): Promise<JsonMap> {
    return relations.getHomeNormalData(this.core);
  }

  // Interactions

  poke(targetUserId: string): Promise<void> {
    return interactions.poke(this.core, targetUserId);
  }

  pokeBack(targetUserId: string, options: { message?: string | null } = {}): Promise<void> {
    return interactions.pokeBack(this.core, targetUserId, options.message);
  }

  sendCare(args: interactions.SendCareArgs): Promise<void> {
    return interactions.sendCare(this.core, args);
  }

  getCareSchedule(targetUserId: string): Promise<JsonMap> {
    return interactions.getCareSchedule(this.core, targetUserId);
  }

  saveCareSchedule(args: interactions.CareScheduleArgs): Promise<void> {
    return interactions.saveCareSchedule(this.core, args);
  }

  // Emergency

  triggerEmergency(args: interactions.TriggerEmergencyArgs): Promise<void> {
    return interactions.triggerEmergency(this.core, args);
  }

  getContacts(): Promise<JsonList> {
    return interactions.getContacts(this.core);
  }

  addContact(args: interactions.AddContactArgs): Promise<void> {
    return interactions.addContact(this.core, args);
  }

  updateContact(args: interactions.UpdateContactArgs): Promise<void> {
    return interactions.updateContact(this.core, args);
  }

  deleteContact(contactId: string): Promise<void> {
    return interactions.deleteContact(this.core, contactId);
  }

  // Diaries

  /** `filter`: "month", "last_month" or "earlier". */
  getMyDiaries(cursor?: string | null, options: { filter?: string | null } = {}): Promise<JsonMap> {
    return diaries.getMyDiaries(this.core, cursor, options.filter);
  }

  getGuardedDiaries(
    pageSize: number,
    options: { page?: number; wardId?: string | null; cursor?: string | null } = {},
  ): Promise<JsonMap> {
    return diaries.getGuardedDiaries(
      this.core,
      pageSize,
      options.page ?? 1,
      options.wardId,
      options.cursor,
    );
  }

  createDiary(args: diaries.CreateDiaryArgs): Promise<void> {
    return diaries.createDiary(this.core, args);
  }

  deleteDiary(diaryId: string): Promise<void> {
    return diaries.deleteDiary(this.core, diaryId);
  }

  // Notifications

  getNotifications(categories?: readonly string[] | null, page = 1): Promise<JsonMap> {
    return notifications.getNotifications(this.core, categories, page);
  }

  getUnreadNotificationCount(): Promise<number> {
    return notifications.getUnreadNotificationCount(this.core);
  }

  markAllNotificationsRead(): Promise<void> {
    return notifications.markAllNotificationsRead(this.core);
  }

  markNotificationRead(ids: readonly string[]): Promise<void> {
    return notifications.markNotificationRead(this.core, ids);
  }

  deleteNotification(notificationId: string): Promise<void> {
    return notifications.deleteNotification(this.core, notificationId);
  }
}
