/*
 * Shows the screen where a poked user answers the guardian who poked them, either at once or
 * through a fuller reply on the poke_back page. The route's arguments reach the screen as plain
 * props, and both buttons run their work through the same useOneAtATime guard, whose busy flag
 * disables them until the running answer ends. An answer that went through closes the page, while
 * a failed or abandoned one leaves it open for another try. The rings behind the content run on
 * their own repeating clock and share no state with the answers.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { haptics } from '../../platform/haptics/haptics';
import { useApiService } from '../../providers/api_scope';
import { AppRouter } from '../../routes/app_router';
import { usePageClose, useRouteArgs } from '../../routes/route_scope';
import { failureText } from '../../services/failure_text';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { BlurredShape } from '../../widgets/blurred_shape';
import { useIsMounted } from '../common/use_is_mounted';
import { useOneAtATime } from '../common/use_one_at_a_time';
import { useRepeating } from './care_motion';
import { CloseButton, careColors } from './care_views';
import { noTargetError } from './poke_target';

/**
 * A guardian poked the user: answer at once that all is well, or open the richer reply. The
 * two answers share one busy flag, so only one is ever on its way.
 */
export function PokeFeedbackScreen({
  targetUserId,
  senderNickname,
}: {
  /**
   * Empty when the poke named no sender; reportSafe then fails before it sends a request.
   */
  targetUserId: string;
  /**
   * Rendered between two separate texts, pokeFeedbackLead and pokeFeedbackTail, so a translation
   * can put the name at the start, middle or end of the sentence.
   */
  senderNickname: string;
}) {
  const t = useL10n();
  const api = useApiService();
  const isMounted = useIsMounted();
  const closePage = usePageClose();
  const answering = useOneAtATime(isMounted);

  // Sends the fixed "safe" message without leaving the page. Success gives a toast and closes the
  // page, failure gives a toast only, and either way the guard is released when this function
  // ends.
  const reportSafe = () =>
    answering.run(async () => {
      // Sits inside the guarded work, so a tap dropped because an answer is already running gives
      // no vibration. It is not awaited, so the request does not wait for it.
      void haptics.mediumImpact();
      try {
        // Throwing inside the try sends a missing target through the catch below, which shows the
        // failure toast instead of calling the API with an empty id.
        if (targetUserId === '') throw noTargetError(t);
        await api.pokeBack(targetUserId, { message: t.pokeFeedbackSafeMessage });
        // The user may close the page while the request is in flight. Without this check a late
        // success would still show its toast and call closePage for a page that has already gone.
        if (!isMounted()) return;
        ToastService.showSuccess(t.pokeFeedbackSent);
        closePage();
      } catch (error) {
        if (isMounted()) ToastService.showError(`${t.pokeFeedbackFailed}${failureText(error)}`);
      }
    });

  // Awaits the whole visit to the reply page, so the guard stays busy and both buttons stay
  // disabled until that page closes. No check for an empty target is made here; the id is handed
  // on as it is.
  const pokeBackWithEnergy = () =>
    answering.run(async () => {
      void haptics.heavyImpact();
      const sent = await AppRouter.pushNamed<boolean>('poke_back', {}, { targetUserId });
      // The reply page closes with true only after sending. Leaving it any other way yields
      // undefined, which keeps this page open so the user can still answer.
      if (sent === true && isMounted()) closePage();
    });

  return (
    <View style={styles.page}>
      <PulseRings />
      <View style={styles.top}>
        <View style={styles.brand}>
          <View style={styles.paw}>
            <MaterialIcons name="pets" size={16} color={careColors.ink} />
          </View>
          <AppText style={styles.brandText}>{t.appName}</AppText>
        </View>
        <CloseButton onPress={() => closePage()} />
      </View>
      <View style={styles.middle}>
        <View style={styles.heart}>
          <MaterialIcons name="favorite" size={72} color="#2DC653" />
        </View>
        <BlurredShape
          testID="poke-feedback-bar"
          box={styles.blurBar}
          look={styles.blurBarLook}
          sigma={3}
        />
        <AppText style={styles.headline}>
          {t.pokeFeedbackLead}
          <AppText style={styles.name}>{senderNickname}</AppText>
          {t.pokeFeedbackTail}
        </AppText>
        <AppText style={styles.subline}>{t.pokeFeedbackSubline}</AppText>
      </View>
      <View style={styles.bottom}>
        <Pressable
          role="button"
          disabled={answering.busy}
          accessibilityState={{ disabled: answering.busy }}
          style={styles.safe}
          onPress={() => void reportSafe()}
        >
          <MaterialIcons name="check-circle" size={22} color="#FFFFFF" />
          <AppText style={styles.safeText}>{t.pokeFeedbackSafe}</AppText>
        </Pressable>
        <Pressable
          role="button"
          disabled={answering.busy}
          accessibilityState={{ disabled: answering.busy }}
          style={styles.energy}
          onPress={() => void pokeBackWithEnergy()}
        >
          <MaterialIcons name="eco" size={20} color={careColors.ink} />
          <AppText style={styles.energyText}>{t.pokeFeedbackEnergy}</AppText>
        </Pressable>
        <View style={styles.note}>
          <MaterialIcons name="history" size={14} color={careColors.muted} />
          <AppText style={styles.noteText}>{t.pokeFeedbackLastActivity}</AppText>
        </View>
      </View>
    </View>
  );
}

/** Two thin rings around the centre that grow and fade every 2 s. */
function PulseRings() {
  const v = useRepeating(2000);
  const opacity = v.interpolate({ inputRange: [0, 1], outputRange: [0.1, 0] });
  // The growth is in points of diameter, so it is divided by the size to get a scale. The 256 ring
  // ends at 1 + 20 / 256 = 1.078, or 276 points, and the 384 ring at 1 + 30 / 384, the same
  // factor, or 414 points.
  const ring = (size: number, growth: number) => (
    <Animated.View
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          opacity,
          transform: [
            { scale: v.interpolate({ inputRange: [0, 1], outputRange: [1, 1 + growth / size] }) },
          ],
        },
      ]}
    />
  );
  // Fills the page behind the buttons; pointerEvents "none" keeps the layer from taking touches.
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <View style={styles.glow} />
      {ring(256, 20)}
      {ring(384, 30)}
    </View>
  );
}

/** The "/poke_feedback" page. */
export function PokeFeedbackRoute() {
  const { targetUserId, senderNickname } = useRouteArgs<'poke_feedback'>();
  return <PokeFeedbackScreen targetUserId={targetUserId} senderNickname={senderNickname} />;
}

/**
 * Circles and pill shapes come from a radius of half the height, such as 210 for the 420 glow and
 * 28 for the 56 high button, so both numbers must change together. The page clips its overflow
 * because the glow and the outer ring can be wider than a narrow phone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F0FBF3', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    width: 420,
    height: 420,
    borderRadius: 210,
    backgroundColor: 'rgba(74, 222, 128, 0.12)',
  },
  ring: { position: 'absolute', borderWidth: 1, borderColor: careColors.green },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  paw: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandText: { fontSize: 16, fontWeight: '800', color: careColors.ink },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  heart: { boxShadow: '0px 0px 40px rgba(45, 198, 83, 0.35)', borderRadius: 60, padding: 16 },
  blurBar: { width: 60, height: 6 },
  blurBarLook: { borderRadius: 3, backgroundColor: 'rgba(45, 198, 83, 0.2)' },
  headline: { fontSize: 22, fontWeight: '700', color: careColors.ink, textAlign: 'center' },
  name: { fontStyle: 'italic', color: careColors.bright },
  subline: { fontSize: 14, color: careColors.muted, textAlign: 'center' },
  bottom: { padding: 24, gap: 12, alignItems: 'center' },
  safe: {
    alignSelf: 'stretch',
    height: 56,
    borderRadius: 28,
    backgroundColor: careColors.ink,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  safeText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  energy: {
    height: 48,
    paddingHorizontal: 28,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: careColors.ink,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  energyText: { color: careColors.ink, fontSize: 15, fontWeight: '600' },
  note: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  noteText: { fontSize: 12, color: careColors.muted },
});
