/*
 * Draws one ward as a card and handles its taps. Two separate measures feed it: the ring and the
 * time come from a countdown seeded by the service's remaining seconds, while the tag and the
 * last-activity line compare the ward's last activity with the clock. Both measures pass through
 * the same level rules, and an alert status overrides both. Each tick of the countdown renders the
 * card again, which also refreshes the values taken from the clock. Poking calls the service and
 * answers with a toast; the name and the care button lead to the popup and another route.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import Animated, { FadeInUp } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';
import { useL10n } from '../../l10n/use_l10n';
import { asString, type JsonMap } from '../../models/json_value';
import type { AudioPlayerFactory } from '../../platform/audio_player/audio_player';
import { haptics as deviceHaptics, type Haptics } from '../../platform/haptics/haptics';
import { useApiService } from '../../providers/api_scope';
import { AppRouter } from '../../routes/app_router';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { useIsMounted } from '../common/use_is_mounted';
import { AvatarCircle } from './avatar_circle';
import { DiaryStrip } from './diary_strip';
import { failureTextWithoutAnyPrefix } from '../../services/failure_text';
import { GuardianDetailPopup } from './guardian_detail_popup';
import {
  diaryStripText,
  formatHoursMinutes,
  lastActiveText,
  isAlertStatus,
  levelOf,
  readCardCountdown,
  RING_TRACK,
  ringValue,
  tagFraction,
  wardIdText,
  wardLevelColors,
} from './ward_card_rules';

const INK = '#1B4332';
/**
 * The ring's box in both directions. The radius, the centre and the layout box below derive from
 * it.
 */
const RING_SIZE = 80;
const RING_STROKE = 6;
/**
 * Must stay one second, because each tick takes exactly 1 off the seconds left.
 */
const TICK_MS = 1_000;
/** The nickname placeholder; one form in every language. */
const UNKNOWN_NAME = 'Unknown';

export interface GuardianTargetCardProps {
  /** One ward as the service lists it (`GuardedTarget`). */
  target: JsonMap;
  /** The ward's place in the list; names the avatar's tag when the ward has no id. */
  index: number;
  /**
   * Replaceable for tests; the device's haptics are used when it is left out.
   */
  haptics?: Haptics;
  /**
   * Handed on to the diary strip unchanged, even when undefined.
   */
  createPlayer?: AudioPlayerFactory;
  /** The clock the status tag and the last activity are measured by. */
  now?: () => number;
}

/**
 * The ward's remaining time, counted down locally from where the service's list started it.
 * A refreshed map whose remaining time or cycle differs starts the countdown again.
 */
function useCardCountdown(target: JsonMap) {
  const start = readCardCountdown(target);
  // Compares the start by value, for example "90/86400". A refreshed map with the same numbers is
  // a new object but gives the same key, so the running countdown isn't reset.
  const startKey = `${start.secondsLeft}/${start.ringTotalSeconds}`;
  // The key is stored beside the seconds to tell which start they were counted from.
  const [count, setCount] = useState({ key: startKey, secondsLeft: start.secondsLeft });
  // Setting state during render makes React render again at once with the new start, before the
  // old count reaches the screen. The key check is what keeps this from looping.
  if (count.key !== startKey) setCount({ key: startKey, secondsLeft: start.secondsLeft });

  useEffect(() => {
    // The count lives in the effect's own variable, so each tick builds on the previous one and
    // doesn't read a stale state value.
    let left = start.secondsLeft;
    // A ward with no time left gets no timer at all.
    if (left <= 0) return;
    const timer = setInterval(() => {
      // Reached one tick after the count hits 0: a start of 90 shows 0 at the 90th tick and clears
      // the interval at the 91st. The count therefore doesn't go below 0.
      if (left < 1) {
        clearInterval(timer);
        return;
      }
      left -= 1;
      setCount({ key: startKey, secondsLeft: left });
    }, TICK_MS);
    // Runs when the key changes and on unmount, so two intervals don't count at the same time.
    return () => clearInterval(timer);
    // The key stands for both start values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [startKey]);

  // In the render that notices a new start, `count` still holds the old seconds; the new start is
  // used in their place.
  const secondsLeft = count.key === startKey ? count.secondsLeft : start.secondsLeft;
  return { secondsLeft, ringTotalSeconds: start.ringTotalSeconds };
}

/** One ward of the guardian home: ring and time left, status, last activity, diary, actions. */
export function GuardianTargetCard({
  target,
  index,
  haptics = deviceHaptics,
  createPlayer,
  now: clock = Date.now,
}: GuardianTargetCardProps) {
  const t = useL10n();
  const api = useApiService();
  const isMounted = useIsMounted();
  const { secondsLeft, ringTotalSeconds } = useCardCountdown(target);

  const id = wardIdText(target);
  // Used as the avatar's test id and passed to the popup, so both must get this same value. Id 7
  // gives "guardian_home_7"; without an id, the ward at index 0 gives "guardian_home_0".
  const heroTag = `guardian_home_${id === '' ? index : id}`;
  const name = asString(target.nickname) ?? UNKNOWN_NAME;
  const avatarUrl = asString(target.avatar_url) ?? '';
  // Read once per render, so the tag and the last-activity line are measured from the same
  // instant.
  const now = clock();
  // An SOS or emergency outranks whatever time the cycle has left.
  const alert = isAlertStatus(target.status);
  // The ring follows the countdown and the tag follows the last activity, so their levels can
  // differ. With 90 s left of 24 h the ring is abnormal (about 0.001), while activity a minute ago
  // keeps the tag safe.
  const ringLevel = alert ? 'emergency' : levelOf(ringValue(secondsLeft, ringTotalSeconds));
  const tagLevel = alert ? 'emergency' : levelOf(tagFraction(target, now));
  const tagColors = wardLevelColors[tagLevel];
  const tagText = {
    emergency: t.guardianHomeEmergencyWatch,
    abnormal: t.guardianHomeAbnormalAlert,
    safe: t.guardianHomeSafe,
  }[tagLevel];

  // Nothing blocks a second tap while a request is pending: each tap sends its own poke and gets
  // its own toast. The haptic comes first, so a ward without an id gives one too.
  const poke = async () => {
    void haptics.mediumImpact();
    // An empty id must not reach the service, so the tap ends here with a plain toast.
    if (id === '') {
      ToastService.show(t.guardianHomeInvalidUserId);
      return;
    }
    try {
      await api.poke(id);
      // The card may be gone by the time the request settles; in that case neither success nor
      // failure raises a toast.
      if (isMounted()) ToastService.showSuccess(t.guardianHomePokeSent);
    } catch (error) {
      if (isMounted()) ToastService.showError(failureTextWithoutAnyPrefix(error));
    }
  };

  return (
    <Animated.View entering={FadeInUp.duration(400)} testID={`ward-card-${index}`}>
      <View style={styles.card}>
        <View style={styles.topRow}>
          <CountdownRing
            index={index}
            value={ringValue(secondsLeft, ringTotalSeconds)}
            color={wardLevelColors[ringLevel].ring}
            label={t.guardianHomeRemaining}
            time={formatHoursMinutes(secondsLeft)}
            avatar={<AvatarCircle uri={avatarUrl} size={28} testID={heroTag} />}
          />
          <View style={styles.details}>
            <View style={styles.nameRow}>
              <Pressable
                role="button"
                style={styles.namePress}
                onPress={() => void GuardianDetailPopup.show(heroTag, avatarUrl, name, id)}
              >
                <AppText numberOfLines={1} style={styles.name}>
                  {name}
                </AppText>
              </Pressable>
              <View
                testID={`ward-tag-${index}`}
                style={[styles.tag, { backgroundColor: tagColors.tint }]}
              >
                <AppText style={[styles.tagText, { color: tagColors.text }]}>{tagText}</AppText>
              </View>
            </View>
            <View style={styles.lastActiveRow}>
              <MaterialIcons name="schedule" size={14} color="#9CA3AF" />
              <AppText testID={`ward-last-active-${index}`} style={styles.lastActive}>
                {t.guardianHomeLastActive(lastActiveText(target, now, t))}
              </AppText>
            </View>
          </View>
        </View>
        <DiaryStrip
          text={diaryStripText(target, t)}
          audioUrl={asString(target.latest_diary_audio_url)}
          createPlayer={createPlayer}
        />
        <View style={styles.buttons}>
          <Pressable
            role="button"
            testID={`ward-poke-${index}`}
            style={[styles.button, styles.pokeButton]}
            onPress={() => void poke()}
          >
            <MaterialIcons name="touch-app" size={18} color={INK} />
            <AppText style={[styles.buttonText, { color: INK }]}>{t.poke}</AppText>
          </Pressable>
          <Pressable
            role="button"
            testID={`ward-care-${index}`}
            style={[styles.button, styles.careButton]}
            onPress={() => void AppRouter.push('/send_care', { userId: id })}
          >
            <MaterialIcons name="favorite" size={18} color="#FFFFFF" />
            <AppText style={[styles.buttonText, { color: '#FFFFFF' }]}>
              {t.guardianHomeSendCare}
            </AppText>
          </Pressable>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * Draws the remaining share as an arc over a full track, with the label and time in the middle. It
 * keeps no state, so the arc moves as the parent passes a new `value`.
 */
function CountdownRing({
  index,
  value,
  color,
  label,
  time,
  avatar,
}: {
  index: number;
  /**
   * Share of the ring to fill, from 0 to 1; the caller clamps it with `ringValue`.
   */
  value: number;
  color: string;
  label: string;
  time: string;
  /**
   * Laid over the bottom right corner of the ring.
   */
  avatar: ReactNode;
}) {
  // A stroke is centred on its path, so half its width is kept inside the box: (80 - 6) / 2 = 37.
  // A radius of 40 would have the outer edge cut off.
  const radius = (RING_SIZE - RING_STROKE) / 2;
  // The arc is a single dash of `circumference * value`, followed by a gap long enough to hide the
  // rest. With radius 37 the length is about 232.5, so a value of 0.25 draws about 58.1.
  const circumference = 2 * Math.PI * radius;
  // Also the pivot of the -90 degree turn, which moves the arc's start from three o'clock to the
  // top.
  const centre = RING_SIZE / 2;
  return (
    <View style={styles.ring} testID={`ward-ring-${index}`}>
      <Svg width={RING_SIZE} height={RING_SIZE} style={styles.ringSvg} pointerEvents="none">
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={RING_TRACK}
          strokeWidth={RING_STROKE}
          fill="none"
        />
        <Circle
          testID={`ward-ring-arc-${index}`}
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          strokeDasharray={`${circumference * value} ${circumference}`}
          transform={`rotate(-90 ${centre} ${centre})`}
          fill="none"
        />
      </Svg>
      <AppText style={styles.ringLabel}>{label}</AppText>
      <AppText testID={`ward-time-${index}`} style={styles.ringTime}>
        {time}
      </AppText>
      <View style={styles.ringAvatar}>{avatar}</View>
    </View>
  );
}

/**
 * `ringSvg` is positioned absolutely so the label and time can be centred over it. Tabular digits
 * keep the time from shifting as it counts down. `details` and `namePress` take the free width, so
 * a long name is cut to one line and leaves room for the tag.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginBottom: 16,
    padding: 16,
    gap: 14,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 4px 16px rgba(27, 67, 50, 0.06)',
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  ring: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  ringSvg: { position: 'absolute', top: 0, left: 0 },
  ringLabel: { fontSize: 10, color: '#6B7280' },
  ringTime: { fontSize: 16, fontWeight: '700', color: INK, fontVariant: ['tabular-nums'] },
  ringAvatar: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  details: { flex: 1, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  namePress: { flex: 1 },
  name: { fontSize: 17, fontWeight: '700', color: INK },
  tag: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  tagText: { fontSize: 11, fontWeight: '700' },
  lastActiveRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  lastActive: { fontSize: 12, color: '#6B7280' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 14,
  },
  pokeButton: { backgroundColor: '#E8F5E9' },
  careButton: { backgroundColor: INK },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
