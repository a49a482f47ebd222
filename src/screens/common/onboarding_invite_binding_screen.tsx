import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import type { JsonMap } from '../../models/json_value';
import { inviterIdOfToken } from '../../models/invite_token';
import { clipboard } from '../../platform/clipboard/clipboard';
import { useApiService } from '../../providers/api_scope';
import { ValueNotifier } from '../../base/change_notifier';
import { useValueNotifier } from '../../providers/use_notifier';
import { AppRouter } from '../../routes/app_router';
import { usePageClose, useRouteArgs } from '../../routes/route_scope';
import type { ApiService } from '../../services/api_service';
import { isAmongGuardians, isAmongWards } from '../../services/invite_relations';
import { describeError, logger } from '../../base/logger';
import { PreferenceService } from '../../services/preference_service';
import { errorToastText, ToastService } from '../../services/toast_service';
import { AppColors } from '../../theme/app_theme';
import { AppText } from '../../widgets/app_text';
import { showDialog } from '../../widgets/dialog_host';
import {
  onboardingColors as colors,
  PrimaryButton,
  StepMarks,
  TextButton,
} from './onboarding_views';
import { useIsMounted } from './use_is_mounted';

/** The invitation the view offers. */
export interface InviteBindingArgs {
  /** The inviter's user id, an invitation token, a legacy code or a resolved short token. */
  inviterId: string;
  action: string;
  /** The code or token sent with the application; none sends `inviterId`. */
  code: string | null;
  isOnboarding: boolean;
}

/** How the view leaves: as a page of the route stack, or as the home tab's dialog. */
export interface BindingExit {
  /** The back arrow: the pending invitation stays. */
  back(): void;
  /** An existing relation or a referral: nothing more to offer here. */
  dismiss(): void;
  /** Confirm, Later and skip outside onboarding: "/home" or "/welcome"; during it the mode choice. */
  navigate(location: string): void;
}

type BindingClient = Pick<
  ApiService,
  | 'isLoggedIn'
  | 'resolveInviteCode'
  | 'searchUser'
  | 'getRelations'
  | 'getGuardedTargets'
  | 'applyGuardian'
>;

/** Above this length an inviter id is read as an invitation token. */
const tokenBound = 50;
const legacyCodePattern = /^[A-Za-z0-9]{8}$/;
/** Failure texts that mean the relation is already there, in every language of the service. */
const relationExistsMarkers = [
  '守护关系已经存在',
  '守护关系已存在',
  'already exists',
  'Relation exists',
];

/** The page's ways out; a late lookup closes this page only. */
function pageExit(close: () => void): BindingExit {
  return {
    back: close,
    dismiss: () => (AppRouter.canPop() ? close() : AppRouter.go('/home')),
    navigate: (location) => AppRouter.go(location),
  };
}

function applicationType(action: string): 'guardian' | 'ward' {
  if (action.includes('guardian')) return 'guardian';
  return action.includes('ward') ? 'ward' : 'guardian';
}

/** An inviter whose id is text; anything else counts as not found at that stage. */
function withTextId(user: JsonMap | undefined): JsonMap | null {
  return user && typeof user.id === 'string' && user.id !== '' ? user : null;
}

/** The first stage that finds the inviter: the token's user, the code, a search by id. */
async function findInviter(
  api: BindingClient,
  inviterId: string,
  code: string | null,
): Promise<JsonMap | null> {
  if (inviterId.length > tokenBound) {
    const tokenUser = inviterIdOfToken(inviterId);
    if (tokenUser !== null) {
      try {
        const found = withTextId((await api.searchUser(tokenUser, true))[0]);
        if (found) return found;
      } catch (error) {
        logger.debug(`[InviteDebug] Token user search failed: ${describeError(error)}`);
      }
    }
  }
  const codeToResolve = code ?? (legacyCodePattern.test(inviterId) ? inviterId : null);
  if (codeToResolve !== null) {
    try {
      const found = withTextId(await api.resolveInviteCode(codeToResolve));
      if (found) return found;
    } catch (error) {
      logger.debug(`[InviteDebug] Invitation code did not resolve: ${describeError(error)}`);
    }
  }
  try {
    return withTextId((await api.searchUser(inviterId, true))[0]);
  } catch (error) {
    logger.debug(`[InviteDebug] Inviter search failed: ${describeError(error)}`);
    return null;
  }
}

async function relationExists(api: BindingClient, action: string, userId: string) {
  try {
    if (!(await api.isLoggedIn())) return false;
    if (action.includes('ward')) return await isAmongGuardians(api, userId);
    if (action.includes('guardian')) return await isAmongWards(api, userId);
  } catch (error) {
    logger.debug(`[InviteDebug] Relation check failed: ${describeError(error)}`);
  }
  return false;
}

/** Drops the invitation for good: the stored one and the clipboard's copy. */
async function forgetInvitation(alsoClipboard: boolean): Promise<void> {
  try {
    await PreferenceService.clearPendingInvite();
    if (alsoClipboard) await clipboard.setText('');
  } catch (error) {
    logger.debug(`[InviteDebug] Clearing the invitation failed: ${describeError(error)}`);
  }
}

/**
 * Who invited the user, and the guardian relation the invitation proposes, to accept, put off
 * or skip. Shown as the "/invite_binding" page and inside the home tab's dialog.
 */
export function InviteBindingView({
  inviterId,
  action,
  code: givenCode,
  isOnboarding,
  exit,
}: InviteBindingArgs & { exit: BindingExit }) {
  const t = useL10n();
  const api = useApiService();
  const isMounted = useIsMounted();
  const code = givenCode === '' ? null : givenCode;
  const [isLoading, setIsLoading] = useState(true);
  const [inviterNickname, setInviterNickname] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);
  const submitting = useRef(false);
  const [inviterUserId, setInviterUserId] = useState<string | null>(null);
  const role = applicationType(action);

  const leaveQuietly = () => (isOnboarding ? exit.navigate('/mode_selection') : exit.dismiss());

  const leaveOnward = async () => {
    if (!isMounted()) return;
    if (isOnboarding) return exit.navigate('/mode_selection');
    const guideComplete = await PreferenceService.isGuideComplete().catch(() => false);
    if (isMounted()) exit.navigate(guideComplete ? '/home' : '/welcome');
  };

  useEffect(() => {
    if (action === 'referral') {
      const frame = requestAnimationFrame(() => {
        void forgetInvitation(false).then(() => {
          if (isMounted()) leaveQuietly();
        });
      });
      return () => cancelAnimationFrame(frame);
    }
    void (async () => {
      const inviter = await findInviter(api, inviterId, code);
      if (inviter === null) {
        if (isMounted()) setIsLoading(false);
        return;
      }
      const id = inviter.id as string;
      if (await relationExists(api, action, id)) {
        logger.debug('[InviteDebug] Relation already exists: leaving the binding view');
        await forgetInvitation(true);
        if (isMounted()) leaveQuietly();
        return;
      }
      if (!isMounted()) return;
      setInviterNickname(typeof inviter.nickname === 'string' ? inviter.nickname : '');
      setInviterUserId(id);
      setIsLoading(false);
    })();
    // The lookup runs once, for the invitation the view was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleConfirm = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setIsSubmitting(true);
    const target = inviterUserId ?? inviterId;
    try {
      await api.applyGuardian({
        targetUserId: target,
        type: role,
        inviteCode: code ?? inviterId,
        message: '',
      });
      await forgetInvitation(true);
      // Only the inviter's own invitation relates the two at once; anything else (a bare code,
      // or asking again) is an application that waits for the inviter. Say which one it was.
      const related = await relationExists(api, action, target);
      if (!related && isMounted()) ToastService.showSuccess(t.applySent);
      await leaveOnward();
    } catch (error) {
      const text = errorToastText(error);
      if (relationExistsMarkers.some((marker) => text.includes(marker))) {
        await forgetInvitation(true);
        await leaveOnward();
      } else if (isMounted()) {
        ToastService.show(`${t.inviteBindingFailed}${text}`, { isError: true });
      }
    } finally {
      submitting.current = false;
      if (isMounted()) setIsSubmitting(false);
    }
  };

  const handleSkip = async () => {
    await forgetInvitation(true);
    await leaveOnward();
  };

  const nickname = inviterNickname === '' ? t.inviteUnknownUser : inviterNickname;
  const guardian = role === 'guardian';

  return (
    <View style={styles.page} testID="invite-binding">
      <View style={styles.titleBar}>
        <Pressable
          role="button"
          aria-label="back"
          testID="invite-binding-back"
          hitSlop={8}
          style={styles.back}
          onPress={() => exit.back()}
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.ink} />
        </Pressable>
        <AppText role="heading" style={styles.title}>
          {t.inviteBindingTitle}
        </AppText>
        <View style={styles.back} />
      </View>
      {isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator
            size="large"
            color={AppColors.secondary}
            testID="invite-binding-loading"
          />
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.body}>
            <StepMarks
              marks={[0, 1, 2, 3].map((index) => ({
                long: index === 1,
                color: index === 1 ? colors.ink : colors.faded,
              }))}
            />
            <View style={styles.card}>
              <View style={styles.badge}>
                <MaterialIcons name="pets" size={32} color={colors.accent} />
              </View>
              <AppText style={styles.headline}>
                {guardian ? t.inviteHeadlineGuardian(nickname) : t.inviteHeadlineWard(nickname)}
              </AppText>
              <AppText style={styles.line}>
                {guardian ? t.inviteLineGuardian : t.inviteLineWard}
              </AppText>
            </View>
            <Pressable role="button" style={styles.skip} onPress={() => void handleSkip()}>
              <AppText style={styles.skipText}>{t.inviteSkip}</AppText>
            </Pressable>
            {guardian ? (
              <InfoBox
                icon="verified-user"
                title={t.inviteBoxTitleGuardian}
                text={t.inviteBoxTextGuardian}
              />
            ) : (
              <>
                <AppText role="heading" style={styles.heading}>
                  {t.inviteHeadingWard}
                </AppText>
                <AppText style={styles.line}>{t.inviteHeadingLineWard}</AppText>
                <InfoBox
                  icon="notifications-active"
                  title={t.inviteBoxTitleWard}
                  text={t.inviteBoxTextWard}
                />
              </>
            )}
          </ScrollView>
          <View style={styles.foot}>
            {isSubmitting ? (
              <View style={[styles.submitting]} role="button" aria-disabled testID="invite-confirm">
                <ActivityIndicator color="#FFFFFF" size="small" />
              </View>
            ) : (
              <PrimaryButton
                testID="invite-confirm"
                label={guardian ? t.inviteConfirmGuardian : t.inviteConfirmWard}
                onPress={() => void handleConfirm()}
              />
            )}
            <TextButton label={t.inviteLater} onPress={() => void leaveOnward()} />
            <AppText style={styles.footer}>
              {guardian ? t.inviteFooterGuardian : t.inviteFooterWard}
            </AppText>
          </View>
        </>
      )}
    </View>
  );
}

function InfoBox({
  icon,
  title,
  text,
}: {
  icon: 'verified-user' | 'notifications-active';
  title: string;
  text: string;
}) {
  return (
    <View style={styles.box}>
      <MaterialIcons name={icon} size={24} color={colors.accent} />
      <View style={styles.boxBody}>
        <AppText style={styles.boxTitle}>{title}</AppText>
        <AppText style={styles.boxText}>{text}</AppText>
      </View>
    </View>
  );
}

/** The "/invite_binding" page. */
export function OnboardingInviteBindingScreen() {
  const args = useRouteArgs<'invite_binding'>();
  const closePage = usePageClose();
  const exit = useMemo(() => pageExit(() => closePage()), [closePage]);
  return <InviteBindingView {...args} exit={exit} />;
}

interface ShownInvitation {
  readonly args: InviteBindingArgs;
  /** A new capture remounts the view, so its lookup runs for the new inviter. */
  readonly serial: number;
}

let openBindingDialog: ValueNotifier<ShownInvitation> | null = null;
let serial = 0;

/**
 * The home tab's binding dialog, which a tap outside does not close. Only one is open at a
 * time: a newer invitation replaces what the open one shows. Confirm, Later and skip close it
 * and navigate on, except to the home tab itself, which is already shown.
 */
export function showInviteBindingDialog(
  args: Omit<InviteBindingArgs, 'isOnboarding'>,
): Promise<void> {
  serial += 1;
  const shown: ShownInvitation = { args: { ...args, isOnboarding: false }, serial };
  if (openBindingDialog) {
    openBindingDialog.value = shown;
    return Promise.resolve();
  }
  const notifier = new ValueNotifier(shown);
  openBindingDialog = notifier;
  return showDialog<void>((close) => <BindingDialogBody notifier={notifier} close={close} />, {
    barrierDismissible: false,
  }).then(() => {
    if (openBindingDialog === notifier) openBindingDialog = null;
  });
}

function BindingDialogBody({
  notifier,
  close,
}: {
  notifier: ValueNotifier<ShownInvitation>;
  close: () => void;
}) {
  const { args, serial: key } = useValueNotifier(notifier);
  const [exit] = useState<BindingExit>(() => ({
    back: close,
    dismiss: close,
    navigate: (location) => {
      close();
      if (location !== '/home') AppRouter.go(location);
    },
  }));
  return (
    <View style={styles.dialog}>
      <InviteBindingView key={key} {...args} exit={exit} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  dialog: { height: 640, maxHeight: '100%', borderRadius: 20, overflow: 'hidden' },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: colors.ink },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 24, paddingBottom: 24, gap: 16 },
  card: {
    alignItems: 'center',
    gap: 12,
    padding: 24,
    borderRadius: 24,
    backgroundColor: colors.tint,
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  headline: { textAlign: 'center', fontSize: 20, fontWeight: '700', color: colors.ink },
  line: { textAlign: 'center', fontSize: 14, color: colors.muted },
  skip: { alignSelf: 'center', paddingVertical: 4 },
  skipText: { fontSize: 14, fontWeight: '700', color: colors.accent },
  heading: { textAlign: 'center', fontSize: 18, fontWeight: '700', color: colors.ink },
  box: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: '#F9FAFB',
  },
  boxBody: { flex: 1, gap: 4 },
  boxTitle: { fontSize: 15, fontWeight: '700', color: colors.ink },
  boxText: { fontSize: 13, color: colors.muted, lineHeight: 19 },
  foot: { paddingHorizontal: 24, paddingBottom: 16, gap: 4 },
  submitting: {
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.faded,
  },
  footer: { textAlign: 'center', fontSize: 12, color: '#9CA3AF' },
});
