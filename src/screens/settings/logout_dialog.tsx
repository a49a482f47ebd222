/*
 * Draws the card that asks whether to log out and reports the answer through `onClose`. It neither
 * ends the session nor removes itself; the caller has to do both, according to the boolean it
 * receives.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useL10n } from '../../l10n/use_l10n';
import { AppText } from '../../widgets/app_text';
import { settingsColors } from './settings_views';

/** The logout question: closes with true on "Confirm Logout", with false on "Cancel". */
export function LogoutDialog({ onClose }: { onClose: (confirmed: boolean) => void }) {
  const t = useL10n();
  // Both buttons go through the same callback and differ only in the literal they pass, so a
  // caller must check the value before logging out. The label colours are given inline because the
  // buttons share one text style but have different backgrounds.
  return (
    <View style={styles.card} testID="logout-dialog">
      <View style={styles.circle}>
        <MaterialIcons name="logout" size={30} color={settingsColors.ink} />
      </View>
      <AppText role="heading" style={styles.title}>
        {t.systemSettingsLogOut}
      </AppText>
      <AppText style={styles.message}>{t.systemSettingsLogoutMessage}</AppText>
      <View style={styles.buttons}>
        <Pressable
          role="button"
          aria-label={t.cancel}
          style={[styles.button, styles.cancel]}
          onPress={() => onClose(false)}
        >
          <AppText style={[styles.buttonText, { color: settingsColors.ink }]}>{t.cancel}</AppText>
        </Pressable>
        <Pressable
          role="button"
          aria-label={t.systemSettingsConfirmLogout}
          style={[styles.button, styles.confirm]}
          onPress={() => onClose(true)}
        >
          <AppText style={[styles.buttonText, { color: '#FFFFFF' }]}>
            {t.systemSettingsConfirmLogout}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The circle's radius is half its 64 side. The card centres its children, so the button row needs
 * `alignSelf: 'stretch'` to span the full width, which the two `flex: 1` buttons then share
 * equally.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    padding: 24,
    alignItems: 'center',
  },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#E8F5E9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 16, fontSize: 18, fontWeight: '700', color: '#1F2937' },
  message: { marginTop: 10, textAlign: 'center', fontSize: 15, lineHeight: 22, color: '#4B5563' },
  buttons: { marginTop: 22, flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  cancel: { borderWidth: 1, borderColor: '#8E9FAE' },
  confirm: { backgroundColor: settingsColors.ink },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
