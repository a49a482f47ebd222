/*
 * Shows the first onboarding page: a pulsing product mark, two texts that slide in one after the
 * other, step marks and a Next button. Clipboard capture and navigation do not share component
 * state. The capture runs once in the background after mounting, while pressing Next reads the
 * pending invitation from the preference service and picks the route from what it finds at that
 * moment.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { AppRouter } from '../../routes/app_router';
import { captureClipboardInviteLink } from '../../services/invite_capture';
import { describeError, logger } from '../../base/logger';
import { PreferenceService } from '../../services/preference_service';
import { AppText } from '../../widgets/app_text';
import { RadialGlow } from '../../widgets/radial_glow';
import { onboardingColors as colors, PrimaryButton, StepMarks } from './onboarding_views';
import { ProductMark } from './product_mark';
import { useIsMounted } from './use_is_mounted';
import { usePulse } from './use_pulse';

/** Slides in from the right over 600 ms, after `delay`. */
function useSlideIn(delay: number): Animated.Value {
  // The lazy initializer creates the animated value once, so a re-render does not restart the
  // slide. The value begins at 1, which `slideStyle` draws as fully transparent and shifted aside.
  const [offset] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Only opacity and a transform are driven from this value, both of which the native driver
    // supports. Animating a layout property such as height with it would fail on native platforms.
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: 600,
      delay,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    // Stops a slide still running when the component unmounts or `delay` changes, so two
    // animations do not drive the same value.
    return () => slide.stop();
  }, [offset, delay]);
  return offset;
}

/**
 * Maps one offset to both effects: at 1 the view is invisible and 60 to the right, at 0.25 it has
 * opacity 0.75 and sits 15 to the right, and at 0 it is opaque and in place.
 */
const slideStyle = (offset: Animated.Value) => ({
  opacity: offset.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
  transform: [{ translateX: offset.interpolate({ inputRange: [0, 1], outputRange: [0, 60] }) }],
});

/**
 * The guide's first screen. Looks once on the clipboard for an invitation link; Next opens the
 * binding view when an invitation is pending, else the mode choice.
 */
export function WelcomeScreen() {
  const t = useL10n();
  const isMounted = useIsMounted();
  const scale = usePulse();
  const title = useSlideIn(0);
  const subtitle = useSlideIn(100);

  useEffect(() => {
    // After the first frame: nothing shows when an invitation is stored; Next finds it.
    const frame = requestAnimationFrame(() => void captureClipboardInviteLink());
    // Leaving before the frame fires prevents the clipboard look altogether; once the capture has
    // started, this cancel no longer affects it.
    return () => cancelAnimationFrame(frame);
  }, []);

  const handleNext = async () => {
    try {
      const invite = await PreferenceService.getPendingInvite();
      // The user may have left while the preference was being read, and a push from here would
      // then open a page over an unrelated one.
      if (!isMounted()) return;
      // Both the inviter and the action must be present; an invitation with only one of them is
      // treated as none. `code` is not checked and is handed on as it was read.
      if (invite.inviterId && invite.action) {
        void AppRouter.push('/invite_binding', {
          inviterId: invite.inviterId,
          action: invite.action,
          code: invite.code,
          isOnboarding: true,
        });
      } else {
        void AppRouter.push('/mode_selection');
      }
    } catch (error) {
      // A failed read opens no page and shows no message. The user stays here and can press Next
      // again.
      logger.debug(`Reading the pending invitation failed: ${describeError(error)}`);
    }
  };

  return (
    <View style={styles.page} testID="welcome-screen">
      <RadialGlow color="#52B788" opacity={0.3} style={styles.glow} />
      <View style={styles.topRow}>
        <View style={styles.side} />
        <AppText style={styles.productName}>{t.welcomeProductName}</AppText>
        <View style={styles.side}>
          <MaterialIcons name="more-horiz" size={24} color={colors.ink} />
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.illustration}>
          <ProductMark scale={scale} halo={224} shield={140} heart={56} />
        </View>
        <Animated.View style={slideStyle(title)}>
          <AppText role="heading" style={styles.title}>
            {t.welcomeTitle}
          </AppText>
        </Animated.View>
        <Animated.View style={slideStyle(subtitle)}>
          <AppText style={styles.subtitle}>{t.welcomeSubtitle}</AppText>
        </Animated.View>
        <StepMarks
          marks={[
            { long: true, color: '#2DC653' },
            { long: false, color: colors.faded },
            { long: false, color: colors.faded },
          ]}
        />
      </ScrollView>
      <View style={styles.foot}>
        <PrimaryButton
          testID="welcome-next"
          label={t.welcomeNext}
          trailingIcon="arrow-forward"
          onPress={() => void handleNext()}
        />
        <AppText style={styles.footer}>{t.welcomeFooter}</AppText>
      </View>
    </View>
  );
}

/**
 * Both `side` boxes are 40 wide although the left one is empty, which keeps the product name
 * centred against the icon on the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F8F4' },
  glow: {
    position: 'absolute',
    top: -160,
    alignSelf: 'center',
    width: 520,
    height: 420,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  side: { width: 40, alignItems: 'flex-end' },
  productName: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '700',
    color: colors.ink,
  },
  body: { paddingHorizontal: 24, paddingVertical: 16, gap: 16 },
  illustration: {
    minHeight: 280,
    maxHeight: 360,
    height: 320,
    borderRadius: 32,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 32, fontWeight: '700', color: colors.ink, textAlign: 'center' },
  subtitle: { fontSize: 18, color: colors.muted, textAlign: 'center' },
  foot: { paddingHorizontal: 24, paddingBottom: 24, gap: 12 },
  footer: { fontSize: 14, color: colors.muted, textAlign: 'center' },
});
