/*
 * Draws a fixed round halo with a shield and a heart stacked at its centre. The two glyphs sit in
 * one animated view, so they grow and shrink as one while the halo keeps its size. The caller owns
 * the animated value and runs it; nothing here starts or stops an animation.
 */
import { Animated, StyleSheet, View } from 'react-native';
import { MarkGlyph } from './mark_glyph';

/**
 * The halo's fill and glow repeat this colour as rgba: 2D is 45, C6 is 198 and 53 is 83. Change
 * all three together.
 */
const green = '#2DC653';

/** The product mark: a green shield carrying a white heart over a soft green halo. */
export function ProductMark({
  scale,
  halo,
  shield,
  heart,
}: {
  scale: Animated.Value;
  /**
   * Side of the square frame: 120 gives a corner radius of 60, hence a circle, and a 40px glow.
   */
  halo: number;
  shield: number;
  heart: number;
}) {
  return (
    <View style={[styles.frame, { width: halo, height: halo }]} testID="product-mark">
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.halo,
          { borderRadius: halo / 2, boxShadow: `0px 0px ${halo / 3}px rgba(45, 198, 83, 0.35)` },
        ]}
      />
      <Animated.View style={[styles.centre, { transform: [{ scale }] }]}>
        <MarkGlyph name="shield" size={shield} color={green} />
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <MarkGlyph name="favorite" size={heart} color="#FFFFFF" />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  halo: { backgroundColor: 'rgba(45, 198, 83, 0.12)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
