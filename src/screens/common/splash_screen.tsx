import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/use_l10n';
import { AppRouter } from '../../routes/app_router';
import { describeError, logger } from '../../base/logger';
import { defaultStartupPlatform } from '../../services/startup_platform';
import { StartupSequence, type StartupPlatform } from '../../services/startup_sequence';
import { AppText } from '../../widgets/app_text';
import { CustomConfirmDialog } from '../../widgets/custom_confirm_dialog';
import { showDialog } from '../../widgets/dialog_host';
import {
  PrivacyAgreementWarmUp,
  showPrivacyAgreementDialog,
} from '../../widgets/privacy_agreement_dialog';
import { loadMaterialIconFont } from '../../widgets/material_icons';
import { VerticalFade } from '../../widgets/vertical_fade';
import { ProductMark } from './product_mark';
import { useIsMounted } from './use_is_mounted';
import { usePulse } from './use_pulse';

/**
 * The connection-error dialog of a failed guest sign-in. Neither a tap outside nor the back key
 * closes it: start-up goes on only through Retry. Resolves when Retry is pressed.
 */
export async function showConnectionErrorDialog(
  t: AppLocalizations,
  message: string,
): Promise<void> {
  await showDialog<void>(
    (close) => (
      <CustomConfirmDialog
        title={t.splashConnectionErrorTitle}
        message={message}
        confirmText={t.splashRetry}
        onConfirm={() => close()}
        isDestructive
        icon="wifi-off"
      />
    ),
    { barrierDismissible: false },
  );
}

/**
 * The first screen ("/"): runs start-up (the agreement, invitation capture, push set-up, the
 * version check, the session) behind the pulsing product mark and a thin progress bar, then
 * replaces itself by the first real route.
 */
export function SplashScreen({ platform: given }: { platform?: StartupPlatform } = {}) {
  const t = useL10n();
  const isMounted = useIsMounted();
  const scale = usePulse();
  const [progress, setProgress] = useState(0);
  // While a first start waits for the agreement, the browser lays its text out in advance.
  const [warmingUp, setWarmingUp] = useState(false);
  // The dialog's texts are those of the language in force when the sign-in fails.
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  }, [t]);
  const [platform] = useState(() => given ?? defaultStartupPlatform());
  // The moment the splash is in the page; the effects below run only after it is painted.
  const shownAt = useRef(0);
  useLayoutEffect(() => {
    shownAt.current = Date.now();
  }, []);

  useEffect(() => {
    // The mark needs no icon font, the pages after the splash do: it comes while the splash shows.
    loadMaterialIconFont().catch((error: unknown) => {
      logger.debug(`Loading the icon font failed: ${describeError(error)}`);
    });
    platform.systemUi.setImmersive().catch((error: unknown) => {
      logger.debug(`Entering immersive mode failed: ${describeError(error)}`);
    });
    const sequence = new StartupSequence(platform, {
      shownAt: shownAt.current,
      isMounted,
      setProgress,
      prepareAgreement: () => setWarmingUp(Platform.OS === 'web'),
      showAgreement: () => {
        setWarmingUp(false);
        return showPrivacyAgreementDialog();
      },
      showConnectionError: (message) => showConnectionErrorDialog(texts.current, message),
      go: (location) => AppRouter.go(location),
    });
    void sequence.checkPrivacyAndInit();
  }, [platform, isMounted]);

  return (
    <View style={styles.page} testID="splash-screen">
      {warmingUp && <PrivacyAgreementWarmUp />}
      <VerticalFade
        stops={[
          { offset: 0, color: '#FFFFFF' },
          { offset: 0.75, color: '#FFFFFF' },
          { offset: 1, color: '#E6F6EB' },
        ]}
      />
      <View style={styles.centre}>
        <ProductMark scale={scale} halo={160} shield={96} heart={38} />
        <AppText role="heading" style={styles.name}>
          {t.splashProductName}
        </AppText>
        <AppText style={styles.slogan}>{t.splashSlogan}</AppText>
      </View>
      <View style={styles.progressSlot}>
        <ProgressBar value={progress} />
      </View>
    </View>
  );
}

/** 64 by 2 on a faint track; indeterminate while the value is 0. */
function ProgressBar({ value }: { value: number }) {
  const [offset] = useState(() => new Animated.Value(0));
  const indeterminate = value === 0;
  useEffect(() => {
    if (!indeterminate) return;
    const run = Animated.loop(
      Animated.timing(offset, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // Endless and decorative: never an interaction, so a list beneath never waits for its end.
        isInteraction: false,
      }),
    );
    run.start();
    return () => run.stop();
  }, [indeterminate, offset]);

  return (
    <View
      style={styles.track}
      role="progressbar"
      testID="splash-progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={indeterminate ? undefined : Math.round(value * 100)}
    >
      {indeterminate ? (
        <Animated.View
          style={[
            styles.bar,
            styles.segment,
            {
              transform: [
                { translateX: offset.interpolate({ inputRange: [0, 1], outputRange: [-24, 64] }) },
              ],
            },
          ]}
        />
      ) : (
        <View style={[styles.bar, { width: 64 * Math.min(1, value) }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 16, fontSize: 36, fontWeight: '700', color: '#1B4332' },
  slogan: { marginTop: 16, fontSize: 15, letterSpacing: 3, color: '#52796F' },
  progressSlot: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  track: {
    width: 64,
    height: 2,
    borderRadius: 1,
    overflow: 'hidden',
    backgroundColor: 'rgba(27, 67, 50, 0.1)',
  },
  bar: { height: 2, borderRadius: 1, backgroundColor: '#2DC653' },
  segment: { width: 24 },
});
