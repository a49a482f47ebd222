/*
 * Shows one ward in a dialog that keeps itself up to date while it is open. A profile read, made
 * on opening and again on each announced alert, fills the time left, the cycle length and the
 * alert flag; a single interval then lowers the time each second. The status is not stored but
 * worked out from those three on every render, so the shadow, ring, dots and text change colour
 * together. Answers that arrive after the sheet has closed are dropped, and both ways to another
 * screen close the sheet before they navigate.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useL10n } from '../../l10n/use_l10n';
import { haptics as deviceHaptics, type Haptics } from '../../platform/haptics/haptics';
import { useApiService } from '../../providers/api_scope';
import { AppRouter } from '../../routes/app_router';
import { describeError, logger } from '../../base/logger';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { showDialog } from '../../widgets/dialog_host';
import { EntranceView, easeInOut } from '../../widgets/entrance_view';
import { useIsMounted } from '../common/use_is_mounted';
import { useWardReads } from '../common/use_ward_reads';
import { failureText } from '../../services/failure_text';
import { readSheetProfile, sheetStatus } from './guardian_detail_rules';
import { _formatDuration } from './monitor_countdown';

const INK = '#1B4332';
const AVATAR_SIZE = 96;
const TICK_MS = 1_000;
/**
 * React Native's native animation driver does not exist on the web, so animations run in
 * JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface GuardianDetailSheetProps {
  heroTag: string;
  avatarUrl: string;
  name: string;
  userId: string;
  /** Closes the sheet. */
  close: () => void;
  haptics?: Haptics;
}

/**
 * One person of a guardian relation at a glance: status, the safe time left counting down,
 * a poke greeting, care, and the way to the full profile.
 */
export function GuardianDetailSheet({
  heroTag,
  avatarUrl,
  name,
  userId,
  close,
  haptics = deviceHaptics,
}: GuardianDetailSheetProps) {
  const t = useL10n();
  const api = useApiService();
  const isMounted = useIsMounted();
  // Stays 0 when the first read fails, so the sheet then shows 00:00:00 with the emergency status
  // instead of a time it does not know.
  const [timeLeft, setTimeLeft] = useState(0);
  // Has no visible effect before a read succeeds: with 0 seconds left the status is the same for
  // any cycle length.
  const [cycleHours, setCycleHours] = useState(48);
  const [alert, setAlert] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  // Goes true with the first good answer and never back, so later reads replace the number without
  // restarting the interval.
  const [counting, setCounting] = useState(false);
  const [isPoking, setIsPoking] = useState(false);
  // Two presses within one frame both see the button enabled; the ref lets one through.
  const poking = useRef(false);

  // Read when the sheet opens and again on every alert the live channel announces.
  const readProfile = useWardReads(async () => {
    try {
      // Parsed inside the try, so a malformed profile ends the same way as a failed request.
      // Parsing finishes before any state is set, so a bad field cannot leave the sheet half
      // updated.
      const profile = readSheetProfile(await api.getWardProfile(userId));
      // The sheet may have closed during the request; a late answer must not set state or start
      // the countdown.
      if (!isMounted()) return;
      setIsLoading(false);
      setTimeLeft(profile.timeLeft);
      setCycleHours(profile.cycleHours);
      setAlert(profile.alert);
      setCounting(true);
    } catch (error) {
      logger.debug(`Error fetching profile: ${describeError(error)}`);
      // Only the spinner ends here. After a failed refresh the earlier values stay and go on
      // counting down, and a later good answer can still start a countdown that never began.
      if (isMounted()) setIsLoading(false);
    }
  });

  useEffect(() => {
    void readProfile();
  }, [readProfile]);

  // The time left counts down on the device from the first answer on.
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => {
      // The updater form is needed because the interval outlives many renders and would otherwise
      // keep subtracting from the time of the render that created it. At 0 the value stays put
      // while the interval runs on, so a refresh that brings more time is counted down at once.
      setTimeLeft((left) => (left > 0 ? left - 1 : left));
    }, TICK_MS);
    // Runs when the sheet unmounts, so no timer outlives it.
    return () => clearInterval(timer);
  }, [counting]);

  // Recomputed on each tick, so the status can change without a new read. With a 24-hour cycle
  // (86,400 seconds) the sheet is green down to 17,280 seconds, orange from 17,279 and red at 0,
  // unless the alert flag makes it red throughout.
  const status = sheetStatus({ timeLeft, cycleHours, alert }, t);

  const handlePoke = async () => {
    if (poking.current) return;
    poking.current = true;
    // Comes after the guard, so a press that is ignored gives no vibration either.
    void haptics.lightImpact();
    setIsPoking(true);
    try {
      await api.pokeBack(userId);
      // A poke that finishes after the sheet has closed reports nothing, whether it worked or
      // failed.
      if (isMounted()) ToastService.showSuccess(t.guardianHomePokeSent);
    } catch (error) {
      if (isMounted()) ToastService.showError(t.guardianDetailSendFailed(failureText(error)));
    }
    // Reached after success and failure alike, because the catch does not rethrow. Without this
    // reset the first poke would block all later ones while the sheet is open.
    poking.current = false;
    if (isMounted()) setIsPoking(false);
  };

  const handleSendCare = () => {
    void haptics.mediumImpact();
    // Closing comes before the push, so the sheet does not stay open over the screen it leads to.
    close();
    void AppRouter.push('/send_care', { userId });
  };

  const viewProfile = () => {
    close();
    // The id names one path segment, whatever it holds.
    void AppRouter.push(`/guardian/profile/${encodeURIComponent(userId)}`, {
      name,
      imageUrl: avatarUrl,
      heroTag,
    });
  };

  // The shadow appends `55` to the status colour as its alpha, about a third opaque, so every
  // status colour has to be written as `#RRGGBB`. The spinner stands in for the time box only; the
  // poke, care and profile buttons work while the profile is loading or after it has failed.
  return (
    <EntranceView
      entrance="slide-up"
      duration={300}
      testID="guardian-detail-sheet"
      style={[styles.card, { boxShadow: `0px 8px 32px ${status.color}55` }]}
    >
      <Pressable role="button" testID="guardian-detail-close" style={styles.close} onPress={close}>
        <MaterialIcons name="close" size={24} color="#6B7280" />
      </Pressable>
      <StatusAvatar uri={avatarUrl} heroTag={heroTag} color={status.color} />
      <AppText role="heading" style={styles.name}>
        {name}
      </AppText>
      <View style={styles.statusRow}>
        <BreathingDot color={status.color} />
        <AppText
          testID="guardian-detail-status"
          style={[styles.statusText, { color: status.color }]}
        >
          {status.text}
        </AppText>
      </View>
      {isLoading ? (
        <ActivityIndicator testID="guardian-detail-loading" color={INK} style={styles.spinner} />
      ) : (
        <EntranceView entrance="fade-up" duration={400} easing={easeInOut} style={styles.timeBox}>
          <MaterialIcons name="schedule" size={20} color={INK} />
          <AppText style={styles.timeLabel}>{t.safetyTimeLeft}</AppText>
          <AppText testID="guardian-detail-time" style={styles.time}>
            {_formatDuration(timeLeft)}
          </AppText>
        </EntranceView>
      )}
      <PokeButton
        label={t.guardianDetailPokeGreeting}
        isPoking={isPoking}
        onPress={() => void handlePoke()}
      />
      <EntranceView
        entrance="fade"
        duration={400}
        delay={200}
        easing={easeInOut}
        style={styles.stretch}
      >
        <Pressable role="button" style={styles.careButton} onPress={handleSendCare}>
          <MaterialIcons name="favorite-border" size={20} color={INK} />
          <AppText style={[styles.buttonText, { color: INK }]}>{t.guardianHomeSendCare}</AppText>
        </Pressable>
      </EntranceView>
      <Pressable role="link" style={styles.link} onPress={viewProfile}>
        <AppText style={styles.linkText}>{t.guardianDetailViewProfile}</AppText>
        <MaterialIcons name="chevron-right" size={20} color="#6B7280" />
      </Pressable>
    </EntranceView>
  );
}

/** The picture in a ring of the status colour; without a picture only the ring's disc shows. */
function StatusAvatar({ uri, heroTag, color }: { uri: string; heroTag: string; color: string }) {
  // Never cleared, so a picture that failed to load is not tried again while the avatar is
  // mounted.
  const [failed, setFailed] = useState(false);
  // The disc is 96 wide and the picture 88, set in by 4 on each side, which leaves a ring 4 wide.
  // The disc is drawn first so that the picture covers its middle.
  return (
    <View style={styles.avatar}>
      <Svg width={AVATAR_SIZE} height={AVATAR_SIZE} style={styles.avatarRing}>
        <Defs>
          <LinearGradient id="status-ring" x1="0" y1="1" x2="1" y2="0">
            <Stop offset="0" stopColor={color} stopOpacity={0.2} />
            <Stop offset="1" stopColor={color} stopOpacity={0.6} />
          </LinearGradient>
        </Defs>
        <Rect
          width={AVATAR_SIZE}
          height={AVATAR_SIZE}
          rx={AVATAR_SIZE / 2}
          fill="url(#status-ring)"
        />
      </Svg>
      {uri !== '' && !failed && (
        <Image
          testID={heroTag}
          source={{ uri }}
          style={styles.avatarImage}
          onError={() => setFailed(true)}
        />
      )}
      <View style={[styles.avatarDot, { backgroundColor: color }]} />
    </View>
  );
}

/** A dot whose opacity breathes between 0.4 and 1, two seconds each way, for as long as it shows. */
function BreathingDot({ color }: { color: string }) {
  // Created once through the state initialiser; the sheet renders again every second, and a new
  // value each time would break the running animation.
  const [breath] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const breathe = (toValue: number) =>
      Animated.timing(breath, {
        toValue,
        duration: 2_000,
        easing: easeInOut,
        useNativeDriver,
        // Endless and decorative: never an interaction, so a list beneath never waits for its end.
        isInteraction: false,
      });
    // One round lasts four seconds and ends at 0, where the next begins, so the loop repeats
    // without a jump.
    const loop = Animated.loop(Animated.sequence([breathe(1), breathe(0)]));
    loop.start();
    // An endless loop has to be stopped by hand when the dot unmounts.
    return () => loop.stop();
  }, [breath]);
  // Maps the 0 to 1 animation onto the opacity; halfway, at 0.5, the dot is at 0.7.
  const opacity = breath.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  return <Animated.View style={[styles.dot, { backgroundColor: color, opacity }]} />;
}

/**
 * Holds no poke state of its own: the sheet passes `isPoking`, which disables the button and swaps
 * its label for a spinner. The fixed height and stretched width keep the button's size the same
 * through the swap.
 */
function PokeButton({
  label,
  isPoking,
  onPress,
}: {
  label: string;
  isPoking: boolean;
  onPress: () => void;
}) {
  // Springs up from 0.8 to full size as the sheet opens.
  const [scale] = useState(() => new Animated.Value(0.8));
  // The elastic easing carries the scale slightly past 1 before it settles there after 800 ms. The
  // effect depends only on the lasting value, so countdown renders do not replay it.
  useEffect(() => {
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: 800,
      easing: Easing.elastic(1.2),
      useNativeDriver,
    });
    grow.start();
    return () => grow.stop();
  }, [scale]);
  const style = { transform: [{ scale }] };
  return (
    <Animated.View style={[styles.stretch, style]}>
      <Pressable
        role="button"
        testID="guardian-detail-poke"
        disabled={isPoking}
        aria-disabled={isPoking}
        style={[styles.pokeButton, isPoking && styles.pokeButtonBusy]}
        onPress={onPress}
      >
        {isPoking ? (
          <ActivityIndicator size="small" color="#FFFFFF" />
        ) : (
          <>
            <MaterialIcons name="touch-app" size={20} color="#FFFFFF" />
            <AppText style={[styles.buttonText, { color: '#FFFFFF' }]}>{label}</AppText>
          </>
        )}
      </Pressable>
    </Animated.View>
  );
}

/** The ward detail sheet, opened the same way by every screen that shows a ward. */
export const GuardianDetailPopup = {
  /**
   * Opens the sheet over the calling screen for one person; each text is "" when absent.
   * Resolves when the sheet closes; the sheet returns nothing.
   */
  async show(heroTag: string, avatarUrl: string, name: string, userId: string): Promise<void> {
    // The wrapper around `close` drops any argument, because the sheet hands `close` straight to
    // `onPress`, which would otherwise pass its press event on as the dialog's result.
    await showDialog<void>((close) => (
      <GuardianDetailSheet
        heroTag={heroTag}
        avatarUrl={avatarUrl}
        name={name}
        userId={userId}
        close={() => close()}
      />
    ));
  },
};

/**
 * The close button is the first child, so it needs its `zIndex` to stay above the siblings drawn
 * after it. `tabular-nums` gives all digits the same width, which keeps the time from shifting
 * sideways as it counts.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 28,
    paddingTop: 28,
    paddingBottom: 20,
    paddingHorizontal: 24,
    alignItems: 'center',
    gap: 12,
  },
  close: { position: 'absolute', top: 12, right: 12, padding: 4, zIndex: 1 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatarRing: { position: 'absolute', top: 0, left: 0 },
  avatarImage: {
    position: 'absolute',
    top: 4,
    left: 4,
    width: AVATAR_SIZE - 8,
    height: AVATAR_SIZE - 8,
    borderRadius: (AVATAR_SIZE - 8) / 2,
  },
  avatarDot: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  name: { fontSize: 24, fontWeight: '800', color: INK },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  statusText: { fontSize: 14, fontWeight: '600' },
  spinner: { marginVertical: 16 },
  timeBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 14,
    borderRadius: 18,
    backgroundColor: '#F3F7F4',
  },
  timeLabel: { fontSize: 12, color: '#6B7280' },
  time: { fontSize: 28, fontWeight: '700', color: INK, fontVariant: ['tabular-nums'] },
  stretch: { alignSelf: 'stretch' },
  pokeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 52,
    borderRadius: 16,
    backgroundColor: INK,
  },
  pokeButtonBusy: { opacity: 0.7 },
  careButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 52,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: INK,
  },
  buttonText: { fontSize: 16, fontWeight: '600' },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  linkText: { fontSize: 14, color: '#6B7280', fontWeight: '600' },
});
