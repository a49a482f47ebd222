/*
 * Warns about what goes with the account, then asks for its deletion through a bar that must be
 * held down. Finishing the hold runs the request; its outcome decides between an error toast with
 * the bar reset and the end of the session. The stay button closes the page and sends nothing. The
 * screen keeps no state of its own: the hold's progress lives in the hook, whose result feeds both
 * the bar and the label colour.
 */
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { usePageClose } from '../../routes/route_scope';
import { ApiService } from '../../services/api_service';
import { endSession } from '../../services/api/session';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { HoldBar, useHoldToConfirm } from '../../widgets/hold_to_confirm';
import { useIsMounted } from '../common/use_is_mounted';
import {
  SettingsPage,
  settingsColors,
  WideSettingsButton,
  type MaterialIconName,
} from './settings_views';

/**
 * Sends the request to delete the account after a 3-second hold. Only once the service took it
 * is it reported as submitted and the session ended on the device; a failure keeps the user here.
 */
export function DeleteAccountScreen() {
  const t = useL10n();
  const closePage = usePageClose();
  const isMounted = useIsMounted();
  // Takes the bar's reset function so that a refused request can make the bar ready for another
  // hold. A successful one does not call it, since the session ends instead.
  const remove = async (reset: () => void) => {
    try {
      await ApiService.instance.deleteAccount();
    } catch (error) {
      // The answer may come after the user has left the page; then neither a toast nor a reset is
      // due.
      if (isMounted()) {
        ToastService.showError(error);
        reset();
      }
      // Without this return a refused deletion would go on to end the session and report success.
      return;
    }
    // There is no mounted check here: the service has accepted the request, so the session must
    // end even if the page was closed while waiting.
    await endSession({ afresh: true, notice: t.deleteAccountSubmitted });
  };
  // A refused request is dealt with inside remove, so its promise is not awaited here.
  const hold = useHoldToConfirm((reset) => void remove(reset));

  // Each entry is icon, text and tint, in the order the rows unpack them. The text is also the
  // row's key, so the three must differ.
  const warnings: [MaterialIconName, string, string][] = [
    ['contact-phone', t.deleteAccountWarningContacts, '#FEE2E2'],
    ['menu-book', t.deleteAccountWarningDiaries, '#FEF3C7'],
    ['shield', t.deleteAccountWarningGuardian, '#E0E7FF'],
  ];
  const labelColor = hold.isPressing ? settingsColors.ink : '#759E7E';
  // For the first row index > 0 gives false, which the style array ignores, so the divider line
  // appears just between rows.
  return (
    <SettingsPage
      title={t.deleteAccountTitle}
      footer={
        <>
          <WideSettingsButton label={t.deleteAccountStay} height={56} onPress={() => closePage()} />
          <HoldBar
            hold={hold}
            testID="delete-account-hold"
            accessibilityLabel={t.deleteAccountHoldLabel}
            fillColor="rgba(76, 175, 80, 0.3)"
            style={styles.bar}
          >
            <View style={styles.barContent}>
              <MaterialIcons name="timer" size={20} color={labelColor} />
              <AppText style={[styles.barLabel, { color: labelColor }]}>
                {t.deleteAccountHoldLabel}
              </AppText>
            </View>
          </HoldBar>
          <AppText style={styles.caption}>{t.deleteAccountCaption}</AppText>
        </>
      }
    >
      <View style={styles.iconCircle}>
        <MaterialIcons name="gpp-maybe" size={56} color={settingsColors.danger} />
      </View>
      <AppText role="heading" style={styles.heading}>
        {t.deleteAccountHeading}
      </AppText>
      <AppText style={styles.sub}>{t.deleteAccountSubheading}</AppText>
      <View style={styles.panel}>
        {warnings.map(([icon, label, tint], index) => (
          <View key={label} style={[styles.warning, index > 0 && styles.warningDivider]}>
            <View style={[styles.tint, { backgroundColor: tint }]}>
              <MaterialIcons name={icon} size={18} color={settingsColors.ink} />
            </View>
            <AppText style={styles.warningText}>{label}</AppText>
          </View>
        ))}
      </View>
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  iconCircle: {
    alignSelf: 'center',
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: '#FEF2F2',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  heading: { textAlign: 'center', fontSize: 22, fontWeight: '700', color: '#1F2937' },
  sub: { textAlign: 'center', fontSize: 14, lineHeight: 20, color: settingsColors.grey },
  panel: { backgroundColor: settingsColors.white, borderRadius: 16, paddingHorizontal: 16 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  warningDivider: { borderTopWidth: 1, borderTopColor: settingsColors.divider },
  tint: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  warningText: { flex: 1, fontSize: 15, color: '#1F2937' },
  bar: { height: 56, borderRadius: 16, backgroundColor: '#F0FDF4' },
  barContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barLabel: { fontSize: 15, fontWeight: '700' },
  caption: { textAlign: 'center', fontSize: 12, color: settingsColors.grey },
});
