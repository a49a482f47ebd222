import type { PendingInvite } from '../models/pending_invite';
import { deviceInfo as realDeviceInfo, type DeviceInfo } from '../platform/device_info/device_info';
import { randomUuid } from '../platform/device_info/random_uuid';
import {
  secureStore as realSecureStore,
  type SecureStore,
} from '../platform/secure_store/secure_store';
import { describeError, logger } from '../base/logger';
import { preferenceStore as store } from './preference_store';

export type { PendingInvite } from '../models/pending_invite';

/** Keys of the plain preference store (the secure store's are private to this class). */
export const PreferenceKeys = {
  legacyAccessToken: 'native_access_token',
  uniqueDeviceId: 'unique_device_id',
  legacyClientDeviceId: 'client_device_id',
  userId: 'user_id',
  userNickname: 'user_nickname',
  userAvatar: 'user_avatar',
  userRole: 'user_role',
  isGuest: 'is_guest',
  guideComplete: 'guide_complete',
  hasAgreedPrivacy: 'has_agreed_privacy',
  pendingInviteInviterId: 'pending_invite_inviter_id',
  pendingInviteAction: 'pending_invite_action',
  pendingInviteCode: 'pending_invite_code',
  processedULinkToken: 'processed_ulink_token',
  inviteTextGuardian: 'invite_text_guardian',
  inviteTextWard: 'invite_text_ward',
  inviteTextReferral: 'invite_text_referral',
  emergencyContactName: 'emergency_contact_name',
  emergencyContactPhone: 'emergency_contact_phone',
  emergencyContactEmail: 'emergency_contact_email',
  themeMode: 'theme_mode',
  locale: 'locale',
  largeFontEnabled: 'large_font_enabled',
  serviceUrls: 'service_urls',
  routeTtl: 'route_ttl',
  lastRouteUpdate: 'last_route_update',
  screenTimeSecondsPrefix: 'screen_time_seconds_',
  todayScreenTimeMinutes: 'today_screen_time_minutes',
  dailyStepsAccumulator: 'daily_steps_accumulator',
  lastStepDate: 'last_step_date',
} as const;

const SecureKeys = { authToken: 'auth_token', uniqueDeviceId: 'unique_device_id' } as const;

/** Written by the native step counter, which keeps counting across sign-outs. */
const STEP_COUNTER_KEYS = [PreferenceKeys.dailyStepsAccumulator, PreferenceKeys.lastStepDate];

/** The device's own choices, which outlive every session on it. */
const DEVICE_KEYS = [
  ...STEP_COUNTER_KEYS,
  PreferenceKeys.locale,
  PreferenceKeys.themeMode,
  PreferenceKeys.largeFontEnabled,
  PreferenceKeys.hasAgreedPrivacy,
  PreferenceKeys.guideComplete,
];

const DEFAULT_ROUTE_TTL_SECONDS = 86400;

export interface UserProfilePrefs {
  nickname: string;
  avatarUrl: string;
}

export interface InviteTexts {
  guardian: string;
  ward: string;
  referral: string;
}

export interface EmergencyContactPrefs {
  name: string | null;
  phone: string | null;
  email: string | null;
}

/** What lies outside the app; tests hand in fakes. */
export interface PreferencePlatform {
  secureStore: SecureStore;
  deviceInfo: DeviceInfo;
  makeUuid: () => string;
}

const realPlatform: PreferencePlatform = {
  secureStore: realSecureStore,
  deviceInfo: realDeviceInfo,
  makeUuid: randomUuid,
};

/**
 * The small local state that survives a restart. The session token lives in memory and in the
 * secure store only; it and invitation codes never reach a log line, and lines carrying the
 * device id are for development builds only. Members never use `this`, so they may be passed
 * around unbound.
 */
export class PreferenceService {
  private static platform: PreferencePlatform = realPlatform;
  private static cachedToken: string | null = null;
  /** Set by removeToken: no store is asked for the token again until setToken. */
  private static tokenRemoved = false;
  /** Bumped by setToken and removeToken so that a read finishing later cannot undo them. */
  private static tokenGeneration = 0;
  /** The one device id lookup in progress, shared so that no second id is ever made. */
  private static deviceIdLookup: Promise<string> | null = null;

  /** Swaps the platform adapters (tests) and forgets the memory state that belonged to the old ones. */
  static configure(adapters: Partial<PreferencePlatform>): void {
    PreferenceService.platform = { ...realPlatform, ...adapters };
    PreferenceService.cachedToken = null;
    PreferenceService.tokenRemoved = false;
    PreferenceService.tokenGeneration += 1;
    PreferenceService.deviceIdLookup = null;
  }

  // Session token

  /** Loads the session token into memory; start-up awaits it before the server client exists. */
  static async init(): Promise<void> {
    if (PreferenceService.tokenRemoved) return;
    const generation = PreferenceService.tokenGeneration;
    let token: string | null = null;
    try {
      token = await PreferenceService.platform.secureStore.getItem(SecureKeys.authToken);
    } catch (error) {
      logger.debug(
        `PreferenceService: SecureStorage read failed during init: ${describeError(error)}`,
      );
    }
    if (generation === PreferenceService.tokenGeneration) PreferenceService.cachedToken = token;
    if (token) return;

    try {
      const legacy = await store.getString(PreferenceKeys.legacyAccessToken);
      if (generation !== PreferenceService.tokenGeneration) return;
      PreferenceService.cachedToken = legacy;
      if (!legacy) return;
      logger.debug('PreferenceService: Fallback to SharedPreferences token successful');
      await PreferenceService.platform.secureStore.setItem(SecureKeys.authToken, legacy);
      // Only once the secure copy exists, or the token would be lost.
      await store.remove(PreferenceKeys.legacyAccessToken);
    } catch (error) {
      logger.debug(`PreferenceService: SharedPreferences fallback failed: ${describeError(error)}`);
    }
  }

  /** Memory first (the request interceptor asks on every call), then the secure store, then the legacy copy. */
  static async getToken(): Promise<string | null> {
    if (PreferenceService.tokenRemoved) return null;
    if (PreferenceService.cachedToken) return PreferenceService.cachedToken;
    const generation = PreferenceService.tokenGeneration;
    let token: string | null = null;
    try {
      token = await PreferenceService.platform.secureStore.getItem(SecureKeys.authToken);
    } catch (error) {
      logger.debug(`PreferenceService: SecureStorage read failed: ${describeError(error)}`);
    }
    if (!token) token = await store.getString(PreferenceKeys.legacyAccessToken);
    if (generation !== PreferenceService.tokenGeneration) {
      // setToken or removeToken ran meanwhile: theirs is the newer answer.
      return PreferenceService.tokenRemoved ? null : PreferenceService.cachedToken;
    }
    PreferenceService.cachedToken = token;
    return token;
  }

  /** Takes effect in memory at once; the secure write follows. */
  static async setToken(token: string): Promise<void> {
    PreferenceService.tokenGeneration += 1;
    PreferenceService.tokenRemoved = false;
    PreferenceService.cachedToken = token;
    await PreferenceService.safeSecureWrite(SecureKeys.authToken, token);
  }

  /**
   * Stores `renewed` only while `expected` is still the session token, checked and stored with
   * nothing in between: a sign-out or another sign-in that came meanwhile keeps its say.
   */
  static async renewToken(expected: string, renewed: string): Promise<boolean> {
    const generation = PreferenceService.tokenGeneration;
    const current = await PreferenceService.getToken();
    if (generation !== PreferenceService.tokenGeneration || current !== expected) return false;
    await PreferenceService.setToken(renewed);
    return true;
  }

  /** Signs the token out of this process for good, even when the secure store refuses the delete. */
  static async removeToken(): Promise<void> {
    PreferenceService.tokenGeneration += 1;
    PreferenceService.tokenRemoved = true;
    PreferenceService.cachedToken = null;
    try {
      await PreferenceService.platform.secureStore.deleteItem(SecureKeys.authToken);
    } catch (error) {
      logger.debug(
        `PreferenceService: SecureStorage delete failed for ${SecureKeys.authToken}: ${describeError(error)}`,
      );
    }
    // A leftover legacy copy would bring the token back at the next start.
    try {
      await store.remove(PreferenceKeys.legacyAccessToken);
    } catch (error) {
      logger.debug(`PreferenceService: removing the legacy token failed: ${describeError(error)}`);
    }
  }

  // Device id

  /** The device id, made on first use; overlapping calls share one lookup. */
  static getUniqueDeviceId(): Promise<string> {
    if (PreferenceService.deviceIdLookup) return PreferenceService.deviceIdLookup;
    const lookup = PreferenceService.lookUpDeviceId().finally(() => {
      if (PreferenceService.deviceIdLookup === lookup) PreferenceService.deviceIdLookup = null;
    });
    PreferenceService.deviceIdLookup = lookup;
    return lookup;
  }

  private static async lookUpDeviceId(): Promise<string> {
    try {
      const secureId = await PreferenceService.platform.secureStore.getItem(
        SecureKeys.uniqueDeviceId,
      );
      if (secureId) {
        logger.devOnly(`DeviceID: Found in SecureStorage: ${secureId}`);
        return secureId;
      }
    } catch (error) {
      logger.debug(`DeviceID: SecureStorage read failed: ${describeError(error)}`);
    }

    // An empty text counts as no id, here and under the legacy key.
    let id = await store.getString(PreferenceKeys.uniqueDeviceId);
    if (id) {
      logger.devOnly(`DeviceID: Found in SharedPreferences: ${id}`);
    } else {
      id = await store.getString(PreferenceKeys.legacyClientDeviceId);
      if (id) logger.devOnly(`DeviceID: Found Legacy client_device_id: ${id}`);
    }

    if (!id) {
      logger.debug('DeviceID: Missing in local storage, attempting to generate from hardware...');
      id = (await PreferenceService.readAndroidId()) ?? PreferenceService.newRandomId();
      await store.setString(PreferenceKeys.uniqueDeviceId, id);
    }

    // A legacy id is copied to the secure store only, not to the plain "unique_device_id".
    await PreferenceService.safeSecureWrite(SecureKeys.uniqueDeviceId, id);
    return id;
  }

  private static async readAndroidId(): Promise<string | null> {
    try {
      const androidId = await PreferenceService.platform.deviceInfo.getAndroidId();
      if (androidId) {
        logger.devOnly(`DeviceID: Retrieved Android ID: ${androidId}`);
        return androidId;
      }
      logger.debug('DeviceID: Android ID was null or empty');
    } catch (error) {
      logger.debug(`DeviceID: Device info fetch failed: ${describeError(error)}`);
    }
    return null;
  }

  private static newRandomId(): string {
    const id = PreferenceService.platform.makeUuid();
    logger.devOnly(`DeviceID: Hardware ID unavailable, generated random UUID: ${id}`);
    return id;
  }

  /**
   * Removes what belongs to the signed-in user; the language, theme, font size, the agreement,
   * the guide flag and the step counter's keys stay with the device, as do the secure store and
   * the memory token (the token has its own `removeToken`).
   */
  static async clearSession(): Promise<void> {
    await store.clearExcept(DEVICE_KEYS);
  }

  // Signed-in user

  static getUserId(): Promise<string | null> {
    return store.getString(PreferenceKeys.userId);
  }

  static setUserId(id: string): Promise<void> {
    return store.setString(PreferenceKeys.userId, id);
  }

  static async getUserProfile(): Promise<UserProfilePrefs> {
    return {
      nickname: (await store.getString(PreferenceKeys.userNickname)) ?? '',
      avatarUrl: (await store.getString(PreferenceKeys.userAvatar)) ?? '',
    };
  }

  static async setUserProfile(nickname: string, avatarUrl: string): Promise<void> {
    await store.setString(PreferenceKeys.userNickname, nickname);
    await store.setString(PreferenceKeys.userAvatar, avatarUrl);
  }

  static setUserRole(role: string): Promise<void> {
    return store.setString(PreferenceKeys.userRole, role);
  }

  static async getIsGuest(): Promise<boolean> {
    return (await store.getBool(PreferenceKeys.isGuest)) ?? false;
  }

  static setIsGuest(isGuest: boolean): Promise<void> {
    return store.setBool(PreferenceKeys.isGuest, isGuest);
  }

  // First run

  static async isGuideComplete(): Promise<boolean> {
    return (await store.getBool(PreferenceKeys.guideComplete)) ?? false;
  }

  static setGuideComplete(): Promise<void> {
    return store.setBool(PreferenceKeys.guideComplete, true);
  }

  static async hasAgreedPrivacy(): Promise<boolean> {
    return (await store.getBool(PreferenceKeys.hasAgreedPrivacy)) ?? false;
  }

  static setHasAgreedPrivacy(): Promise<void> {
    return store.setBool(PreferenceKeys.hasAgreedPrivacy, true);
  }

  // Invitations

  /** Without a code, a code stored earlier stays with the new inviter and action. */
  static async setPendingInvite(
    action: string,
    inviterId: string,
    options: { code?: string | null } = {},
  ): Promise<void> {
    await store.setString(PreferenceKeys.pendingInviteInviterId, inviterId);
    await store.setString(PreferenceKeys.pendingInviteAction, action);
    if (options.code != null) await store.setString(PreferenceKeys.pendingInviteCode, options.code);
  }

  static async getPendingInvite(): Promise<PendingInvite> {
    return {
      inviterId: await store.getString(PreferenceKeys.pendingInviteInviterId),
      action: await store.getString(PreferenceKeys.pendingInviteAction),
      code: await store.getString(PreferenceKeys.pendingInviteCode),
    };
  }

  static async clearPendingInvite(): Promise<void> {
    await store.remove(PreferenceKeys.pendingInviteInviterId);
    await store.remove(PreferenceKeys.pendingInviteAction);
    await store.remove(PreferenceKeys.pendingInviteCode);
    logger.debug('[InviteDebug] PreferenceService: Cleared pending invite from SharedPreferences');
  }

  /** True only for the last token marked; one slot is kept. */
  static async isULinkProcessed(token: string): Promise<boolean> {
    return (await store.getString(PreferenceKeys.processedULinkToken)) === token;
  }

  static async markULinkProcessed(token: string): Promise<void> {
    await store.setString(PreferenceKeys.processedULinkToken, token);
    logger.debug('[InviteDebug] PreferenceService: Marked U-Link token as processed');
  }

  /** An empty text leaves the earlier one in place. */
  static async setInviteText(guardian: string, ward: string, referral: string): Promise<void> {
    if (guardian) await store.setString(PreferenceKeys.inviteTextGuardian, guardian);
    if (ward) await store.setString(PreferenceKeys.inviteTextWard, ward);
    if (referral) await store.setString(PreferenceKeys.inviteTextReferral, referral);
  }

  static async getInviteText(): Promise<InviteTexts> {
    return {
      guardian: (await store.getString(PreferenceKeys.inviteTextGuardian)) ?? '',
      ward: (await store.getString(PreferenceKeys.inviteTextWard)) ?? '',
      referral: (await store.getString(PreferenceKeys.inviteTextReferral)) ?? '',
    };
  }

  // Onboarding contact

  static async setEmergencyContact(contact: {
    name: string;
    phone: string;
    email: string;
  }): Promise<void> {
    await store.setString(PreferenceKeys.emergencyContactName, contact.name);
    await store.setString(PreferenceKeys.emergencyContactPhone, contact.phone);
    await store.setString(PreferenceKeys.emergencyContactEmail, contact.email);
  }

  static async getEmergencyContact(): Promise<EmergencyContactPrefs> {
    return {
      name: await store.getString(PreferenceKeys.emergencyContactName),
      phone: await store.getString(PreferenceKeys.emergencyContactPhone),
      email: await store.getString(PreferenceKeys.emergencyContactEmail),
    };
  }

  /**
   * Forgets the onboarding contact once the server has it, so it is never sent twice. The phone
   * goes first: without it nothing counts as stored, even if a later removal fails.
   */
  static async clearEmergencyContact(): Promise<void> {
    await store.remove(PreferenceKeys.emergencyContactPhone);
    await store.remove(PreferenceKeys.emergencyContactName);
    await store.remove(PreferenceKeys.emergencyContactEmail);
  }

  // Display

  static async getThemeMode(): Promise<string> {
    return (await store.getString(PreferenceKeys.themeMode)) ?? 'system';
  }

  static setThemeMode(mode: string): Promise<void> {
    return store.setString(PreferenceKeys.themeMode, mode);
  }

  static async getLocale(): Promise<string> {
    return (await store.getString(PreferenceKeys.locale)) ?? 'system';
  }

  static setLocale(locale: string): Promise<void> {
    return store.setString(PreferenceKeys.locale, locale);
  }

  static async getLargeFontEnabled(): Promise<boolean> {
    return (await store.getBool(PreferenceKeys.largeFontEnabled)) ?? false;
  }

  static setLargeFontEnabled(enabled: boolean): Promise<void> {
    return store.setBool(PreferenceKeys.largeFontEnabled, enabled);
  }

  // Service addresses

  /** Base URLs, best first. */
  static async getServiceUrls(): Promise<string[]> {
    return (await store.getStringList(PreferenceKeys.serviceUrls)) ?? [];
  }

  static setServiceUrls(urls: readonly string[]): Promise<void> {
    return store.setStringList(PreferenceKeys.serviceUrls, urls);
  }

  /** Seconds the URL list stays fresh. */
  static async getRouteTTL(): Promise<number> {
    return (await store.getInt(PreferenceKeys.routeTtl)) ?? DEFAULT_ROUTE_TTL_SECONDS;
  }

  static setRouteTTL(seconds: number): Promise<void> {
    return store.setInt(PreferenceKeys.routeTtl, seconds);
  }

  /** Milliseconds since the epoch of the last URL list refresh; 0 when never. */
  static async getLastRouteUpdateTime(): Promise<number> {
    return (await store.getInt(PreferenceKeys.lastRouteUpdate)) ?? 0;
  }

  static setLastRouteUpdateTime(millis: number): Promise<void> {
    return store.setInt(PreferenceKeys.lastRouteUpdate, millis);
  }

  /** Writes one secret; a refusal is logged (key only) and swallowed. */
  private static async safeSecureWrite(key: string, value: string): Promise<void> {
    try {
      await PreferenceService.platform.secureStore.setItem(key, value);
    } catch (error) {
      logger.debug(
        `PreferenceService: SecureStorage write failed for ${key}: ${describeError(error)}`,
      );
    }
  }
}
