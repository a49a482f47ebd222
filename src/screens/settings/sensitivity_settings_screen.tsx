/*
 * Lets the user pick one of three levels and sends it to the service. The loaded level and a press
 * on a card both set `selected`, an index that the caption, the gauge, the marks and the cards
 * follow. `save` sends the level at that index; success shows a toast and starts the timer that
 * closes the page, while a failure tells why and frees the button. Mounted checks and the timer's
 * cleanup keep late answers from acting on a screen that was left.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { usePageClose } from '../../routes/route_scope';
import { ApiService } from '../../services/api_service';
import { errorToastText, ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { useIsMounted } from '../common/use_is_mounted';
import {
  SettingsPage,
  settingsColors,
  WideSettingsButton,
  type MaterialIconName,
} from './settings_views';

/**
 * The order is shared with `levelIndexOf`, `shortLabels` and `cards`: 0 low, 1 medium, 2 high.
 * Reordering one alone would send a level other than the one shown, and the gauge's `selected / 2`
 * counts on there being three.
 */
const levels = ['low', 'medium', 'high'] as const;
const POP_DELAY_MS = 1000;
/**
 * Sets both the drawn size of the thumb and the offsets computed for its `left`.
 */
const THUMB = 32;

/** "low" and "high" as they stand; every other answer is the medium level. */
function levelIndexOf(level: string): number {
  if (level === 'low') return 0;
  if (level === 'high') return 2;
  return 1;
}

/**
 * How readily motion counts as activity. Choosing a level only moves the selection; Save sends
 * it and, once the service took it, the screen closes a second later, once.
 */
export function SensitivitySettingsScreen() {
  const t = useL10n();
  const isMounted = useIsMounted();
  const closePage = usePageClose();
  // Medium until the read answers, and still medium when the read fails.
  const [selected, setSelected] = useState(1);
  const [busy, setBusy] = useState(false);
  // The real guard against a double save: a ref changes at once, while `busy` reaches the button
  // only with the next render, so two quick presses could both get past a check on state.
  const busyNow = useRef(false);
  const popTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The initializer creates one animated value for the life of the screen. It starts at 0.5, the
  // place of index 1, so the gauge doesn't move until another level is selected.
  const [position] = useState(() => new Animated.Value(0.5));
  // Known only after layout; until then the fill has no width.
  const [trackWidth, setTrackWidth] = useState(0);

  useEffect(() => {
    ApiService.instance.getSensitivity().then(
      (level) => {
        if (isMounted()) setSelected(levelIndexOf(level));
      },
      () => undefined,
    );
  }, [isMounted]);

  // Moves the gauge from where it stands to the new level: indexes 0, 1 and 2 become 0, 0.5 and 1.
  // The native driver is off because it can't animate `width` or `left`.
  useEffect(() => {
    Animated.timing(position, {
      toValue: selected / 2,
      duration: 300,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [position, selected]);

  // Cancels a close still waiting when the screen is left, so the timer doesn't fire for a page
  // that is already gone.
  useEffect(
    () => () => {
      if (popTimer.current !== null) clearTimeout(popTimer.current);
    },
    [],
  );

  const save = async () => {
    if (busyNow.current) return;
    // Set before the first await, so a second press in the same moment finds it.
    busyNow.current = true;
    setBusy(true);
    try {
      await ApiService.instance.updateSensitivity(levels[selected] ?? 'medium');
      // The screen was left meanwhile: the level is saved, but no toast and no close follow.
      if (!isMounted()) return;
      ToastService.showSuccess(t.settingsSaved);
      // The button stays inert until the screen closes, so it closes once.
      popTimer.current = setTimeout(() => {
        popTimer.current = null;
        if (isMounted()) closePage();
      }, POP_DELAY_MS);
    } catch (error) {
      // Released even when the screen is gone; only the state change and the toast depend on being
      // mounted.
      busyNow.current = false;
      if (isMounted()) {
        setBusy(false);
        ToastService.show(t.saveFailed(errorToastText(error)), { isError: true });
      }
    }
  };

  const shortLabels = [t.sensitivityLow, t.sensitivityMedium, t.sensitivityHigh];
  // Icon, title and text, in the order of `levels`, since a press sets `selected` to the card's
  // index.
  const cards: [MaterialIconName, string, string][] = [
    ['vibration', t.sensitivityLowTitle, t.sensitivityLowText],
    ['recommend', t.sensitivityMediumTitle, t.sensitivityMediumText],
    ['bolt', t.sensitivityHighTitle, t.sensitivityHighText],
  ];
  const fillWidth = position.interpolate({ inputRange: [0, 1], outputRange: [0, trackWidth] });
  // `left` places the thumb's left edge, so its width is taken off to keep it within the track. On
  // a track 300 wide the thumb stands at 0, 134 and 268 for the three levels, while the fill is 0,
  // 150 and 300 wide. `Math.max` keeps the last stop from going below zero on a track narrower
  // than the thumb.
  const thumbLeft = position.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [0, trackWidth / 2 - THUMB / 2, Math.max(0, trackWidth - THUMB)],
  });

  return (
    <SettingsPage
      title={t.sensitivityTitle}
      footer={
        <WideSettingsButton
          label={t.accountMonitorSave}
          height={56}
          disabled={busy}
          onPress={() => void save()}
        />
      }
    >
      <AppText role="heading" style={styles.heading}>
        {t.sensitivityHeading}
      </AppText>
      <AppText style={styles.sub}>{t.sensitivitySubheading}</AppText>
      <View style={styles.panel}>
        <View style={styles.levelRow}>
          <View>
            <AppText testID="sensitivity-level" style={styles.level}>
              {shortLabels[selected]}
            </AppText>
            <AppText style={styles.sub}>{t.sensitivityCurrent}</AppText>
          </View>
          {selected === 1 && (
            <View style={styles.pill}>
              <AppText style={styles.pillText}>{t.sensitivityRecommended}</AppText>
            </View>
          )}
        </View>
        <View
          style={styles.gauge}
          onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
        >
          <View style={styles.track}>
            <Animated.View style={[styles.fill, { width: fillWidth }]} />
          </View>
          <Animated.View style={[styles.thumb, { left: thumbLeft }]}>
            <View style={styles.thumbDot} />
          </Animated.View>
        </View>
        <View style={styles.marks}>
          {shortLabels.map((label, index) => (
            <View key={label + index} style={styles.mark}>
              <View style={[styles.markDot, index === selected && styles.markDotOn]} />
              <AppText style={[styles.markLabel, index === selected && styles.markLabelOn]}>
                {label}
              </AppText>
            </View>
          ))}
        </View>
      </View>
      {cards.map(([icon, title, text], index) => {
        const on = index === selected;
        return (
          <Pressable
            key={title}
            role="radio"
            aria-checked={on}
            aria-label={title}
            onPress={() => setSelected(index)}
            style={[styles.card, on && styles.cardOn]}
          >
            <View style={[styles.badge, on && styles.badgeOn]}>
              <MaterialIcons name={icon} size={22} color={on ? accent : settingsColors.grey} />
            </View>
            <View style={styles.grow}>
              <AppText style={[styles.cardTitle, on && { color: accent }]}>{title}</AppText>
              <AppText style={styles.sub}>{text}</AppText>
            </View>
          </Pressable>
        );
      })}
      <View style={styles.info}>
        <MaterialIcons name="info-outline" size={18} color={accent} />
        <AppText style={[styles.sub, styles.grow]}>
          {t.sensitivityAdvice}
          <AppText style={styles.strong}>{` ${t.sensitivityMedium} `}</AppText>
          {t.sensitivityAdviceOr}
          <AppText style={styles.strong}>{` ${t.sensitivityHigh} `}</AppText>
          {t.sensitivityAdviceEnd}
        </AppText>
      </View>
    </SettingsPage>
  );
}

/**
 * Read by `styles` while the module loads, so it has to stand above it.
 */
const accent = '#2D9D5B';

/**
 * `gauge` is as high as the thumb and centres the thinner track in it; `track` clips the fill to
 * its rounded ends. `card` keeps a transparent border so that selecting it changes colours and not
 * its size.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 22, fontWeight: '700', color: '#1F2937' },
  sub: { fontSize: 13, color: settingsColors.grey },
  panel: { backgroundColor: settingsColors.white, borderRadius: 20, padding: 16, gap: 12 },
  levelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  level: { fontSize: 28, fontWeight: '800', color: accent },
  pill: { backgroundColor: '#DCFCE7', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 12, fontWeight: '700', color: accent },
  gauge: { height: THUMB, justifyContent: 'center' },
  track: { height: 12, borderRadius: 6, backgroundColor: '#E5E7EB', overflow: 'hidden' },
  fill: { height: 12, backgroundColor: accent },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: '#FFFFFF',
    borderWidth: 4,
    borderColor: accent,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  thumbDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: accent },
  marks: { flexDirection: 'row', justifyContent: 'space-between' },
  mark: { alignItems: 'center', gap: 4 },
  markDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#D1D5DB' },
  markDotOn: { backgroundColor: accent },
  markLabel: { fontSize: 12, color: '#9CA3AF' },
  markLabelOn: { color: accent, fontWeight: '700' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: settingsColors.white,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  cardOn: { backgroundColor: settingsColors.paleGreen, borderColor: accent },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F3F4F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeOn: { backgroundColor: '#DCFCE7' },
  grow: { flex: 1, gap: 2 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: '#1F2937' },
  info: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: settingsColors.white,
    borderLeftWidth: 4,
    borderLeftColor: accent,
  },
  strong: { fontWeight: '700', color: accent },
});
