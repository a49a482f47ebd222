import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { useL10n } from '../../l10n/use_l10n';
import { asList } from '../../models/json_value';
import { haptics as deviceHaptics, type Haptics } from '../../platform/haptics/haptics';
import { useApiService } from '../../providers/api_scope';
import { describeError, logger } from '../../base/logger';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { showConfirmDialog } from '../../widgets/custom_confirm_dialog';
import { useIsMounted } from '../common/use_is_mounted';
import { failureText } from '../../services/failure_text';
import { _formatDuration } from './monitor_countdown';
import { SilentRing } from './silent_ring';
import {
  autoRetryDelayMs,
  maskPhone,
  readFirstContact,
  secondsUntil,
  type FirstContact,
} from './silent_rules';
import { useHomeShown } from './home_shown_scope';
import { raiseSosAndToast, type SosDeps } from './sos_emergency';
import { SOS_RED } from './summary_rules';
import { useTabBarInset } from './tab_bar_inset';

const PAGE = '#F3F7F4';
const INK = '#1B4332';
const SOFT_GREEN = '#52B788';
const TICK_MS = 1_000;

export interface HomeSilentModeProps {
  /** When silent mode ends; null when the profile names no (or no readable) end. */
  endTime: Date | null;
  /**
   * Whether the end came from the service's answer: an end read from the offline copy is only
   * drawn, so a silent mode set meanwhile on another device is not ended by a stale copy.
   */
  endConfirmed: boolean;
  /** Called once the service has accepted the end of silent mode. */
  onEndSilentMode: () => void;
  /** What the locked dialog's emergency needs from outside; the device's by default. */
  sosDeps?: (isShown: () => boolean) => SosDeps;
  haptics?: Haptics;
}

type EndSource = 'user' | 'auto';

/**
 * The home while monitoring is paused: counts down to the end time, ends silent mode on the
 * service then (retrying with growing waits while that fails) or when the user asks, and
 * hands back to the shell. The locked SOS bar's dialog ends silent mode and raises an
 * emergency as the SOS slider does.
 */
export function HomeSilentMode({
  endTime,
  endConfirmed,
  onEndSilentMode,
  sosDeps,
  haptics = deviceHaptics,
}: HomeSilentModeProps) {
  const t = useL10n();
  const api = useApiService();
  const tabBarInset = useTabBarInset();
  const isMounted = useIsMounted();
  const homeShown = useHomeShown();
  const [remaining, setRemaining] = useState(0);
  const [isEnding, setIsEnding] = useState(false);
  const [firstContact, setFirstContact] = useState<FirstContact | null>(null);
  const ending = useRef(false);
  // The automatic end's run of failures: when it may try next, and whether it has told.
  const auto = useRef({ failures: 0, nextAt: 0, told: false });
  // The ticks started by the start hook read the props and texts of the latest redraw.
  const latest = useRef({ endTime, endConfirmed, onEndSilentMode, t });
  useEffect(() => {
    latest.current = { endTime, endConfirmed, onEndSilentMode, t };
  }, [endTime, endConfirmed, onEndSilentMode, t]);

  const pulse = () => void haptics.mediumImpact();

  const handleEndSilentMode = async (source: EndSource) => {
    if (ending.current) return;
    ending.current = true;
    setIsEnding(true);
    pulse();
    try {
      await api.endSilentMode();
    } catch (error) {
      logger.debug(`Failed to end silent mode: ${describeError(error)}`);
      if (!isMounted()) return;
      ending.current = false;
      setIsEnding(false);
      if (source === 'auto') {
        const run = auto.current;
        run.failures += 1;
        run.nextAt = Date.now() + autoRetryDelayMs(run.failures);
        if (run.told) return;
        run.told = true;
      }
      ToastService.showError(latest.current.t.silentHomeEndFailed(failureText(error)));
      return;
    }
    // Still ending: the shell replaces this view by the normal home.
    if (isMounted()) latest.current.onEndSilentMode();
  };

  const updateRemaining = () => {
    const end = latest.current.endTime;
    if (end === null) return;
    const now = Date.now();
    if (now > end.getTime()) {
      const due = latest.current.endConfirmed && now >= auto.current.nextAt;
      if (!ending.current && due) void handleEndSilentMode('auto');
      setRemaining(0);
      return;
    }
    setRemaining(secondsUntil(end, now));
  };

  const raiseEmergency = async () => {
    void haptics.heavyImpact();
    await raiseSosAndToast(t, homeShown, sosDeps);
  };

  const showLockedDialog = () => {
    void showConfirmDialog({
      title: t.silentHomeConfirmTitle,
      message: t.silentHomeConfirmMessage,
      confirmText: t.confirm,
      cancelText: t.cancel,
      isDestructive: true,
      icon: 'notifications-off',
    }).then((answer) => {
      if (answer !== true) return;
      // Neither waits for the other: the emergency goes out even when ending fails.
      void handleEndSilentMode('user');
      void raiseEmergency();
    });
  };

  useEffect(() => {
    updateRemaining();
    const timer = setInterval(() => {
      if (isMounted()) updateRemaining();
    }, TICK_MS);
    void (async () => {
      try {
        const contact = readFirstContact(asList(await api.getContacts()) ?? []);
        if (contact && isMounted()) setFirstContact(contact);
      } catch (error) {
        logger.debug(`Failed to fetch contacts: ${describeError(error)}`);
      }
    })();
    return () => clearInterval(timer);
    // The start hook runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.top} />
      <Capsules paused={t.silentHomeMonitoringPaused} active={t.silentHomeModeActive} />
      <View style={styles.flex} />
      <SilentRing
        title={t.silentHomeInSilence}
        restoreLine={t.silentHomeRestoreIn(_formatDuration(remaining))}
        mark={t.silentHomeRingMark}
      />
      <View style={styles.flex} />
      <EndButton
        label={t.silentHomeEndNow}
        isEnding={isEnding}
        onPressIn={pulse}
        onPress={() => void handleEndSilentMode('user')}
      />
      <View style={styles.gap40} />
      {firstContact && <ContactCard contact={firstContact} />}
      <View style={styles.gap24} />
      <LockedSosBar label={t.homeSlideToSos} onDragStart={showLockedDialog} />
      <View style={{ height: tabBarInset + 20 }} />
    </ScrollView>
  );
}

/** Drawn at 95 % while an end is under way; it stays tappable (a tap then only pulses). */
function EndButton({
  label,
  isEnding,
  onPressIn,
  onPress,
}: {
  label: string;
  isEnding: boolean;
  onPressIn: () => void;
  onPress: () => void;
}) {
  const scale = useSharedValue(1);
  useEffect(() => {
    scale.value = withTiming(isEnding ? 0.95 : 1, { duration: 100 });
  }, [isEnding, scale]);
  const sized = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Animated.View style={[styles.endButtonFrame, sized]}>
      <Pressable
        role="button"
        testID="silent-end-button"
        onPressIn={onPressIn}
        onPress={onPress}
        style={styles.endButton}
      >
        <MaterialIcons name="play-arrow" size={28} color="#FFFFFF" />
        <AppText style={styles.endText}>{label}</AppText>
      </Pressable>
    </Animated.View>
  );
}

function Capsules({ paused, active }: { paused: string; active: string }) {
  const opacity = useSharedValue(0.8);
  useEffect(() => {
    opacity.value = withRepeat(
      withTiming(1, { duration: 2_000, easing: Easing.inOut(Easing.ease) }),
      -1,
      true,
    );
  }, [opacity]);
  const fading = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View style={[styles.capsules, fading]}>
      <View style={styles.capsule}>
        <View style={styles.greyDot} />
        <AppText style={styles.capsuleText}>{paused}</AppText>
      </View>
      <View style={styles.capsule}>
        <MaterialIcons name="notifications-off" size={14} color={SOFT_GREEN} />
        <AppText style={[styles.capsuleText, { color: SOFT_GREEN }]}>{active}</AppText>
      </View>
    </Animated.View>
  );
}

function ContactCard({ contact }: { contact: FirstContact }) {
  const t = useL10n();
  const name = contact.name ?? t.emergencyContacts;
  const phone = maskPhone(contact.phone ?? '');
  return (
    <View testID="silent-contact-card" style={styles.contactCard}>
      <View style={styles.personDisc}>
        <MaterialIcons name="person" size={24} color={SOFT_GREEN} />
      </View>
      <View style={styles.flex}>
        <AppText style={styles.contactTitle}>{t.silentHomeContactTitle}</AppText>
        <AppText testID="silent-contact-line" style={styles.contactLine}>
          {`${name} · ${phone}`}
        </AppText>
      </View>
      <View style={styles.pencilDisc}>
        <MaterialIcons name="edit" size={18} color="#6B7280" />
      </View>
    </View>
  );
}

/** Looks like the SOS slider but cannot slide: the start of any drag asks instead. */
function LockedSosBar({ label, onDragStart }: { label: string; onDragStart: () => void }) {
  return (
    <View
      testID="silent-sos-locked"
      style={styles.lockedBar}
      onStartShouldSetResponder={() => false}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={onDragStart}
    >
      <View style={styles.lockDisc}>
        <MaterialIcons name="lock" size={22} color={SOS_RED} />
      </View>
      <AppText style={styles.lockedLabel}>{label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  content: { flexGrow: 1 },
  flex: { flex: 1 },
  top: { height: 60 },
  gap40: { height: 40 },
  gap24: { height: 24 },
  capsules: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: '#FFFFFF',
  },
  greyDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#9CA3AF' },
  capsuleText: { fontSize: 12, fontWeight: '600', color: '#6B7280' },
  endButtonFrame: { alignSelf: 'center' },
  endButton: {
    width: 320,
    height: 64,
    borderRadius: 32,
    backgroundColor: INK,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  endText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  contactCard: {
    marginHorizontal: 24,
    padding: 16,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#DCE3EA',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  personDisc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#E8F5E9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactTitle: { fontSize: 15, fontWeight: '700', color: INK },
  contactLine: { marginTop: 2, fontSize: 13, color: '#6B7280' },
  pencilDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F3F4F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockedBar: {
    height: 64,
    marginHorizontal: 24,
    borderRadius: 32,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    borderWidth: 1,
    borderColor: 'rgba(255, 90, 95, 0.2)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  lockDisc: {
    position: 'absolute',
    left: 8,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(255, 90, 95, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lockedLabel: { color: SOS_RED, fontWeight: '700', letterSpacing: 2, fontSize: 14 },
});
