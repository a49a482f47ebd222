/*
 * Lets the user pick alert methods, asks for the notification permission and then chooses the next
 * screen. The two card switches are state of the screen and matter only when the main button is
 * pressed: with both off, a warning dialog opens and the chain ends there. Otherwise the
 * permission request comes first, the contact lookup second and the push last, with a mounted
 * check after each wait so that a user who has left is not moved. The second button skips all of
 * this and pushes the entry choice directly.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { permissions } from '../../platform/permissions/permissions';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { describeError, logger } from '../../base/logger';
import { AppColors } from '../../theme/app_theme';
import { AppText } from '../../widgets/app_text';
import { showDialog } from '../../widgets/dialog_host';
import { EntranceView } from '../../widgets/entrance_view';
import {
  BoldInText,
  onboardingColors as colors,
  OnboardingHeader,
  PrimaryButton,
  StepMarks,
  TextButton,
  type IconName,
} from './onboarding_views';
import { useIsMounted } from './use_is_mounted';

/**
 * A fixed text outside the language catalogue, the same in every language.
 */
const footCaption = 'SAFE SOLO PROTOCOL';
/**
 * Overshoots the target and settles back. At half time the value is already 1 + 0.0875 = 1.0875,
 * so the zoom grows slightly past full size before it ends at 1.
 */
const backOut = Easing.out(Easing.back(1.7));

/**
 * The guide's alert methods and notification permission. The two cards only gate this step (at
 * least one must be on); neither is stored or sent. The permission's answer is not examined:
 * the guide goes on either way, to the ready screen when the user already has emergency
 * contacts, else to the first-contact form.
 */
export function PermissionScreen() {
  const t = useL10n();
  // A function rather than a flag: calling it after an await gives the answer of that moment,
  // where a plain value would be frozen at the render that created the handler.
  const isMounted = useIsMounted();
  // Both methods start on, so the main button works without touching a card.
  const [emailAlertEnabled, setEmailAlertEnabled] = useState(true);
  const [smsCallAlertEnabled, setSmsCallAlertEnabled] = useState(true);

  // Awaits each step in turn. Both failures are caught and logged inside, so neither a rejected
  // request nor a rejected lookup keeps the user on this step.
  const requestPermissions = async () => {
    // Checked before anything is asked, so a warned user has not yet seen the system prompt and
    // can switch a card on and press again.
    if (!emailAlertEnabled && !smsCallAlertEnabled) {
      // The texts are passed in because the dialog helper is a plain function and cannot call the
      // `useL10n` hook itself.
      void showNoAlertWarningDialog(t.onboardingNoAlertMethod, t.confirm);
      return;
    }
    try {
      await permissions.request('notification');
    } catch (error) {
      // Only logged: control goes on to the lookup just as after an answered request.
      logger.debug(`Error requesting permissions: ${describeError(error)}`);
    }
    // The request may stay open as long as the user takes to answer. If the screen has gone by
    // then, the contacts are not fetched either.
    if (!isMounted()) return;
    try {
      const contacts = await ApiService.instance.getContacts();
      // One contact is enough for `/ready`.
      if (contacts.length > 0) {
        if (isMounted()) void AppRouter.push('/ready');
        // Stands outside the mounted check, so a found contact ends the handler even when the push
        // was skipped; otherwise control would run on to the contact form.
        return;
      }
    } catch (error) {
      // A failed lookup counts like an empty list: control falls through to the contact form.
      logger.debug(`Error checking contacts: ${describeError(error)}`);
    }
    // Reached with no contacts or after a failed lookup. The mounted state is asked again because
    // the lookup was another wait.
    if (isMounted()) void AppRouter.push('/emergency_contact');
  };

  return (
    <View style={styles.page}>
      <OnboardingHeader>
        <AppText style={styles.headerCaption}>{t.onboardingPermissionHeader}</AppText>
      </OnboardingHeader>
      <ScrollView contentContainerStyle={styles.body}>
        <StepMarks
          marks={[
            { long: true, color: colors.ink },
            { long: false, color: colors.faded },
            { long: false, color: colors.faded },
          ]}
        />
        <View style={styles.badges}>
          <Badge icon="directions-run" size={44} />
          <Badge icon="shield" size={88} />
          <Badge icon="mark-email-read" size={44} />
        </View>
        <AppText role="heading" style={styles.title}>
          {t.onboardingPermissionTitle}
        </AppText>
        <AppText style={styles.description}>{t.onboardingPermissionDescription}</AppText>
        <OptionCard
          icon="email"
          title={t.onboardingEmailAlertTitle}
          description={t.onboardingEmailAlertDescription}
          selected={emailAlertEnabled}
          onTap={() => setEmailAlertEnabled((on) => !on)}
        />
        <OptionCard
          icon="phone-forwarded"
          title={t.onboardingSmsAlertTitle}
          description={t.onboardingSmsAlertDescription}
          selected={smsCallAlertEnabled}
          onTap={() => setSmsCallAlertEnabled((on) => !on)}
          backgroundColor={colors.tint}
        />
        <View style={styles.infoBox}>
          <MaterialIcons name="verified-user" size={22} color={colors.accent} />
          <BoldInText
            style={styles.infoText}
            lead={t.onboardingPermissionInfoLead}
            bold={t.appName}
            rest={t.onboardingPermissionInfoRest}
          />
        </View>
      </ScrollView>
      <View style={styles.foot}>
        <PrimaryButton label={t.onboardingEnableGuardianNow} onPress={requestPermissions} />
        <TextButton
          label={t.onboardingConfigureLater}
          onPress={() => void AppRouter.push('/entry_selection')}
        />
        <View style={styles.footCaptionRow}>
          <MaterialIcons name="lock" size={12} color={colors.muted} />
          <AppText style={styles.footCaption}>{footCaption}</AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * Half the size as radius makes a circle, and the icon takes half the diameter. Above 60 the look
 * changes: size 88 gets a dark circle with a white icon of 44, size 44 a tinted one with an accent
 * icon of 22.
 */
function Badge({ icon, size }: { icon: IconName; size: number }) {
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2 },
        size > 60 && styles.badgeLarge,
      ]}
    >
      <MaterialIcons name={icon} size={size / 2} color={size > 60 ? '#FFFFFF' : colors.accent} />
    </View>
  );
}

/** One alert method; the whole card toggles it. */
function OptionCard({
  icon,
  title,
  description,
  selected,
  onTap,
  backgroundColor = '#FFFFFF',
  borderColor = colors.accentSoft,
}: {
  icon: IconName;
  title: string;
  description: string;
  selected: boolean;
  /**
   * Carries no value; the parent flips its own state with an updater, so each tap works from the
   * latest state.
   */
  onTap: () => void;
  backgroundColor?: string;
  borderColor?: string;
}) {
  // Created once, at the resting scale for the first `selected`, so a card that starts on does not
  // grow when the screen opens.
  const [scale] = useState(() => new Animated.Value(selected ? 1.2 : 1));
  // Moves the check icon between scale 1 and 1.2 when `selected` flips. At 24 that means drawing
  // it at 28.8, and since a transform does not affect layout, the text beside it stays put. The
  // elastic easing overshoots a little before settling. A transform can run on the native driver,
  // which the web does not have, hence the platform test.
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: selected ? 1.2 : 1,
      duration: 200,
      easing: Easing.out(Easing.elastic(1)),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Ends the old animation before a new one takes over the value, and also when the card
    // unmounts.
    return () => animation.stop();
  }, [selected, scale]);
  const checkStyle = { transform: [{ scale }] };

  return (
    <Pressable
      role="checkbox"
      aria-checked={selected}
      aria-label={title}
      onPress={onTap}
      style={[styles.card, { backgroundColor, borderColor }]}
    >
      <View style={styles.tile}>
        <MaterialIcons name={icon} size={24} color="#FFFFFF" />
      </View>
      <View style={styles.cardText}>
        <AppText style={styles.cardTitle}>{title}</AppText>
        <AppText style={styles.cardDescription}>{description}</AppText>
      </View>
      <Animated.View style={checkStyle}>
        <MaterialIcons
          name="check-circle"
          size={24}
          color={selected ? AppColors.secondary : '#D1D5DB'}
        />
      </Animated.View>
    </Pressable>
  );
}

/** Asks for at least one alert method; only its button closes it. */
function showNoAlertWarningDialog(message: string, confirm: string): Promise<unknown> {
  // `close` goes straight to the panel as its button handler. With the barrier not dismissible, a
  // press outside the panel leaves the warning open.
  return showDialog<void>(
    (close) => <WarningPanel message={message} confirm={confirm} onClose={close} />,
    {
      barrierDismissible: false,
    },
  );
}

/**
 * Gets its texts and close handler as props and holds no state; the entrance view zooms it in over
 * 300 ms with the overshooting curve.
 */
function WarningPanel({
  message,
  confirm,
  onClose,
}: {
  message: string;
  confirm: string;
  onClose: () => void;
}): ReactNode {
  return (
    <EntranceView
      entrance="zoom"
      duration={300}
      easing={backOut}
      style={styles.panel}
      testID="no-alert-warning"
    >
      <View style={styles.warningBadge}>
        <MaterialIcons name="priority-high" size={32} color={AppColors.error} />
      </View>
      <AppText style={styles.warningText}>{message}</AppText>
      <PrimaryButton label={confirm} onPress={onClose} />
    </EntranceView>
  );
}

/**
 * `badgeLarge` is listed after `badge` where it is used, so its dark fill replaces the tint.
 * `cardText` takes the free width and thereby holds the check icon at the card's right edge. The
 * panel centres its children, but the primary button sets `alignSelf: 'stretch'` itself and still
 * fills the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  headerCaption: { fontSize: 16, fontWeight: '700', color: colors.ink },
  body: { paddingHorizontal: 24, paddingBottom: 24, gap: 16 },
  badges: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingVertical: 8,
  },
  badge: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.tint },
  badgeLarge: { backgroundColor: colors.ink },
  title: { fontSize: 24, fontWeight: '700', color: colors.ink, textAlign: 'center' },
  description: { fontSize: 14, color: colors.muted, textAlign: 'center', lineHeight: 21 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
  },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: colors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, gap: 4 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.ink },
  cardDescription: { fontSize: 12, color: colors.muted, lineHeight: 18 },
  infoBox: {
    flexDirection: 'row',
    gap: 10,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.tint,
  },
  infoText: { flex: 1, fontSize: 13, color: colors.ink, lineHeight: 20 },
  foot: { paddingHorizontal: 24, paddingBottom: 24, paddingTop: 8, alignItems: 'stretch' },
  footCaptionRow: { flexDirection: 'row', gap: 4, alignItems: 'center', justifyContent: 'center' },
  footCaption: { fontSize: 10, letterSpacing: 2, color: colors.muted },
  panel: {
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    padding: 24,
    gap: 16,
    alignItems: 'center',
  },
  warningBadge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(255, 90, 95, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  warningText: { fontSize: 16, fontWeight: '600', color: colors.ink, textAlign: 'center' },
});
