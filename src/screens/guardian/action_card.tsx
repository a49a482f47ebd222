/*
 * Draws a tappable card whose press feedback is an animated scale. One animated value belongs to
 * the card for as long as it is mounted: pressing in and pressing out each start a timing on it,
 * and the card's transform reads it. The press itself goes straight to the caller's handler.
 */
import { useState, type ComponentProps } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { AppText } from '../../widgets/app_text';

export type ActionIcon = ComponentProps<typeof MaterialIcons>['name'];

export interface ActionCardProps {
  icon: ActionIcon;
  title: string;
  subtitle: string;
  onPress: () => void;
  /**
   * Must be a six-digit hex colour, because the tile appends `1A` to it as alpha: `#2D6A4F`
   * becomes `#2D6A4F1A`, about 10 % opaque. A colour name or `rgba()` would give a string that is
   * no colour.
   */
  iconColor?: string;
}

/**
 * A white card with an icon tile, a title, a subtitle and a chevron. It shrinks to 98 % while
 * pressed (100 ms, ease-in-out); a press released outside the card opens nothing.
 */
export function ActionCard({
  icon,
  title,
  subtitle,
  onPress,
  iconColor = '#2D6A4F',
}: ActionCardProps) {
  // Created once by the lazy initialiser, so a render in the middle of an animation keeps its
  // progress.
  const [scale] = useState(() => new Animated.Value(1));
  // A new timing takes over from the running one at the current value, so a quick tap turns back
  // without a jump.
  const run = (to: number) =>
    Animated.timing(scale, {
      toValue: to,
      duration: 100,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPressIn={() => run(0.98)}
      onPressOut={() => run(1)}
      onPress={onPress}
    >
      <Animated.View style={[styles.card, { transform: [{ scale }] }]}>
        <View style={[styles.tile, { backgroundColor: `${iconColor}1A` }]}>
          <MaterialIcons name={icon} size={26} color={iconColor} />
        </View>
        <View style={styles.texts}>
          <AppText style={styles.title}>{title}</AppText>
          <AppText style={styles.subtitle}>{subtitle}</AppText>
        </View>
        <MaterialIcons name="chevron-right" size={24} color="#9CA3AF" />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#DCFCE7',
    borderRadius: 20,
    padding: 16,
    shadowColor: '#1B4332',
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  tile: { width: 52, height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: '#1B4332' },
  subtitle: { fontSize: 13, color: '#6B7280', marginTop: 2 },
});
