/*
 * Shows the camera scanner under a dimmed frame and closes the page with the first text read. A
 * scan passes through one callback that locks out later scans, gives the haptic pulse, tries the
 * sound and then pops with the text. The sound is made and released by an effect tied to the
 * dependencies, and the callback reaches it through a ref. A camera error swaps the scanner for a
 * message, while the back button closes the page without a text.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { haptics as deviceHaptics, type Haptics } from '../../platform/haptics/haptics';
import { QrScannerView } from '../../platform/qr_scanner/qr_scanner_view';
import { createScanSound } from '../../platform/scan_sound/scan_sound';
import type { ScanSound } from '../../platform/scan_sound/types';
import { usePageClose } from '../../routes/route_scope';
import { describeError, logger } from '../../base/logger';
import { AppText } from '../../widgets/app_text';
import { useIsMounted } from '../common/use_is_mounted';

/**
 * What the screen needs from outside. Callers may pass any part of it, and the rest is filled in
 * by withDefaults.
 */
export interface ScanDeps {
  /**
   * Called once per run of the sound effect; the screen owns the result and releases it.
   */
  makeSound: () => ScanSound;
  haptics: Haptics;
  /** Closes the scanner with the scanned text. */
  pop: (text: string) => void;
}

/**
 * Each member falls back separately, so a test can replace the haptics alone and keep the real
 * closing function.
 */
function withDefaults(overrides: Partial<ScanDeps>, close: (text: string) => void): ScanDeps {
  return {
    makeSound: overrides.makeSound ?? createScanSound,
    haptics: overrides.haptics ?? deviceHaptics,
    pop: overrides.pop ?? close,
  };
}

/** The full-screen scanner: closes with the raw text of the first code it reads. */
export function ScanScreen({ deps: overrides }: { deps?: Partial<ScanDeps> } = {}) {
  const l10n = useL10n();
  const isMounted = useIsMounted();
  const closePage = usePageClose();
  // The effect and onScan below depend on this object's identity. A caller that passes a new
  // `deps` object on every render would make the sound be released and created again each time.
  const deps = useMemo(() => withDefaults(overrides ?? {}, closePage), [overrides, closePage]);
  // A ref rather than state, so a second capture arriving before the next render already sees it.
  // Nothing resets it: one mounted screen returns at most one text.
  const handled = useRef(false);
  const sound = useRef<ScanSound | null>(null);
  // Nothing sets this back to null, so after a camera error the scanner stays unmounted until the
  // page is opened again.
  const [cameraError, setCameraError] = useState<string | null>(null);

  useEffect(() => {
    const made = deps.makeSound();
    sound.current = made;
    return () => {
      // Cleared before the release, so a scan arriving afterwards finds null and skips the sound
      // instead of playing a released one.
      sound.current = null;
      made.release();
    };
  }, [deps]);

  const onScan = useCallback(
    (text: string) => {
      // Later captures (the same code, or another entering the picture) are ignored.
      if (handled.current) return;
      // Set before any side effect, so nothing that happens below can let a second capture
      // through.
      handled.current = true;
      // Not awaited: closing the page does not wait for the pulse.
      void deps.haptics.heavyImpact();
      // The sound is an extra. If playing it throws, the error is logged and the scanned text is
      // still returned.
      try {
        sound.current?.play();
      } catch (error) {
        logger.debug(`Scan sound failed: ${describeError(error)}`);
      }
      // A scan can arrive after the page has gone, and closing then would act on a page the user
      // has already left.
      if (isMounted()) deps.pop(text);
    },
    [deps, isMounted],
  );

  // The bands, the frame and the hint lie over the camera but ignore touches, so these reach the
  // view beneath. The app bar comes after the bands and takes touches for the back button.
  return (
    <View style={styles.page}>
      {cameraError === null ? (
        <QrScannerView
          onScan={onScan}
          onError={setCameraError}
          pasteHint={l10n.scannerPasteHint}
          pasteAction={l10n.scannerPasteAction}
        />
      ) : (
        <View style={styles.error}>
          <MaterialIcons name="no-photography" size={56} color="#FFFFFF" />
          <AppText style={styles.errorText}>{l10n.scannerCameraFailed}</AppText>
          <AppText style={styles.errorCode}>{cameraError}</AppText>
        </View>
      )}
      <View style={styles.bandTop} pointerEvents="none" />
      <View style={styles.bandBottom} pointerEvents="none" />
      <View style={styles.bandLeft} pointerEvents="none" />
      <View style={styles.bandRight} pointerEvents="none" />
      <View style={styles.frameLayer} pointerEvents="none">
        <View style={styles.frame} />
      </View>
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={() => closePage()}>
          <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
        </Pressable>
        <AppText role="heading" style={styles.title}>
          {l10n.scannerTitle}
        </AppText>
        <View style={styles.side} />
      </View>
      <AppText style={styles.hint} pointerEvents="none">
        {l10n.scannerHint}
      </AppText>
    </View>
  );
}

/**
 * Half transparent, so overlapping bands would show as darker patches. The side bands therefore
 * start and end 100 from the edges, where the top and bottom bands stop.
 */
const band = 'rgba(0, 0, 0, 0.5)';

/**
 * `side` is as wide as the 24 px back icon, which keeps the title centred between them. On a page
 * 360 wide the side bands leave 360 - 2 * 40 = 280, exactly the width of the frame.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  error: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  errorText: { color: '#FFFFFF', fontSize: 16 },
  errorCode: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 13 },
  bandTop: { position: 'absolute', top: 0, left: 0, right: 0, height: 100, backgroundColor: band },
  bandBottom: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 100,
    backgroundColor: band,
  },
  bandLeft: {
    position: 'absolute',
    top: 100,
    bottom: 100,
    left: 0,
    width: 40,
    backgroundColor: band,
  },
  bandRight: {
    position: 'absolute',
    top: 100,
    bottom: 100,
    right: 0,
    width: 40,
    backgroundColor: band,
  },
  frameLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 280, height: 280, borderWidth: 2, borderColor: '#4ADE80', borderRadius: 12 },
  appBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 48,
  },
  side: { width: 24 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  hint: {
    position: 'absolute',
    bottom: 40,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#FFFFFF',
  },
});
