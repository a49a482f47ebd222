import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { inviterIdOfToken } from '../../models/invite_token';
import { clipboard } from '../../platform/clipboard/clipboard';
import { AppRouter } from '../../routes/app_router';
import { useRouteArgs } from '../../routes/route_scope';
import { useApiService } from '../../providers/api_scope';
import type { ApiService } from '../../services/api_service';
import { AppShell } from '../../services/app_shell';
import { isAmongGuardians, isAmongWards } from '../../services/invite_relations';
import { describeError, logger } from '../../base/logger';
import { PreferenceService } from '../../services/preference_service';
import { ToastService } from '../../services/toast_service';
import { useIsMounted } from './use_is_mounted';

/** Up to this length a link's code is a legacy invitation code; longer ones are tokens. */
const legacyCodeBound = 50;

type ResolutionClient = Pick<
  ApiService,
  'resolveInviteCode' | 'isLoggedIn' | 'getRelations' | 'getGuardedTargets'
>;

async function inviterIdOf(api: ResolutionClient, code: string): Promise<string> {
  if (code.length > legacyCodeBound) return inviterIdOfToken(code) ?? code;
  const inviter = await api.resolveInviteCode(code);
  if (typeof inviter.id !== 'string' || inviter.id === '') {
    // An answer without an inviter is a fault of the service: the user sees the unknown error.
    throw new Error(AppShell.currentContext()?.l10n.apiErrorUnknown ?? 'Unknown error');
  }
  return inviter.id;
}

/** An invitation of oneself, or from someone already related in the asked-for way. */
async function alreadyRelated(
  api: ResolutionClient,
  action: string,
  inviterId: string,
): Promise<boolean> {
  try {
    if ((await PreferenceService.getUserId()) === inviterId) return true;
    if (action === 'invite_ward') return await isAmongGuardians(api, inviterId);
    if (action === 'invite_guardian') return await isAmongWards(api, inviterId);
  } catch (error) {
    logger.debug(`[InviteDebug] Relation check failed: ${describeError(error)}`);
  }
  return false;
}

/**
 * Without a session the service answers nothing (a 401): the link is kept as the pending
 * invitation, named by its code, unless a token names the inviter on the device.
 */
async function keepForAfterSignIn(code: string, action: string): Promise<void> {
  const inviterId = code.length > legacyCodeBound ? (inviterIdOfToken(code) ?? code) : code;
  await PreferenceService.setPendingInvite(action, inviterId, { code });
}

/** Works out the inviter of a request link, then hands over to the binding view or onward. */
export async function resolveInvite(
  api: ResolutionClient,
  code: string,
  action: string,
  isMounted: () => boolean,
): Promise<void> {
  try {
    if (!(await api.isLoggedIn())) {
      await keepForAfterSignIn(code, action);
      // The start route shows the agreement and starts a session (a guest's at least); the
      // binding view then finds the inviter with it.
      if (isMounted()) AppRouter.go('/');
      return;
    }
    const inviterId = await inviterIdOf(api, code);
    if (!isMounted()) return;
    if (!(await alreadyRelated(api, action, inviterId))) {
      if (isMounted()) {
        void AppRouter.pushReplacementNamed('invite_binding', {}, { inviterId, action, code });
      }
      return;
    }
    if (!isMounted()) return;
    logger.debug('[InviteDebug] Invitation of a related user: returning silently');
    await PreferenceService.clearPendingInvite();
    await clipboard.setText('').catch(() => undefined);
    if (!isMounted()) return;
    const guideComplete = await PreferenceService.isGuideComplete();
    if (isMounted()) AppRouter.go(guideComplete ? '/home' : '/welcome');
  } catch (error) {
    logger.debug(`[InviteDebug] Resolving the invitation failed: ${describeError(error)}`);
    if (!isMounted()) return;
    ToastService.showError(error);
    AppRouter.go('/');
  }
}

/** Behind the request links: a spinner while the inviter is worked out. */
export function InviteResolutionScreen() {
  const { code, action } = useRouteArgs<'invite_ward_request' | 'invite_guardian_request'>();
  const api = useApiService();
  const isMounted = useIsMounted();

  useEffect(() => {
    void resolveInvite(api, code, action, isMounted);
  }, [api, code, action, isMounted]);

  return (
    <View style={styles.page} testID="invite-resolution">
      <ActivityIndicator size="large" color="#2DC653" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
