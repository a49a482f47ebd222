import type { AppLocalizations } from '../../l10n/app_localizations';
import type { JsonMap } from '../../models/json_value';
import type { PendingInvite } from '../../models/pending_invite';
import {
  permissions as devicePermissions,
  type Permissions,
} from '../../platform/permissions/permissions';
import type { ApiService } from '../../services/api_service';
import { CacheService } from '../../services/cache_service';
import { submitStoredFirstContact } from '../../services/first_contact_submission';
import { captureClipboardInviteLink } from '../../services/invite_capture';
import { describeError, logger } from '../../base/logger';
import { NotificationService } from '../../services/notification_service';
import { PreferenceService } from '../../services/preference_service';
import { PushNotificationService } from '../../services/push_notification_service';
import { UpdateService } from '../../services/update_service';
import { showConfirmDialog } from '../../widgets/custom_confirm_dialog';
import { showInviteBindingDialog } from '../common/onboarding_invite_binding_screen';

/** The longest the mode decision waits for the update check. */
export const UPDATE_CHECK_WAIT_MS = 2_000;

/** Everything the Home tab checks on arrival; tests hand in fakes. */
export interface ArrivalDeps {
  setGuideComplete: () => Promise<void>;
  /** Connects the live channel and asks for the unread state; neither is waited for. */
  initNotificationService: () => void;
  getPendingInvite: () => Promise<PendingInvite>;
  clearPendingInvite: () => Promise<void>;
  showBindingDialog: (invite: { inviterId: string; action: string; code: string | null }) => void;
  /** Binds this device for push with the server client from above the screen. */
  bindDevice: (api: ApiService) => Promise<void>;
  permissions: Permissions;
  /** Stores an invitation link found on the clipboard; gives it, or null. */
  captureClipboardInvite: () => Promise<PendingInvite | null>;
  /** The silent update check; resolves once the version answer is in. */
  checkUpdate: (isShown: () => boolean) => Promise<void>;
  /** Sends the guide's first emergency contact if an earlier send failed; false when none. */
  submitStoredFirstContact: () => Promise<boolean>;
  /** The offline copy of the profile, or null: the mode to show until the profile is read. */
  offlineProfile: () => JsonMap | null;
}

export const defaultArrivalDeps: ArrivalDeps = {
  setGuideComplete: () => PreferenceService.setGuideComplete(),
  initNotificationService: () => {
    const live = NotificationService.instance;
    live.connect().catch((error: unknown) => {
      logger.debug(`NotificationService Connect Error: ${describeError(error)}`);
    });
    live.checkUnreadStatus().catch((error: unknown) => {
      logger.debug(`Unread check failed: ${describeError(error)}`);
    });
  },
  getPendingInvite: () => PreferenceService.getPendingInvite(),
  clearPendingInvite: () => PreferenceService.clearPendingInvite(),
  showBindingDialog: (invite) => void showInviteBindingDialog(invite),
  bindDevice: (api) => PushNotificationService.bindDevice(api),
  permissions: devicePermissions,
  captureClipboardInvite: () => captureClipboardInviteLink(),
  checkUpdate: (isShown) => UpdateService.checkUpdate(isShown),
  submitStoredFirstContact,
  offlineProfile: () => CacheService.instance.getUserProfile(),
};

/**
 * A stored guardian or ward invitation opens the binding dialog; a referral is cleared, as it
 * only ever mattered at sign-in; anything else stays stored.
 */
export async function checkPendingInvite(deps: ArrivalDeps, isShown: () => boolean): Promise<void> {
  try {
    const { inviterId, action, code } = await deps.getPendingInvite();
    if (action && inviterId && (action.includes('guardian') || action.includes('ward'))) {
      // The inviter id can be a whole invitation token: only the action is logged.
      logger.debug(`[InviteDebug] Showing Invite Binding Popup. Action: ${action}`);
      if (isShown()) deps.showBindingDialog({ inviterId, action, code });
    } else if (action === 'referral') {
      logger.debug(
        '[InviteDebug] Referral action detected in _checkPendingInvite. Clearing pending invite silently.',
      );
      await deps.clearPendingInvite();
    }
  } catch (error) {
    logger.debug(`Error checking pending invite: ${describeError(error)}`);
  }
}

/** An invitation link on the clipboard is stored and then offered like a stored one. */
export async function checkClipboard(deps: ArrivalDeps, isShown: () => boolean): Promise<void> {
  try {
    const stored = await deps.captureClipboardInvite();
    if (stored && isShown()) await checkPendingInvite(deps, isShown);
  } catch {
    // The clipboard is a convenience: any failure leaves things as they were, without a trace.
  }
}

/** Asks the user to allow notifications in the system settings; their choice is not kept. */
export async function showPermissionGuideDialog(
  l10n: AppLocalizations,
  perms: Permissions,
): Promise<void> {
  const confirmed = await showConfirmDialog({
    title: l10n.homePermissionGuideTitle,
    message: l10n.homePermissionGuideMessage,
    confirmText: l10n.goToSettings,
    cancelText: l10n.cancel,
    icon: 'notifications-active',
    barrierDismissible: true,
  });
  if (confirmed === true) await perms.openAppSettings();
}

/**
 * Asks for the notification permission on every arrival; only a refusal that may still be
 * asked again brings up the guide dialog.
 */
export async function checkPermissions(
  deps: ArrivalDeps,
  isShown: () => boolean,
  showGuide: () => Promise<void>,
): Promise<void> {
  let answer;
  try {
    answer = await deps.permissions.request('notification');
  } catch (error) {
    logger.debug(`Notification permission request failed: ${describeError(error)}`);
    return;
  }
  if (answer !== 'denied') return;
  logger.debug('Notification denied. Service might fail.');
  if (isShown()) {
    showGuide().catch((error: unknown) => {
      logger.debug(`Permission guide failed: ${describeError(error)}`);
    });
  }
}

export interface ArrivalRun {
  deps: ArrivalDeps;
  api: ApiService;
  isShown: () => boolean;
  showPermissionGuide: () => Promise<void>;
  /** The mode decision, started once everything before it is done. */
  checkStatus: () => Promise<void>;
}

/**
 * The arrival checks in their order. The first checks run at once; the rest run after the
 * first frame: push binding, then the permission, then the clipboard alongside the update check,
 * and then the mode decision, once the update check has its answer or after 2 s at most. Each
 * later step runs only while the screen is shown.
 */
export function runArrivalChecks({
  deps,
  api,
  isShown,
  showPermissionGuide,
  checkStatus,
}: ArrivalRun): Promise<void> {
  deps.setGuideComplete().catch((error: unknown) => {
    logger.debug(`Marking the guide complete failed: ${describeError(error)}`);
  });
  deps.initNotificationService();
  void checkPendingInvite(deps, isShown);
  // The ready screen keeps a contact it could not send; every arrival tries it again.
  deps.submitStoredFirstContact().catch((error: unknown) => {
    logger.debug(`Sending the stored first contact failed: ${describeError(error)}`);
  });
  return afterFirstFrame(async () => {
    if (isShown()) void deps.bindDevice(api);
    await checkPermissions(deps, isShown, showPermissionGuide);
    if (!isShown()) return;
    void checkClipboard(deps, isShown);
    const update = deps.checkUpdate(isShown).catch((error: unknown) => {
      logger.debug(`Update check failed: ${describeError(error)}`);
    });
    // A slow version answer must not keep the home behind a spinner: the check goes on in the
    // background and still opens its dialog if an update exists.
    await atMost(update, UPDATE_CHECK_WAIT_MS);
    if (isShown()) await checkStatus();
  });
}

/** Waits for the work, but no longer than `ms`; the work itself runs on. */
function atMost(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work, waited]).finally(() => clearTimeout(timer));
}

/** Runs the work once the frame being drawn now is on screen. */
function afterFirstFrame(work: () => Promise<void>): Promise<void> {
  return new Promise<void>((resolve) => {
    requestAnimationFrame(() => {
      work().then(resolve, (error: unknown) => {
        logger.debug(`Arrival checks failed: ${describeError(error)}`);
        resolve();
      });
    });
  });
}
