import type { AppLocalizations } from '../../l10n/app_localizations';
import type { EmergencyLocation } from '../../models/emergency_trigger';
import { asMap, type JsonMap } from '../../models/json_value';
import { boundedPosition, POSITION_WAIT_MS } from '../../platform/location/bounded_position';
import { locationService, type LocationService } from '../../platform/location/location';
import {
  permissions,
  type PermissionAnswer,
  type Permissions,
} from '../../platform/permissions/permissions';
import { ApiService } from '../../services/api_service';
import { AppShell } from '../../services/app_shell';
import { CacheService } from '../../services/cache_service';
import { describeError, logger } from '../../services/logger';
import { ToastService } from '../../services/toast_service';
import { showConfirmDialog } from '../../widgets/custom_confirm_dialog';
import { failureText } from '../../services/failure_text';

export const SOS_REASON = 'User triggered SOS slider';
export const SOS_TYPE = 'manual';

/** What raising an emergency needs from outside; tests hand in fakes. */
export interface SosDeps {
  l10n: AppLocalizations;
  /** The profile, whose settings say whether the position may be shared. */
  getProfile: () => Promise<JsonMap>;
  /** The stored copy of the profile, used when the profile takes too long. */
  offlineProfile: () => JsonMap | null;
  permissions: Permissions;
  location: LocationService;
  triggerEmergency: ApiService['triggerEmergency'];
  /** Asks the user before the system's permission prompt; true to go on. */
  confirmLocationRationale: () => Promise<boolean>;
  showError: (text: string) => void;
  /** Whether the view that raised the emergency is still shown (dialogs and toasts need it). */
  isShown: () => boolean;
  /** The longest wait for the profile and again for a position. */
  waitMs: number;
}

/** Asks the user whether the app may go on to the permission prompt for the location. */
export async function showLocationPermissionRationale(l10n: AppLocalizations): Promise<boolean> {
  const answer = await showConfirmDialog({
    title: l10n.homeLocationRationaleTitle,
    message: l10n.homeLocationRationaleMessage,
    confirmText: l10n.confirm,
    cancelText: l10n.cancel,
    icon: 'location-on',
    barrierDismissible: false,
  });
  return answer === true;
}

export function defaultSosDeps(l10n: AppLocalizations, isShown: () => boolean): SosDeps {
  return {
    l10n,
    getProfile: () => ApiService.instance.getProfile(),
    offlineProfile: () => CacheService.instance.getUserProfile(),
    permissions,
    location: locationService,
    triggerEmergency: (args) => ApiService.instance.triggerEmergency(args),
    confirmLocationRationale: () => showLocationPermissionRationale(l10n),
    showError: (text) => ToastService.showError(text),
    isShown,
    waitMs: POSITION_WAIT_MS,
  };
}

const late: unique symbol = Symbol('late');

/** Ends the wait, not the work, after `ms`: a late answer changes nothing here. */
async function within<T>(work: Promise<T>, ms: number): Promise<T | typeof late> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof late>((resolve) => {
    timer = setTimeout(() => resolve(late), ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The profile, or its stored copy (else {}) when the service has not answered in time. */
async function boundedProfile(deps: SosDeps): Promise<JsonMap> {
  const profile = await within(deps.getProfile(), deps.waitMs);
  if (profile !== late) return profile;
  logger.debug('Profile for the location setting took too long; using the stored copy.');
  return deps.offlineProfile() ?? {};
}

/** Asks again for a denied permission: the app's rationale first, then the system prompt. */
async function askForLocation(deps: SosDeps): Promise<PermissionAnswer> {
  if (!(await deps.confirmLocationRationale())) return 'denied';
  return deps.permissions.request('location');
}

async function locationSharingAllowed(deps: SosDeps): Promise<boolean> {
  try {
    const settings = asMap((await boundedProfile(deps)).settings);
    return settings?.allow_location_share === true;
  } catch (error) {
    logger.debug(`Error fetching profile for location setting: ${describeError(error)}`);
    return false;
  }
}

/**
 * Where the user is, when the privacy settings allow sharing it: location services on, the
 * permission granted (after the rationale and the system prompt when it was denied), and a
 * position within the wait. Every problem ends with no position.
 */
export async function sosLocation(deps: SosDeps): Promise<EmergencyLocation | null> {
  if (!(await locationSharingAllowed(deps))) {
    logger.debug('Location sharing is disabled in privacy settings. Skipping location fetch.');
    return null;
  }
  try {
    if (!(await deps.location.isServiceEnabled())) {
      if (deps.isShown()) deps.showError(deps.l10n.homeLocationServicesDisabled);
      return null;
    }
    let permission = await deps.permissions.status('location');
    if (permission === 'denied' && deps.isShown()) {
      // A user in distress may not answer: the emergency goes out without the position then.
      const answer = await within(askForLocation(deps), deps.waitMs);
      if (answer !== late) permission = answer;
    }
    if (permission !== 'granted') return null;
    const position = await boundedPosition(deps.location, deps.waitMs);
    return position ? { lat: position.latitude, lng: position.longitude, address: '' } : null;
  } catch (error) {
    logger.debug(`Error getting location: ${describeError(error)}`);
    return null;
  }
}

/**
 * Raises the user's emergency with the service, with the position when there is one. Fails
 * with the client's one user-facing text when the request fails.
 */
export async function raiseSosEmergency(deps: SosDeps): Promise<void> {
  const location = await sosLocation(deps);
  await deps.triggerEmergency({ reason: SOS_REASON, type: SOS_TYPE, location });
}

/**
 * Raises the emergency and toasts how it went while `isShown` holds; never fails, as the views
 * that raise it have nothing more to do with the failure. `makeDeps` lets tests hand in fakes.
 */
/**
 * An emergency belongs to the whole app, not to the view that raised it: the user may leave the
 * tab, or silent mode may end, while it goes out, and the outcome must still be told.
 */
export const appIsShown = () => AppShell.currentContext() !== null;

export async function raiseSosAndToast(
  t: AppLocalizations,
  isShown: () => boolean,
  makeDeps: (isShown: () => boolean) => SosDeps = (shown) => defaultSosDeps(t, shown),
): Promise<void> {
  const deps = makeDeps(isShown);
  try {
    await raiseSosEmergency(deps);
    if (isShown()) ToastService.showSuccess(t.homeSosSent);
  } catch (error) {
    logger.debug(`SOS failed: ${describeError(error)}`);
    if (isShown()) ToastService.showError(t.homeSosFailed(failureText(error)));
  }
}
