import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { FadeStop } from './vertical_fade';

/** "#RRGGBB" at an opacity, as CSS. */
function cssColor(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!hex) return color;
  const [r, g, b] = hex.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/**
 * A top-to-bottom colour fade filling its parent, drawn behind the parent's content. The browser
 * draws it as a CSS gradient, so the first screen does not load the SVG library.
 */
export function VerticalFade({ stops }: { stops: readonly FadeStop[] }) {
  const gradient = stops
    .map((stop) => `${cssColor(stop.color, stop.opacity ?? 1)} ${stop.offset * 100}%`)
    .join(', ');
  const fill = { backgroundImage: `linear-gradient(to bottom, ${gradient})` } as ViewStyle;
  return <View style={[StyleSheet.absoluteFill, fill]} pointerEvents="none" />;
}
