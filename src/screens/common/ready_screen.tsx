/*
 * Closes the guide with a summary card and a button that runs the finishing steps. The count on
 * the card is read from the device store for display only; the send goes through
 * submitStoredFirstContact, which is not handed that state. Pressing the button runs two separate
 * stages, first the send and then the guide flag with the navigation, so a failure in the first
 * cannot stop the second. A ref shared by all taps keeps one run going at a time.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { describeError, logger } from '../../base/logger';
import { PreferenceService } from '../../services/preference_service';
import { errorToastText, ToastService } from '../../services/toast_service';
import { AppColors } from '../../theme/app_theme';
import { AppText } from '../../widgets/app_text';
import { submitStoredFirstContact } from '../../services/first_contact_submission';
import {
  onboardingColors as colors,
  OnboardingHeader,
  PrimaryButton,
  StepMarks,
} from './onboarding_views';
import { useIsMounted } from './use_is_mounted';

/**
 * The guide's last screen. "Start My Journey" sends the first contact stored on the device,
 * marks the guide complete and enters the app: the home tab with a session, else the entry
 * choice. A failed send is told in a toast and leaves the contact stored for a later attempt;
 * the user enters the app all the same.
 */
export function ReadyScreen() {
  const t = useL10n();
  const isMounted = useIsMounted();
  // Shows 0 until the store has answered, and stays at 0 when the read fails.
  const [contactCount, setContactCount] = useState(0);

  useEffect(() => {
    // The failure handler is the second argument of `then`, so it covers the read itself. A failed
    // read is only logged, since the button works without the count.
    PreferenceService.getEmergencyContact().then(
      ({ phone }) => {
        // The screen reads one contact, so the count is 0 or 1: phone '13800000009' gives 1, while
        // null and '' give 0. The mount check drops an answer that arrives after the user has
        // left.
        if (isMounted()) setContactCount(phone ? 1 : 0);
      },
      (error: unknown) =>
        logger.debug(`Failed to read the stored contact: ${describeError(error)}`),
    );
  }, [isMounted]);

  // A ref changes at once, whereas state would reach the handler only with the next render,
  // letting two quick taps both pass the check.
  const starting = useRef(false);
  // Sends the contact, then stores the guide flag, then navigates. Each stage handles its own
  // errors, so the promise given to the button does not reject because of a failed send, flag
  // write or session check.
  const start = async () => {
    // A second tap while the first runs would send the contact twice.
    if (starting.current) return;
    // Set before the first await, so that a tap arriving during the send already finds it true.
    starting.current = true;
    try {
      await submitStoredFirstContact();
    } catch (error) {
      // The error ends here on purpose of the flow: control falls through to the second stage and
      // the user still gets into the app. This toast is shown whether or not the screen is still
      // mounted, unlike the one further down.
      logger.debug(`Failed to submit emergency contact: ${describeError(error)}`);
      ToastService.show(t.onboardingReadyContactSendFailed(errorToastText(error)), {
        isError: true,
      });
    }
    try {
      // Written before navigating, so the app is not entered with the guide still open. If the
      // write fails, the navigation is skipped, the error is shown and the user can press again.
      await PreferenceService.setGuideComplete();
      // Comes after the write: a user who went back while the contact was being sent has the guide
      // completed, but is not pulled to another page.
      if (!isMounted()) return;
      // The session is looked up only now, after the send. A lookup that throws lands in the catch
      // below with the guide already marked complete.
      AppRouter.go((await ApiService.instance.isLoggedIn()) ? '/home' : '/entry_selection');
    } catch (error) {
      logger.debug(`Failed to finish the guide: ${describeError(error)}`);
      if (isMounted()) ToastService.showError(error);
    } finally {
      // Runs on the early return as well as after an error, so the button can always be used
      // again.
      starting.current = false;
    }
  };

  // The foot lies outside the scroll view, so the button and step marks stay in place while a long
  // body scrolls. The last of the four marks is the long one, as this is the final step.
  return (
    <View style={styles.page}>
      <OnboardingHeader>
        <AppText role="heading" style={styles.headerTitle}>
          {t.onboardingReadyHeader}
        </AppText>
      </OnboardingHeader>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.celebration}>
          <View style={styles.halo} />
          <View style={styles.circle}>
            <MaterialIcons name="celebration" size={56} color="#FFFFFF" />
          </View>
          <View style={[styles.dot, styles.dotLeft]} />
          <View style={[styles.dot, styles.dotRight]} />
        </View>
        <AppText role="heading" style={styles.heading}>
          {t.onboardingReadyHeading}
        </AppText>
        <AppText style={styles.subtitle}>{t.onboardingReadySubtitle}</AppText>
        <AppText style={styles.sectionCaption}>{t.onboardingReadyStatusCaption}</AppText>
        <View style={styles.card}>
          <View style={styles.row}>
            <RowIcon name="schedule" />
            <View style={styles.rowText}>
              <AppText style={styles.rowCaption}>{t.onboardingReadyCycleCaption}</AppText>
              <AppText style={styles.rowValue}>{t.onboardingReadyCycleValue}</AppText>
            </View>
            <View style={styles.pill}>
              <View style={styles.pillDot} />
              <AppText style={styles.pillText}>{t.onboardingReadyEnabled}</AppText>
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <RowIcon name="contact-emergency" />
            <View style={styles.rowText}>
              <AppText style={styles.rowCaption}>{t.emergencyContacts}</AppText>
              <AppText style={styles.rowValue} testID="ready-contact-count">
                {t.onboardingReadyContactCount(contactCount)}
              </AppText>
            </View>
          </View>
        </View>
      </ScrollView>
      <View style={styles.foot}>
        <View style={styles.footLine}>
          <MaterialIcons name="enhanced-encryption" size={14} color={colors.muted} />
          <AppText style={styles.footText}>{t.onboardingReadyFootLine}</AppText>
        </View>
        <PrimaryButton
          label={t.onboardingReadyStart}
          trailingIcon="arrow-forward"
          onPress={start}
        />
        <StepMarks
          marks={[
            { long: false, color: colors.accentSoft },
            { long: false, color: colors.accentSoft },
            { long: false, color: colors.accentSoft },
            { long: true, color: AppColors.secondary },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * Puts a card row's glyph on a tinted square; the name type admits just the two glyphs the card
 * uses.
 */
function RowIcon({ name }: { name: 'schedule' | 'contact-emergency' }) {
  return (
    <View style={styles.rowIcon}>
      <MaterialIcons name={name} size={22} color={colors.ink} />
    </View>
  );
}

/**
 * Circles are squares whose radius is half the side: 160 with 80, 112 with 56, 10 with 5. The halo
 * and dots are positioned absolutely, so they take no room in the 180-high celebration box and
 * leave the circle centred. In a row, `rowText` takes the free width and so pushes the pill to the
 * right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  headerTitle: { fontSize: 17, fontWeight: '700', color: colors.ink },
  body: { paddingHorizontal: 24, paddingBottom: 24, gap: 12 },
  celebration: { height: 180, alignItems: 'center', justifyContent: 'center' },
  halo: {
    position: 'absolute',
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: 'rgba(82, 183, 136, 0.15)',
  },
  circle: {
    width: 112,
    height: 112,
    borderRadius: 56,
    backgroundColor: AppColors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppColors.secondary,
  },
  dotLeft: { top: 30, left: '28%' },
  dotRight: { bottom: 36, right: '26%' },
  heading: { fontSize: 28, fontWeight: '700', color: colors.ink, textAlign: 'center' },
  subtitle: { fontSize: 15, color: colors.muted, textAlign: 'center', lineHeight: 22 },
  sectionCaption: { marginTop: 12, fontSize: 13, fontWeight: '600', color: colors.muted },
  card: { backgroundColor: colors.card, borderRadius: 20, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 16 },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: 2 },
  rowCaption: { fontSize: 12, color: colors.muted },
  rowValue: { fontSize: 16, fontWeight: '700', color: colors.ink },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.tint,
  },
  pillDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.secondary },
  pillText: { fontSize: 12, fontWeight: '600', color: colors.accent },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.faded },
  foot: { paddingHorizontal: 24, paddingBottom: 24, gap: 12 },
  footLine: { flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center' },
  footText: { fontSize: 12, color: colors.muted },
});
