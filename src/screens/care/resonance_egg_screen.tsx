import { Image, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useL10n } from '../../l10n/use_l10n';
import { haptics } from '../../platform/haptics/haptics';
import { AppRouter } from '../../routes/app_router';
import { AppText } from '../../widgets/app_text';
import { Pulsing } from './care_motion';
import { careColors } from './care_views';

/** Two fixed portraits on the app's own image host; not the users' avatars. */
const portraits = [
  process.env.EXPO_PUBLIC_RESONANCE_PORTRAIT_A ||
    'https://images.vornal.app/placeholders/resonance_a.png',
  process.env.EXPO_PUBLIC_RESONANCE_PORTRAIT_B ||
    'https://images.vornal.app/placeholders/resonance_b.png',
];

/** Celebrates two users who guard each other; any tap closes it. */
export function ResonanceEggScreen() {
  const t = useL10n();
  const closeWithTap = () => {
    void haptics.mediumImpact();
    AppRouter.pop();
  };
  return (
    <Pressable role="button" style={styles.page} onPress={closeWithTap} testID="resonance-page">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={[styles.dot, styles.dotA]} />
        <View style={[styles.dot, styles.dotB]} />
        <View style={[styles.ring, styles.ringOuter]} />
        <View style={[styles.ring, styles.ringInner]} />
      </View>
      <View style={styles.bar}>
        <Pressable role="button" accessibilityLabel="close" onPress={() => AppRouter.pop()}>
          <MaterialIcons name="close" size={26} color={careColors.ink} />
        </Pressable>
        <MaterialIcons name="share" size={24} color={careColors.ink} />
      </View>
      <View style={styles.band}>
        <View style={styles.light} />
        <Pulsing duration={2000} to={1.2} style={[styles.orb, styles.orbLeft]}>
          <Orb />
        </Pulsing>
        <Pulsing duration={2000} to={1.2} style={[styles.orb, styles.orbRight]}>
          <Orb />
        </Pulsing>
      </View>
      <AppText style={styles.headline}>{t.resonanceHeadline}</AppText>
      <AppText style={styles.line}>{t.resonanceLine}</AppText>
      <View style={styles.foot}>
        <View style={styles.portraits}>
          {portraits.map((uri, index) => (
            <Image
              key={uri}
              source={{ uri }}
              style={[styles.portrait, index === 1 && styles.portraitSecond]}
            />
          ))}
        </View>
        <View style={styles.badge}>
          <MaterialIcons name="shield" size={16} color={careColors.ink} />
          <AppText style={styles.badgeText}>{t.resonanceBadge}</AppText>
        </View>
        <AppText style={styles.hint}>{t.resonanceHint.toUpperCase()}</AppText>
      </View>
    </Pressable>
  );
}

function Orb() {
  return (
    <View style={styles.orbDisc}>
      <View style={styles.orbCore} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F0FBF3', alignItems: 'center', overflow: 'hidden' },
  dot: { position: 'absolute', borderRadius: 4, backgroundColor: '#52B788' },
  dotA: { width: 6, height: 6, left: '25%', top: '25%' },
  dotB: { width: 8, height: 8, right: '25%', top: '33%' },
  ring: {
    position: 'absolute',
    alignSelf: 'center',
    top: '50%',
    borderWidth: 1,
    borderColor: 'rgba(82, 183, 136, 0.15)',
  },
  ringOuter: { width: 560, height: 560, borderRadius: 280, marginTop: -280 },
  ringInner: { width: 440, height: 440, borderRadius: 220, marginTop: -220 },
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 16,
  },
  band: { height: 200, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  light: {
    width: 160,
    height: 4,
    borderRadius: 2,
    experimental_backgroundImage:
      'linear-gradient(to right, transparent, #95D5B2, #FFFFFF, #95D5B2, transparent)',
  },
  orb: { position: 'absolute' },
  orbLeft: { left: 40 },
  orbRight: { right: 40 },
  orbDisc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: '#52B788',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 40px rgba(82, 183, 136, 0.6), 0px 0px 12px rgba(255, 255, 255, 0.9)',
  },
  orbCore: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
  },
  headline: {
    fontSize: 34,
    fontWeight: '900',
    color: '#2D6A4F',
    textShadowColor: 'rgba(82, 183, 136, 0.6)',
    textShadowRadius: 12,
  },
  line: { fontSize: 15, color: careColors.muted, marginTop: 8 },
  foot: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', gap: 16, paddingBottom: 40 },
  portraits: { flexDirection: 'row', width: 120, height: 80 },
  portrait: {
    position: 'absolute',
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    backgroundColor: '#D8F3DC',
  },
  portraitSecond: { left: 40 },
  badge: {
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  badgeText: { fontSize: 13, fontWeight: '600', color: careColors.ink },
  hint: { fontSize: 11, letterSpacing: 2, color: careColors.muted },
});
