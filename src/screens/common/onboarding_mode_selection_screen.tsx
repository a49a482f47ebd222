/*
 * Shows two radio cards and sends the user to a different route depending on which one is
 * selected. The screen owns the selection and passes each card its `selected` flag and the state
 * setter; a press hands the card's mode back, and the new render moves both cards together. Each
 * card turns its flag into an animated number from which its colours are derived. The confirm
 * button reads the current selection when pressed, and the information row exists only while
 * normal mode is selected.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { AppRouter } from '../../routes/app_router';
import { AppColors } from '../../theme/app_theme';
import { AppText } from '../../widgets/app_text';
import {
  onboardingColors as colors,
  OnboardingHeader,
  PrimaryButton,
  StepMarks,
  type IconName,
} from './onboarding_views';

/** What the new user wants the app for; it only decides the guide's next screen. */
export enum GuardianMode {
  /** The user can guard others and be guarded. */
  normal = 'normal',
  /** The user only guards others. */
  guardian = 'guardian',
}

/**
 * Kept out of the language catalogue, so it reads the same in every language.
 */
const caption = 'VORNAL • SAFETY FIRST';

/** The change between the selected and the idle look. */
/** A clear border that interpolates towards the selected ink. */
const idleBorder = 'rgba(0, 0, 0, 0)';

/** A card's colours move between idle and selected over this long. */
const cardTransitionMs = 300;

/** 0 while the card is idle, 1 once selected, moving between them over the transition. */
function useSelectionShade(selected: boolean): Animated.Value {
  // The lazy initialiser creates the value once per card and starts it at its resting place, so a
  // card that mounts selected shows its final colours at once. Later changes of `selected` do not
  // pass through here; the effect handles them.
  const [shade] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Runs on mount, where start and target are equal and nothing visibly moves, and again whenever
  // `selected` flips.
  useEffect(() => {
    // Colours cannot run on the native driver.
    const animation = Animated.timing(shade, {
      toValue: selected ? 1 : 0,
      duration: cardTransitionMs,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running animation before the next one drives the same value. A quick change of
    // mind therefore continues from the shade reached so far instead of jumping.
    return () => animation.stop();
  }, [selected, shade]);
  // The same object comes back on every render, so interpolations built from it keep following the
  // running animation.
  return shade;
}

/**
 * The guide's mode choice. The choice lives in this screen only: it is neither stored nor sent,
 * since the home tab takes its mode from the server's settings.
 */
export function OnboardingModeSelectionScreen() {
  const t = useL10n();
  // There is no "nothing chosen" state, so confirming leads somewhere even if no card was touched.
  const [selectedMode, setSelectedMode] = useState(GuardianMode.normal);

  const handleContinue = () => {
    // Pushing leaves `selectedMode` alone, so a second confirm pushes the same route again. The
    // promise is dropped on purpose with `void`, as nothing here waits for the navigation.
    void AppRouter.push(selectedMode === GuardianMode.normal ? '/permission' : '/entry_selection');
  };

  return (
    <View style={styles.page}>
      <OnboardingHeader>
        <StepMarks
          marks={[
            { long: false, color: colors.faded },
            { long: true, color: colors.ink },
            { long: false, color: colors.faded },
          ]}
        />
      </OnboardingHeader>
      <ScrollView contentContainerStyle={styles.body}>
        <AppText role="heading" style={styles.title}>
          {t.onboardingModeTitle}
        </AppText>
        <AppText style={styles.subtitle}>{t.onboardingModeSubtitle}</AppText>
        <ModeCard
          mode={GuardianMode.normal}
          icon="shield"
          title={t.onboardingModeNormalTitle}
          description={t.onboardingModeNormalDescription}
          selected={selectedMode === GuardianMode.normal}
          onSelect={setSelectedMode}
        />
        <ModeCard
          mode={GuardianMode.guardian}
          icon="search"
          title={t.onboardingModeGuardianTitle}
          description={t.onboardingModeGuardianDescription}
          selected={selectedMode === GuardianMode.guardian}
          onSelect={setSelectedMode}
        />
        {selectedMode === GuardianMode.normal && (
          <View style={styles.info} testID="mode-normal-info">
            <MaterialIcons name="info-outline" size={18} color={colors.muted} />
            <AppText style={styles.infoText}>{t.onboardingModeNormalInfo}</AppText>
          </View>
        )}
      </ScrollView>
      <View style={styles.foot}>
        <PrimaryButton label={t.onboardingConfirmAndContinue} onPress={handleContinue} />
        <AppText style={styles.caption}>{caption}</AppText>
      </View>
    </View>
  );
}

/**
 * Holds no selection of its own: it draws what `selected` says and reports presses, which is how
 * exactly one card can be on at a time.
 */
function ModeCard({
  mode,
  icon,
  title,
  description,
  selected,
  onSelect,
}: {
  mode: GuardianMode;
  icon: IconName;
  title: string;
  description: string;
  selected: boolean;
  /**
   * Receives the card's own mode rather than a toggle, so pressing the selected card sets the same
   * value and changes nothing.
   */
  onSelect: (mode: GuardianMode) => void;
}) {
  const shade = useSelectionShade(selected);
  // Maps the 0 to 1 shade onto colours. Halfway, at 0.5, the background lies midway between
  // #FFFFFF and #E8F5E9, roughly rgb(244, 250, 244). The icon colour, title opacity and badge read
  // `selected` directly and switch at once.
  const colours = {
    backgroundColor: shade.interpolate({
      inputRange: [0, 1],
      outputRange: [colors.card, colors.tint],
    }),
    borderColor: shade.interpolate({ inputRange: [0, 1], outputRange: [idleBorder, colors.ink] }),
  };
  // The shadow belongs to the idle card only. The animated colours come last in the style list, so
  // they win over the static styles.
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      aria-label={title}
      onPress={() => onSelect(mode)}
    >
      <Animated.View style={[styles.card, selected ? null : styles.cardIdle, colours]}>
        <MaterialIcons
          name={icon}
          size={32}
          color={selected ? AppColors.secondary : colors.faded}
        />
        <View style={styles.cardText}>
          <AppText style={[styles.cardTitle, { opacity: selected ? 1 : 0.6 }]}>{title}</AppText>
          <AppText style={styles.cardDescription}>{description}</AppText>
        </View>
        {selected && (
          <View style={styles.badge} testID="mode-selected-badge">
            <MaterialIcons name="check" size={16} color="#FFFFFF" />
          </View>
        )}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The card's border is 2 wide in both states and merely transparent when idle, so selecting does
 * not shift the layout. `cardText` takes the free width; when the badge appears, it gives up 28
 * for the badge and 16 for the gap, 44 in total.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { padding: 24, gap: 16 },
  title: { fontSize: 26, fontWeight: '700', color: colors.ink },
  subtitle: { fontSize: 15, color: colors.muted, marginBottom: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 20,
    borderRadius: 20,
    borderWidth: 2,
  },
  cardIdle: { boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.06)' },
  cardText: { flex: 1, gap: 4 },
  cardTitle: { fontSize: 17, fontWeight: '700', color: colors.ink },
  cardDescription: { fontSize: 13, color: colors.muted, lineHeight: 19 },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  info: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoText: { flex: 1, fontSize: 13, color: colors.muted },
  foot: { padding: 24, gap: 12, alignItems: 'center' },
  caption: { fontSize: 11, letterSpacing: 2, color: colors.muted },
});
