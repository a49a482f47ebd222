/*
 * Shows a guardian request as a card over a blurred backdrop and carries the user's answer to the
 * API. On opening, the screen looks the application up in the user's relations and stores a
 * status; `ActionArea` turns that status into a spinner, an outcome bar or the two answer buttons.
 * Both answers go through one ref, `answering`, which has to be set before the first await and is
 * released on failure or a cancelled decline. Work that resumes after an await checks `isMounted`
 * before touching state or the page, as the user can close the screen at any moment. The picture,
 * the card's rise and the shield's glow keep their own local state and take no part in the answer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { mapsOf } from '../../models/json_value';
import { BlurBackdrop } from '../../platform/blur/blur_backdrop';
import { haptics as deviceHaptics, type Haptics } from '../../platform/haptics/haptics';
import { useApiService } from '../../providers/api_scope';
import { usePageClose, useRouteArgs } from '../../routes/route_scope';
import { failureText } from '../../services/failure_text';
import { describeError, logger } from '../../base/logger';
import { ToastService } from '../../services/toast_service';
import { manrope, useManrope } from '../../theme/manrope';
import { AppText } from '../../widgets/app_text';
import { showDialog } from '../../widgets/dialog_host';
import { EntranceView, easeInOut } from '../../widgets/entrance_view';
import { useIsMounted } from '../common/use_is_mounted';
import { Fireworks } from './fireworks';
import { textOf } from './guardian_rows';

const DARK_GREEN = '#1B4332';
/**
 * The web has no native animation driver, so animations run in JavaScript there. Elsewhere the
 * native driver accepts only properties such as opacity and transform; animating a height or a
 * padding with this flag on would throw.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * How long an accepted request keeps the page open with the fireworks before it closes, in
 * milliseconds.
 */
const FIREWORKS_MS = 2_000;
/**
 * Matched against lower-cased failure text, so it must stay in lower case itself. A failure worded
 * differently falls through to the general error toast.
 */
const NOT_PENDING = 'request is not pending';

/** Where the application stands: still open, accepted (a relation), or answered otherwise. */
export type ApplicationStatus = 'pending' | 'active' | 'processed';

/**
 * What the caller knows about the applicant. The screen fetches none of these details itself; it
 * only asks the API whether the application is still open.
 */
export interface GuardianApplicationConfirmationScreenProps {
  name: string;
  /**
   * An empty string leaves the phone line out of the card.
   */
  phoneNumber: string;
  /**
   * An empty string, or a picture that fails to load, shows a person icon instead.
   */
  imageUrl: string;
  /**
   * Used here as the picture's testID, so it is absent from the tree while the fallback icon is
   * shown.
   */
  heroTag: string;
  /** The application answered here; without one there is nothing to answer. */
  applicationId: string | null;
  haptics?: Haptics;
}

/** The "/guardian_application_confirmation" page. */
export function GuardianApplicationConfirmationRoute() {
  // The arguments are spread straight into the screen's props, so a route argument has to carry
  // the same name as the prop it fills.
  const args = useRouteArgs<'guardian_application_confirmation'>();
  return <GuardianApplicationConfirmationScreen {...args} />;
}

/**
 * Someone asked to guard this user: who they are, whether the request is still open, and the
 * two answers. Closes with true once the application is accepted or found already answered.
 */
export function GuardianApplicationConfirmationScreen({
  name,
  phoneNumber,
  imageUrl,
  heroTag,
  applicationId,
  haptics = deviceHaptics,
}: GuardianApplicationConfirmationScreenProps) {
  const t = useL10n();
  const api = useApiService();
  const isMounted = useIsMounted();
  const closePage = usePageClose();
  // Null until the opening check has ended, which is what keeps the spinner up. Only that check
  // writes it: an answer closes the page rather than moving the status on.
  const [status, setStatus] = useState<ApplicationStatus | null>(null);
  // Drives the look of the buttons and disables them during an accept. It is not the guard against
  // double answers, since a state change shows only after the next render.
  const [isBusy, setIsBusy] = useState(false);
  // Turned on after a successful accept and not turned off again; the page closes while the
  // fireworks are still mounted.
  const [showFireworks, setShowFireworks] = useState(false);
  // Set from the first tap of an answer until the screen closes or the answer failed, so a
  // second tap (or one during the fireworks) sends nothing.
  const answering = useRef(false);
  const fontReady = useManrope();

  useEffect(() => {
    // With no id there is nothing to look up: the user gets the error at once and `status` stays
    // null. The card hides the answer area in that case, so no spinner is left turning.
    if (applicationId === null) {
      ToastService.showError(t.gacFailed);
      return;
    }
    // An effect may return only a cleanup function, so the async work runs in an inner function
    // whose promise is dropped.
    void (async () => {
      // The value that stands if the lookup throws: a failed check still offers both buttons, and
      // the server's reply to the answer then decides.
      let next: ApplicationStatus = 'pending';
      try {
        const relations = await api.getRelations();
        // Tells whether the list under `key` holds this application. Ids are compared as text
        // because `applicationId` is a string; an empty list gives false.
        const names = (key: string) =>
          mapsOf(relations[key]).some((entry) => textOf(entry.id) === applicationId);
        // The order matters: an id found in the open requests counts as pending even if the
        // guardians list holds it too. For id '7', being only under `guardians` gives 'active',
        // and being in neither list gives 'processed'.
        next = names('requests') ? 'pending' : names('guardians') ? 'active' : 'processed';
      } catch (error) {
        logger.debug(`Error checking status: ${describeError(error)}`);
      }
      // Placed after the try so that success and failure both end the spinner.
      if (isMounted()) setStatus(next);
    })();
    // Checked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A failed answer: one that was already given closes the screen as done. */
  const onAnswerFailed = (error: unknown) => {
    // Released first, so that after the error toast the user can tap either answer again.
    answering.current = false;
    setIsBusy(false);
    // Lower-casing makes the match independent of capitals: "Request is not pending" and "REQUEST
    // IS NOT PENDING" both count as already answered.
    if (failureText(error).toLowerCase().includes(NOT_PENDING)) {
      // Closes with true whichever answer was tried, since the request is no longer open either
      // way and the caller's view of it is out of date.
      closePage(true);
      ToastService.showSuccess(t.gacAlreadyProcessed);
    } else {
      ToastService.showError(t.gacFailed);
    }
  };

  // Sends the acceptance, plays the fireworks for two seconds, then closes the page with true.
  // Failures go to `onAnswerFailed`, which releases the lock; on success it stays held to the end.
  const handleAccept = async () => {
    if (answering.current || applicationId === null) return;
    // A ref changes at once, whereas state would still read false for a second tap handled before
    // the next render. It is set before anything is awaited for the same reason.
    answering.current = true;
    void haptics.mediumImpact();
    setIsBusy(true);
    try {
      await api.respondToApplication(applicationId, true);
    } catch (error) {
      // If the page was closed while the request was under way, its failure is not reported.
      if (isMounted()) onAnswerFailed(error);
      return;
    }
    // A page closed in the meantime gets no fireworks or toast, but the acceptance already sent
    // still stands.
    if (!isMounted()) return;
    // The button drops its spinner and is enabled again during the fireworks; from here
    // `answering` alone keeps a tap from sending a second answer.
    setIsBusy(false);
    setShowFireworks(true);
    await new Promise((resolve) => setTimeout(resolve, FIREWORKS_MS));
    // The user may have closed the page during the two seconds; closing again from here would act
    // on a page that is already gone.
    if (!isMounted()) return;
    closePage(true);
    ToastService.showSuccess(t.gacAcceptedToast);
  };

  // Asks for confirmation, sends the refusal and closes the page without a result, so the caller
  // can tell a decline from an accept.
  const handleReject = async () => {
    if (answering.current || applicationId === null) return;
    // Locked before the dialog opens, so a second tap cannot stack another sheet and accept cannot
    // be sent while the question is open.
    answering.current = true;
    const confirmed = await showDialog<boolean>((close) => <DeclineSheet close={close} />);
    // Anything but an explicit true counts as a cancel: the Cancel button gives false, and a
    // dialog closed without a value gives undefined. The lock is then released so both answers
    // work again.
    if (confirmed !== true || !isMounted()) {
      answering.current = false;
      return;
    }
    // A decline shows no busy state; `answering` keeps both answers from a second tap.
    try {
      await api.respondToApplication(applicationId, false);
    } catch (error) {
      if (isMounted()) onAnswerFailed(error);
      return;
    }
    if (!isMounted()) return;
    closePage();
    ToastService.showSuccess(t.gacDeclinedToast);
  };

  // Siblings paint in order: the grey barrier first, the blur over it, the white veil that takes
  // the closing tap, then the card, and the fireworks on top. The veil lies beside the card and
  // not around it, so a tap on an empty part of the card does not close the page.
  return (
    <View style={styles.screen} testID="application-confirmation">
      <View style={[StyleSheet.absoluteFill, styles.barrier]} />
      <BlurBackdrop testID="application-blur" sigma={15} style={StyleSheet.absoluteFill} />
      <Pressable
        testID="application-backdrop"
        accessible={false}
        style={[StyleSheet.absoluteFill, styles.veil]}
        onPress={() => closePage()}
      />
      {/* The texts are drawn in Manrope: the card waits for its faces rather than flash another. */}
      {fontReady && (
        <CardEntrance>
          <Pressable
            role="button"
            testID="application-close"
            style={styles.close}
            onPress={() => closePage()}
          >
            <MaterialIcons name="close" size={20} color="#6B7280" />
          </Pressable>
          <ApplicantPicture uri={imageUrl} heroTag={heroTag} />
          <EntranceView
            entrance="fade"
            duration={400}
            delay={100}
            easing={easeInOut}
            style={styles.centred}
          >
            <AppText role="heading" style={styles.name}>
              {name}
            </AppText>
            {phoneNumber !== '' && <AppText style={styles.phone}>{phoneNumber}</AppText>}
          </EntranceView>
          <View style={styles.divider} />
          <EntranceView
            entrance="fade"
            duration={400}
            delay={200}
            easing={easeInOut}
            style={styles.centred}
          >
            <AppText style={styles.title}>{t.gacTitle}</AppText>
            <AppText style={styles.explanation}>{t.gacExplanation}</AppText>
          </EntranceView>
          <ActionArea
            status={applicationId === null ? null : status}
            hasApplication={applicationId !== null}
            isBusy={isBusy}
            onAccept={() => void handleAccept()}
            onReject={() => void handleReject()}
          />
          <EntranceView
            entrance="fade"
            duration={300}
            delay={700}
            easing={easeInOut}
            style={styles.footer}
          >
            <MaterialIcons name="shield" size={12} color="#94A3B8" />
            <AppText style={styles.footerText}>VORNAL SAFETY PROTOCOL</AppText>
          </EntranceView>
        </CardEntrance>
      )}
      {showFireworks && <Fireworks />}
    </View>
  );
}

/**
 * Shows the applicant's picture, or a person icon when there is none, with the shield badge over
 * either. Once a load has failed, the icon stays until the component is mounted anew, even if
 * `uri` changes.
 */
function ApplicantPicture({ uri, heroTag }: { uri: string; heroTag: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.picture}>
      {failed || uri === '' ? (
        <MaterialIcons name="person" size={56} color="#2D6A4F" />
      ) : (
        <Image
          testID={heroTag}
          source={{ uri }}
          style={styles.pictureImage}
          onError={() => setFailed(true)}
        />
      )}
      <BreathingShield />
    </View>
  );
}

/**
 * The card rises 100 points into place over 800 ms, slowing as it lands, and fades in during
 * the first half of the rise.
 */
function CardEntrance({ children }: { children: ReactNode }) {
  // The lazy initialiser creates the animated value once and keeps it across renders; a new value
  // on each render would throw the card back to its start.
  const [rise] = useState(() => new Animated.Value(100));
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The cubic ease-out covers 1 - 0.5³ = 87.5% of the way in half the time, so at 400 ms the
    // card is fully opaque and has 12.5 of its 100 points left to rise.
    const entrance = Animated.parallel([
      Animated.timing(rise, {
        toValue: 0,
        duration: 800,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }),
      Animated.timing(opacity, { toValue: 1, duration: 400, useNativeDriver }),
    ]);
    entrance.start();
    // Stops both animations if the page closes before the card has landed.
    return () => entrance.stop();
  }, [rise, opacity]);
  return (
    <Animated.View
      testID="application-card"
      style={[styles.card, { opacity, transform: [{ translateY: rise }] }]}
    >
      {children}
    </Animated.View>
  );
}

/**
 * The shield's glow breathes, 2 s out and 2 s back, for as long as the screen is shown: a soft
 * halo behind the badge grows (the shadow's spread, 2 × v) and brightens (its blur, 4 + 6 × v).
 * A halo's opacity and scale move on the native driver, where a shadow would not.
 */
function BreathingShield() {
  const [breath] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const to = (toValue: number) =>
      // An endless animation must not hold up lists.
      Animated.timing(breath, {
        toValue,
        duration: 2_000,
        easing: Easing.linear,
        useNativeDriver,
        isInteraction: false,
      });
    // Each round ends at 0, where the next begins, so the loop shows no jump.
    const breathing = Animated.loop(Animated.sequence([to(1), to(0)]));
    breathing.start();
    // The loop has no end of its own; without this it would run on after the badge is gone.
    return () => breathing.stop();
  }, [breath]);
  // The halo's shadow is drawn at its largest blur, 10, and dimmed from there: 4 / 10 gives the
  // 0.4 at rest. Halfway, at 0.5, the blur to imitate is 7 and the opacity is 0.7.
  const opacity = breath.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  // The badge is 28 points wide, and a spread of 2 on each side makes 32, hence 32 / 28. Halfway
  // the halo measures 30 points. A new badge size in the styles needs a new ratio here.
  const scale = breath.interpolate({ inputRange: [0, 1], outputRange: [1, 32 / 28] });
  return (
    <View style={styles.shieldPlace}>
      <Animated.View
        testID="application-shield-glow"
        style={[styles.shieldGlow, { opacity, transform: [{ scale }] }]}
      />
      <View testID="application-shield" style={styles.shield}>
        <MaterialIcons name="shield" size={16} color="#FFFFFF" />
      </View>
    </View>
  );
}

/**
 * Chooses what stands below the texts: nothing, a spinner, an outcome bar or the two buttons. It
 * holds no answer state of its own; taps go up through `onAccept` and `onReject`.
 */
function ActionArea({
  status,
  hasApplication,
  isBusy,
  onAccept,
  onReject,
}: {
  status: ApplicationStatus | null;
  hasApplication: boolean;
  isBusy: boolean;
  onAccept: () => void;
  onReject: () => void;
}) {
  const t = useL10n();
  // The accept button gives a little under the finger: 0.96 and back, 100 ms each way.
  const [scale] = useState(() => new Animated.Value(1));
  const pressStyle = { transform: [{ scale }] };
  // Tested before the status, because the status is null both without an application and during
  // the check, and only the check deserves a spinner. The returns come after the hooks, as React
  // needs the same hooks on each render.
  if (!hasApplication) return null;
  if (status === null) {
    return <ActivityIndicator testID="application-checking" color={DARK_GREEN} />;
  }
  if (status === 'active') {
    return (
      <View style={[styles.bar, { backgroundColor: '#759E7E' }]}>
        <AppText style={styles.barText}>{t.gacAccepted}</AppText>
      </View>
    );
  }
  if (status === 'processed') {
    return (
      <View style={[styles.bar, { backgroundColor: '#E2E8F0' }]}>
        <AppText style={[styles.barText, { color: '#64748B' }]}>{t.gacProcessed}</AppText>
      </View>
    );
  }
  // Only 'pending' reaches this point. While an accept is under way both buttons are disabled and
  // dimmed, and the accept label gives way to a spinner.
  return (
    <View style={styles.actions}>
      <Animated.View style={pressStyle}>
        <Pressable
          role="button"
          testID="application-accept"
          disabled={isBusy}
          aria-disabled={isBusy}
          style={[styles.accept, isBusy && { opacity: 0.6 }]}
          onPress={() => {
            const to = (toValue: number) =>
              Animated.timing(scale, {
                toValue,
                duration: 100,
                easing: easeInOut,
                useNativeDriver: Platform.OS !== 'web',
              });
            // At 0.96 the 56-point button is drawn about 53.8 points high. The animation is not
            // awaited, so the answer is sent without the 200 ms delay, and the value kept in state
            // lets it run on through the busy re-render.
            Animated.sequence([to(0.96), to(1)]).start();
            onAccept();
          }}
        >
          {isBusy ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <AppText style={styles.acceptText}>{t.gacAccept}</AppText>
          )}
        </Pressable>
      </Animated.View>
      <Pressable
        role="button"
        testID="application-decline"
        disabled={isBusy}
        aria-disabled={isBusy}
        style={[styles.decline, isBusy && { opacity: 0.5 }]}
        onPress={onReject}
      >
        <AppText style={styles.declineText}>{t.gacDecline}</AppText>
      </Pressable>
    </View>
  );
}

/** The decline's confirmation: resolves true for "Confirm Decline". */
function DeclineSheet({ close }: { close: (value?: boolean) => void }) {
  const t = useL10n();
  // Read through the hook so that the sheet follows a rotation or a resized window. A window 800
  // points high gives a space of 752, with the sheet at its foot.
  const { height } = useWindowDimensions();
  // The dialog host centres its content; the sheet takes the window's height (less the host's
  // padding) and rises from its foot, as an action sheet does. Touches above it reach the barrier.
  return (
    <View style={[styles.sheetSpace, { height: height - 48 }]} pointerEvents="box-none">
      <EntranceView entrance="fade-up" duration={250} testID="decline-sheet" style={styles.sheet}>
        <View style={styles.sheetGroup}>
          <AppText style={styles.sheetTitle}>{t.gacDecline}</AppText>
          <AppText style={styles.sheetMessage}>{t.gacDeclineMessage}</AppText>
          <Pressable role="button" style={styles.sheetAction} onPress={() => close(true)}>
            <AppText style={styles.sheetDestructive}>{t.gacConfirmDecline}</AppText>
          </Pressable>
        </View>
        <Pressable
          role="button"
          style={[styles.sheetGroup, styles.sheetAction]}
          onPress={() => close(false)}
        >
          <AppText style={styles.sheetCancel}>{t.cancel}</AppText>
        </Pressable>
      </EntranceView>
    </View>
  );
}

/**
 * Several sizes depend on each other. The outcome bars repeat the accept button's height of 56 and
 * radius of 18, so each outcome fills the same kind of box. Circles need a radius of half their
 * side: 48 for the 96-point picture, 14 for the 28-point shield and its halo. The sheet's texts
 * name no Manrope face, unlike the card's.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // The page's grey barrier, blurred and then veiled in white.
  barrier: { flex: 1, backgroundColor: '#6B7280' },
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  card: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    gap: 14,
    padding: 24,
    borderRadius: 32,
    backgroundColor: '#F0FDF4',
    boxShadow: '0px 12px 32px rgba(27, 67, 50, 0.15)',
  },
  close: {
    position: 'absolute',
    top: 14,
    right: 14,
    padding: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.05)',
    zIndex: 1,
  },
  picture: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#D8F3DC',
  },
  pictureImage: { width: 96, height: 96, borderRadius: 48 },
  shieldPlace: { position: 'absolute', right: -2, bottom: -2, width: 28, height: 28 },
  shieldGlow: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 14,
    backgroundColor: DARK_GREEN,
    boxShadow: '0px 0px 10px 0px rgba(27, 67, 50, 0.6)',
  },
  shield: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DARK_GREEN,
  },
  centred: { alignItems: 'center', gap: 6 },
  name: { fontFamily: manrope.extraBold, fontSize: 24, color: DARK_GREEN },
  phone: { fontFamily: manrope.regular, fontSize: 14, color: '#64748B' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: 'rgba(27, 67, 50, 0.1)' },
  title: { fontFamily: manrope.bold, fontSize: 17, color: DARK_GREEN },
  explanation: {
    fontFamily: manrope.regular,
    fontSize: 13,
    lineHeight: 20,
    color: '#475569',
    textAlign: 'center',
  },
  actions: { alignSelf: 'stretch', gap: 6 },
  accept: {
    height: 56,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DARK_GREEN,
  },
  acceptText: { fontFamily: manrope.bold, fontSize: 16, color: '#FFFFFF' },
  decline: { alignItems: 'center', paddingVertical: 10 },
  declineText: { fontFamily: manrope.semiBold, fontSize: 14, color: '#64748B' },
  bar: {
    alignSelf: 'stretch',
    height: 56,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { fontFamily: manrope.bold, fontSize: 16, color: '#FFFFFF' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  footerText: { fontFamily: manrope.regular, fontSize: 10, letterSpacing: 2, color: '#94A3B8' },
  sheetSpace: { justifyContent: 'flex-end', marginHorizontal: -32, marginBottom: -16 },
  sheet: { gap: 8 },
  sheetGroup: { borderRadius: 14, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  sheetTitle: {
    paddingTop: 14,
    textAlign: 'center',
    fontSize: 13,
    fontWeight: '600',
    color: '#6B7280',
  },
  sheetMessage: { padding: 12, textAlign: 'center', fontSize: 13, color: '#6B7280' },
  sheetAction: {
    alignItems: 'center',
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E7EB',
  },
  sheetDestructive: { fontSize: 17, color: '#FF3B30' },
  sheetCancel: { fontSize: 17, fontWeight: '600', color: '#007AFF' },
});
