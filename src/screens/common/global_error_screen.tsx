/*
 * Shows a caught error as a full page whose buttons hand its message and stack to the crash
 * reporter, leave the app, or unfold and copy them. The texts come from a catalogue picked by the
 * device's locales. If that catalogue is not loaded yet, the first render uses the fallback one,
 * and an effect loads the right one and renders again. Uploading and copying both read the same
 * details object and report their outcome as a toast.
 */
import { useEffect, useMemo, useState } from 'react';
import { BackHandler, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { clipboard } from '../../platform/clipboard/clipboard';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  catalogues,
  fallbackCatalogue,
  type AppLocale,
  type LocaleName,
} from '../../l10n/app_localizations';
import { deviceLocales } from '../../l10n/device_locales';
import { resolveLocaleName } from '../../l10n/locale_resolution';
import {
  crashReporter as realCrashReporter,
  type CrashReporter,
} from '../../platform/crash_reporter/crash_reporter';
import type { ErrorDetails } from '../../routes/error_boundary';
import { describeError, logger } from '../../base/logger';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';

const ink = '#1B3C18';
const muted = '#6B7280';
/**
 * Entries are lower case because the language code is lowered before the lookup. A language
 * missing here is filtered out even if a catalogue for it exists.
 */
const supportedLanguages = new Set(['en', 'ja', 'zh']);

/**
 * The screen's own language: it follows the device's preferred languages, never the user's
 * setting (the app's settings may be what failed), and shows English when none is supported.
 */
export function errorScreenLocaleName(locales: readonly AppLocale[]): LocaleName {
  // Unsupported locales go before the resolver sees the list, so [fr, ja] reaches it as [ja]. With
  // [fr, de] nothing is left, and the resolver is not asked at all.
  const usable = locales.filter((l) => supportedLanguages.has(l.languageCode.toLowerCase()));
  return usable.length === 0 ? 'en' : resolveLocaleName(null, usable);
}

function exitApp(): void {
  // Closing the app is an Android notion; on the web a tab the user opened cannot close itself.
  if (Platform.OS === 'android') BackHandler.exitApp();
}

export interface GlobalErrorScreenProps {
  details: ErrorDetails;
  reporter?: CrashReporter;
  /**
   * The function itself is the memo key below, so it should keep its identity between renders: an
   * inline arrow would make the device's locales be read and resolved again on each one.
   */
  locales?: () => readonly AppLocale[];
}

/** Shown in place of a view that failed to build: an apology, exit, and the details to copy. */
export function GlobalErrorScreen({
  details,
  reporter = realCrashReporter,
  locales = deviceLocales,
}: GlobalErrorScreenProps) {
  const localeName = useMemo(() => errorScreenLocaleName(locales()), [locales]);
  // It shows at once, the network gone or not: in the fallback until its language arrives.
  const t = catalogues.loadedCatalogue(localeName) ?? fallbackCatalogue();
  // The value is never read. Setting it only forces the render in which loadedCatalogue finds the
  // language that has just arrived.
  const [, setArrived] = useState<LocaleName | null>(null);
  useEffect(() => {
    if (catalogues.loadedCatalogue(localeName)) return;
    // Cleared by the cleanup on unmount or when the locale name changes, so a late load cannot set
    // state for a screen or language that is no longer current.
    let mounted = true;
    // An empty result leaves the state alone, and the fallback texts stay on the screen.
    void catalogues.load(localeName).then((loaded) => {
      if (mounted && loaded) setArrived(loaded.localeName);
    });
    return () => {
      mounted = false;
    };
  }, [localeName]);
  const [showDetails, setShowDetails] = useState(false);

  // Starts from "not sent", so a false answer and a thrown error end in the same failure toast.
  // The toasts stand after the try block, so the catch covers the hand-over alone.
  const uploadLog = async () => {
    let sent = false;
    try {
      sent = await reporter.submitLog({
        message: details.exception,
        stack: details.stack,
        source: 'user_log',
      });
    } catch (error) {
      // The cause goes to the log only; the user reads the translated failure message instead of
      // the raw error.
      logger.debug(`GlobalErrorScreen: log hand-over failed: ${describeError(error)}`);
    }
    if (sent) ToastService.showSuccess(t.errorScreenLogUploaded);
    else ToastService.showError(t.errorScreenLogUploadFailed);
  };

  // Works from the details object rather than the visible box, so the whole stack is copied
  // however far the box is scrolled.
  const copyDetails = async () => {
    try {
      await clipboard.setText(`${details.exception}\n${details.stack}`);
      // Reached only once the clipboard write has settled; a rejected write skips it and shows its
      // own error.
      ToastService.showSuccess(t.errorScreenCopied);
    } catch (error) {
      ToastService.showError(error);
    }
  };

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.content}>
        <View style={styles.iconCircle}>
          <MaterialIcons name="bug-report" size={64} color={ink} />
        </View>
        <AppText role="heading" style={styles.title}>
          {t.errorScreenTitle}
        </AppText>
        <AppText style={styles.apology}>
          {`${t.errorScreenApologyFirst}\n${t.errorScreenApologySecond}`}
        </AppText>
        <View style={styles.buttons}>
          <Pressable role="button" style={[styles.button, styles.outlined]} onPress={uploadLog}>
            <AppText style={[styles.buttonText, { color: ink }]}>{t.errorScreenUploadLog}</AppText>
          </Pressable>
          <Pressable role="button" style={[styles.button, styles.filled]} onPress={exitApp}>
            <AppText style={[styles.buttonText, { color: '#FFFFFF' }]}>
              {t.errorScreenExitApp}
            </AppText>
          </Pressable>
        </View>
        <Pressable
          role="button"
          style={styles.detailsToggle}
          onPress={() => setShowDetails((v) => !v)}
        >
          <AppText style={styles.link}>
            {showDetails ? t.errorScreenHideDetails : t.errorScreenViewDetails}
          </AppText>
        </Pressable>
        {showDetails && (
          <>
            <View style={styles.detailsBox} testID="error-details">
              <ScrollView>
                <AppText selectable style={styles.detailsText}>
                  {`${details.exception}\n\n${details.stack}`}
                </AppText>
              </ScrollView>
            </View>
            <Pressable role="button" style={styles.copy} onPress={copyDetails}>
              <MaterialIcons name="content-copy" size={16} color={muted} />
              <AppText style={styles.copyText}>{t.errorScreenCopyInfo}</AppText>
            </Pressable>
          </>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The icon circle's tint, rgba(27, 60, 24, 0.1), is the ink colour #1B3C18 at a tenth of its
 * opacity, so the two must change together. Its radius of 999 is far above half the circle's width
 * (a 64 icon plus 24 padding on both sides, about 112), which makes it fully round. The details
 * box has a fixed height of 200 so that a long stack scrolls inside it and does not push the
 * buttons away.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flex: 1, padding: 24, justifyContent: 'center', alignItems: 'stretch' },
  iconCircle: {
    alignSelf: 'center',
    padding: 24,
    borderRadius: 999,
    backgroundColor: 'rgba(27, 60, 24, 0.1)',
  },
  title: { marginTop: 24, textAlign: 'center', fontSize: 22, fontWeight: '700', color: ink },
  apology: { marginTop: 16, textAlign: 'center', fontSize: 15, lineHeight: 22.5, color: muted },
  buttons: { marginTop: 48, flexDirection: 'row', gap: 16 },
  button: { flex: 1, borderRadius: 12, paddingVertical: 16, alignItems: 'center' },
  outlined: { borderWidth: 1, borderColor: ink },
  filled: { backgroundColor: ink },
  buttonText: { fontSize: 16, fontWeight: '700' },
  detailsToggle: { marginTop: 24, alignSelf: 'center', padding: 8 },
  link: { color: muted, textDecorationLine: 'underline' },
  detailsBox: {
    marginTop: 16,
    height: 200,
    padding: 12,
    backgroundColor: '#F5F5F5',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
  },
  detailsText: { fontFamily: 'Courier', fontSize: 12, color: '#1F2937' },
  copy: {
    marginTop: 8,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    padding: 8,
  },
  copyText: { color: muted },
});
