import type { AppLocalizations } from '../../l10n/app_localizations';
import type { EmergencyLocation } from '../../models/emergency_trigger';
import { asMap, type JsonMap } from '../../models/json_value';
import {
  locationService,
  type GeoPosition,
  type LocationService,
} from '../../platform/location/location';
import {
  permissions,
  type PermissionAnswer,
  type Permissions,
} from '../../platform/permissions/permissions';
import { ApiService } from '../../services/api_service';
import { isOutcomeUnknown } from '../../services/api/failures';
import { CacheService } from '../../services/cache_service';
import { describeError, logger } from '../../base/logger';
import { ToastService } from '../../services/toast_service';
import { showConfirmDialog } from '../../widgets/custom_confirm_dialog';
import { failureText } from '../../services/failure_text';
import { Deadline, late } from './sos_deadline';

export const SOS_REASON = 'User triggered SOS slider';
export const SOS_TYPE = 'manual';
/** Everything that precedes the emergency request ends this long after the slide. */
export const SOS_DEADLINE_MS = 10_000;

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
  /**
   * Asks the user before the system's permission prompt; true to go on. Closes, answering
   * false, once `signal` aborts.
   */
  confirmLocationRationale: (signal: AbortSignal) => Promise<boolean>;
  showError: (text: string) => void;
  /** Whether the home tab that raised the emergency is still shown (dialogs and toasts need it). */
  isShown: () => boolean;
  /** How long after the slide the request goes, whatever is still unknown then. */
  waitMs: number;
}

/** Asks the user whether the app may go on to the permission prompt for the location. */
export async function showLocationPermissionRationale(
  l10n: AppLocalizations,
  signal?: AbortSignal,
): Promise<boolean> {
  const answer = await showConfirmDialog({
    title: l10n.homeLocationRationaleTitle,
    message: l10n.homeLocationRationaleMessage,
    confirmText: l10n.confirm,
    cancelText: l10n.cancel,
    icon: 'location-on',
    barrierDismissible: false,
    // The back key answers no.
    backDismissible: true,
    signal,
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
    confirmLocationRationale: (signal) => showLocationPermissionRationale(l10n, signal),
    showError: (text) => ToastService.showError(text),
    isShown,
    waitMs: SOS_DEADLINE_MS,
  };
}

/**
 * The profile, or its stored copy (else {}) when the service has not answered within half the
 * time, so that a slow service still leaves time for a position.
 */
async function boundedProfile(deps: SosDeps): Promise<JsonMap> {
  const share = new Deadline(deps.waitMs / 2);
  try {
    const profile = await share.within(deps.getProfile());
    if (profile !== late) return profile;
  } finally {
    share.finish();
  }
  logger.debug('Profile for the location setting took too long; using the stored copy.');
  return deps.offlineProfile() ?? {};
}

async function locationSharingAllowed(deps: SosDeps, deadline: Deadline): Promise<boolean> {
  try {
    const profile = await deadline.within(boundedProfile(deps));
    if (profile === late) return false;
    return asMap(profile.settings)?.allow_location_share === true;
  } catch (error) {
    logger.debug(`Error fetching profile for location setting: ${describeError(error)}`);
    return false;
  }
}

/** Asks again for a denied permission: the app's rationale first, then the system prompt. */
async function askForLocation(deps: SosDeps, deadline: Deadline): Promise<PermissionAnswer> {
  const confirmed = await deps.confirmLocationRationale(deadline.signal);
  // A rationale closed by the deadline prompts nothing.
  if (!confirmed || deadline.passed) return 'denied';
  return deps.permissions.request('location');
}

/**
 * A fresh position by the deadline; else (or when the fresh one fails) the last known position
 * if the device has told it by then; else null.
 */
async function positionBy(deps: SosDeps, deadline: Deadline): Promise<GeoPosition | null> {
  let lastKnown: GeoPosition | null = null;
  const lastKnownAsked = deps.location.lastKnownPosition().then(
    (position) => {
      lastKnown = position;
    },
    (error: unknown) => logger.debug(`Error getting location: ${describeError(error)}`),
  );
  try {
    const fresh = await deadline.within(deps.location.currentPosition());
    if (fresh !== late) return fresh;
  } catch (error) {
    logger.debug(`Error getting location: ${describeError(error)}`);
    await deadline.within(lastKnownAsked);
  }
  return lastKnown;
}

async function locationBy(deps: SosDeps, deadline: Deadline): Promise<EmergencyLocation | null> {
  if (!(await locationSharingAllowed(deps, deadline))) {
    logger.debug('Location sharing is disabled in privacy settings. Skipping location fetch.');
    return null;
  }
  try {
    const enabled = await deadline.within(deps.location.isServiceEnabled());
    if (enabled === late) return null;
    if (!enabled) {
      if (deps.isShown()) deps.showError(deps.l10n.homeLocationServicesDisabled);
      return null;
    }
    let permission = await deadline.within(deps.permissions.status('location'));
    if (permission === late) return null;
    if (permission === 'denied' && deps.isShown()) {
      // A user in distress may not answer: the emergency goes out without the position then.
      const answer = await deadline.within(askForLocation(deps, deadline));
      permission = answer === late ? 'denied' : answer;
    }
    if (permission !== 'granted') return null;
    const position = await positionBy(deps, deadline);
    return position ? { lat: position.latitude, lng: position.longitude, address: '' } : null;
  } catch (error) {
    logger.debug(`Error getting location: ${describeError(error)}`);
    return null;
  }
}

/**
 * Where the user is, when the privacy settings allow sharing it: location services on, the
 * permission granted (after the rationale and the system prompt when it was denied), and a
 * position. All of it is waited for at most `waitMs` in total; every problem, and whatever is
 * not known by then, ends with no position.
 */
export async function sosLocation(deps: SosDeps): Promise<EmergencyLocation | null> {
  const deadline = new Deadline(deps.waitMs);
  try {
    // Each of its waits ends at the deadline.
    return await locationBy(deps, deadline);
  } finally {
    // Closes a rationale still open.
    deadline.finish();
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

/** How a raised emergency went: confirmed, refused, or sent without an answer. */
export type SosOutcome = 'sent' | 'failed' | 'unknown';

/**
 * Raises the emergency and toasts how it went while `isShown` holds (the home tab, not the view
 * that raised it: silent mode may end meanwhile); never fails, as the views that raise it have
 * nothing more to do with the failure than its outcome. The request is never cancelled.
 * `makeDeps` lets tests hand in fakes.
 */
export async function raiseSosAndToast(
  t: AppLocalizations,
  isShown: () => boolean,
  makeDeps: (isShown: () => boolean) => SosDeps = (shown) => defaultSosDeps(t, shown),
): Promise<SosOutcome> {
  const deps = makeDeps(isShown);
  try {
    await raiseSosEmergency(deps);
    if (isShown()) ToastService.showSuccess(t.homeSosSent);
    return 'sent';
  } catch (error) {
    logger.debug(`SOS failed: ${describeError(error)}`);
    if (isShown()) ToastService.showError(t.homeSosFailed(failureText(error)));
    return isOutcomeUnknown(error) ? 'unknown' : 'failed';
  }
}
