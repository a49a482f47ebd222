/*
 * Draws a full-page celebration whose whole surface is one button: a press on the page gives a
 * medium impact and closes it, while the close icon closes it without one. The glow, dots and
 * rings lie in a layer that takes no touches. Above that layer, a band at half the page's height
 * holds a strip of light and two pulsing orbs, with the texts hanging below it and the portraits
 * and badge at the bottom. The window size sets only the glow; the other sizes are fixed.
 */
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useL10n } from '../../l10n/use_l10n';
import { haptics } from '../../platform/haptics/haptics';
import { usePageClose } from '../../routes/route_scope';
import { AppText } from '../../widgets/app_text';
import { RadialGlow } from '../../widgets/radial_glow';
import { Pulsing } from './care_motion';
import { careColors } from './care_views';

/** Two fixed portraits on the app's own image host; not the users' avatars. */
const portraits = [
  process.env.EXPO_PUBLIC_RESONANCE_PORTRAIT_A ||
    'https://images.vornal.app/placeholders/resonance_a.png',
  process.env.EXPO_PUBLIC_RESONANCE_PORTRAIT_B ||
    'https://images.vornal.app/placeholders/resonance_b.png',
];

/** The line of light between the orbs: clear, light green, white, light green, clear. */
const lightColours = [
  'rgba(149, 213, 178, 0)',
  '#95D5B2',
  '#FFFFFF',
  '#95D5B2',
  'rgba(149, 213, 178, 0)',
] as const;

/** Celebrates two users who guard each other; any tap closes it. */
export function ResonanceEggScreen() {
  const t = useL10n();
  const closePage = usePageClose();
  // The hook renders again when the window changes, so the glow follows a rotation. `glow` is the
  // side of a square, twice the 0.8 reach: a window of 400 by 800 gives 640, and the margins of
  // -320 pull the square back so that its middle sits on the page's middle.
  const { width, height } = useWindowDimensions();
  // Pale green in the middle fading to white, over 0.8 of the shorter side.
  const glow = 1.6 * Math.min(width, height);
  // Belongs to the page's own Pressable only. The close icon is a nested Pressable that takes its
  // touch itself, so this handler does not run for it and no impact is played. The impact is not
  // awaited, so closing does not depend on when it finishes.
  const closeWithTap = () => {
    void haptics.mediumImpact();
    closePage();
  };
  // Later siblings draw over earlier ones, so the decorations must come first. Their
  // `pointerEvents="none"` lets a touch on them reach the page and close it. Each portrait's
  // address is also its React key, so the two addresses have to differ.
  return (
    <Pressable role="button" style={styles.page} onPress={closeWithTap} testID="resonance-page">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <RadialGlow
          color="#D8F3DC"
          opacity={1}
          style={[
            styles.glow,
            { width: glow, height: glow, marginLeft: -glow / 2, marginTop: -glow / 2 },
          ]}
        />
        <View style={[styles.dot, styles.dotA]} />
        <View style={[styles.dot, styles.dotB]} />
        <View style={[styles.ring, styles.ringOuter]} />
        <View style={[styles.ring, styles.ringInner]} />
      </View>
      <View style={styles.bar}>
        <Pressable role="button" accessibilityLabel="close" onPress={() => closePage()}>
          <MaterialIcons name="close" size={26} color={careColors.ink} />
        </Pressable>
        <MaterialIcons name="share" size={24} color={careColors.ink} />
      </View>
      <View style={styles.band}>
        <LinearGradient
          testID="resonance-light"
          colors={lightColours}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.light}
        />
        <Pulsing duration={2000} to={1.2} style={[styles.orb, styles.orbLeft]}>
          <Orb />
        </Pulsing>
        <Pulsing duration={2000} to={1.2} style={[styles.orb, styles.orbRight]}>
          <Orb />
        </Pulsing>
      </View>
      <View style={styles.texts}>
        <AppText style={styles.headline}>{t.resonanceHeadline}</AppText>
        <AppText style={styles.line}>{t.resonanceLine}</AppText>
      </View>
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

/**
 * One drawing for both orbs: a 96-wide green disc with a 64-wide translucent core centred in it,
 * which leaves a rim of 16. It sets no position; the `Pulsing` wrapper puts it 40 from its side of
 * the band.
 */
function Orb() {
  return (
    <View style={styles.orbDisc}>
      <View style={styles.orbCore} />
    </View>
  );
}

/**
 * Several numbers here depend on each other. A shape at `top: '50%'` is centred by a negative
 * margin of half its height: 280 for the 560 ring, 220 for the 440 ring, 100 for the 200-high
 * band. The texts start at +100, the band's lower edge, so a new band height changes both margins.
 * The portraits are absolute and give their row no size, hence its fixed width: 80 for the first
 * plus the 40 by which the second is shifted makes 120, with half of each overlapping.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', overflow: 'hidden' },
  glow: { position: 'absolute', left: '50%', top: '50%' },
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
  // The band holds the page's middle; the headline hangs under it, the foot sits at the bottom.
  band: {
    position: 'absolute',
    top: '50%',
    left: 0,
    right: 0,
    height: 200,
    marginTop: -100,
    justifyContent: 'center',
    alignItems: 'center',
  },
  texts: {
    position: 'absolute',
    top: '50%',
    left: 16,
    right: 16,
    marginTop: 100,
    alignItems: 'center',
  },
  light: {
    width: 160,
    height: 4,
    borderRadius: 2,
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
  line: { fontSize: 15, color: careColors.muted, marginTop: 8, textAlign: 'center' },
  foot: { marginTop: 'auto', alignItems: 'center', gap: 16, paddingBottom: 40 },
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
