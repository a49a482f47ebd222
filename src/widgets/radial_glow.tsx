import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, Ellipse, RadialGradient, Stop } from 'react-native-svg';

/** A soft glow: the colour at its centre fading out to nothing at its edge. */
export function RadialGlow({
  color,
  opacity,
  fadeEnd = 1,
  style,
}: {
  color: string;
  /** At the centre. */
  opacity: number;
  /** Where, as a share of the radius, the colour has faded out; clear beyond it. */
  fadeEnd?: number;
  /** Where the glow sits and how large it is. */
  style: StyleProp<ViewStyle>;
}) {
  // Gradient ids share one document on the web: each glow needs its own.
  const id = `glow${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={style} pointerEvents="none">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <RadialGradient id={id} cx="50%" cy="50%" rx="50%" ry="50%">
            <Stop offset={0} stopColor={color} stopOpacity={opacity} />
            <Stop offset={fadeEnd} stopColor={color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Ellipse cx="50%" cy="50%" rx="50%" ry="50%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
