/*
 * Tells the user that the data are gone, on a white card laid over a blurred mock page. The body
 * stacks its layers in source order: grey blocks with a row of tab icons, a blur, a pale veil,
 * then the card. The mock page is built from plain views and holds no user data. Closing goes
 * through the page's own close function, and the screen keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import { BlurBackdrop } from '../../platform/blur/blur_backdrop';
import { usePageClose } from '../../routes/route_scope';
import { AppText } from '../../widgets/app_text';
import { SettingsAppBar, settingsColors, WideSettingsButton } from './settings_views';

/**
 * Says the data were cleared. It took the clearing screen's place, so the settings hub lies
 * beneath it: both the back arrow and "Confirm" return there.
 */
export function DataClearedSuccessScreen() {
  const t = useL10n();
  // The arrow function at the button drops the press event, so the close function gets no
  // argument.
  const closePage = usePageClose();
  // The four fractions become widths of 60%, 90%, 75% and 50%. The list is fixed, so the index can
  // serve as key. The blur must come after the skeleton and before the card: placed after the
  // card, it would cover the message too.
  return (
    <View style={styles.page}>
      <SettingsAppBar title={t.appName} />
      <View style={styles.body}>
        <View style={[StyleSheet.absoluteFill, styles.skeleton]}>
          {[0.6, 0.9, 0.75, 0.5].map((width, index) => (
            <View key={index} style={[styles.block, { width: `${width * 100}%` }]} />
          ))}
          <View style={styles.tabs}>
            {(['home', 'shield', 'person'] as const).map((icon) => (
              <MaterialIcons key={icon} name={icon} size={26} color="#9CA3AF" />
            ))}
          </View>
        </View>
        <BlurBackdrop sigma={12} style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        <View style={styles.card}>
          <View style={styles.outer}>
            <View style={styles.inner}>
              <MaterialIcons name="shield" size={44} color={settingsColors.ink} />
              <View style={styles.check}>
                <MaterialIcons name="check" size={14} color="#FFFFFF" />
              </View>
            </View>
          </View>
          <AppText role="heading" style={styles.heading}>
            {t.dataClearedHeading}
          </AppText>
          <AppText style={styles.text}>{t.dataClearedExplanation}</AppText>
          <View style={styles.button}>
            <WideSettingsButton label={t.confirm} height={56} onPress={() => closePage()} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * A radius of half the side makes the circles: 120 with 60, 84 with 42, 22 with 11. The card takes
 * 85% of the body up to 480, so a body 400 wide gives a card of 340, while one 600 wide is held at
 * 480. The skeleton and the veil are decoration and let touches pass.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settingsColors.page },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  skeleton: { padding: 24, gap: 16, opacity: 0.3, pointerEvents: 'none' },
  block: { height: 56, borderRadius: 12, backgroundColor: '#CBD5E1' },
  tabs: {
    position: 'absolute',
    bottom: 16,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  veil: { backgroundColor: 'rgba(240, 253, 244, 0.7)', pointerEvents: 'none' },
  card: {
    width: '85%',
    maxWidth: 480,
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    padding: 24,
    alignItems: 'center',
    gap: 12,
    boxShadow: '0px 16px 40px rgba(27, 67, 50, 0.18)',
  },
  outer: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: '#F0FDF4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: '#DCFCE7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#2DC653',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontSize: 20, fontWeight: '700', color: '#1F2937', textAlign: 'center' },
  text: { fontSize: 14, lineHeight: 20, color: settingsColors.grey, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
