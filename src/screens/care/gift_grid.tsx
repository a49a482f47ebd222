/*
 * Shows the gifts as radio cards and reports a tap by the card's index. The grid keeps no
 * selection of its own: the parent changes `selectedIndex` in answer to `onSelect`, and each card
 * learns from the next render whether it is selected. Every card owns one animated value between 0
 * and 1 that blends its border and background colours, while the border width, shadow and badge
 * switch at once.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { haptics } from '../../platform/haptics/haptics';
import { AppText } from '../../widgets/app_text';
import type { GiftCard } from './care_gifts';
import { careColors } from './care_views';

/**
 * The four gift cards, two per row; a tap gives a light haptic. The selected card is white with a dark border and a check
 * badge; the change of look animates over 300 ms.
 */
export function GiftGrid({
  gifts,
  selectedIndex,
  onSelect,
}: {
  /**
   * The order matters, because the position in this list is what `onSelect` reports and
   * `selectedIndex` refers to.
   */
  gifts: readonly GiftCard[];
  /**
   * An index outside the list leaves every card unselected.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.grid}>
      {gifts.map((gift, index) => (
        <GiftCardView
          key={gift.id}
          gift={gift}
          selected={index === selectedIndex}
          onPress={() => {
            // Also felt when the selected card is tapped again, since the tap is reported without
            // comparing indexes.
            void haptics.lightImpact();
            onSelect(index);
          }}
        />
      ))}
    </View>
  );
}

function GiftCardView({
  gift,
  selected,
  onPress,
}: {
  gift: GiftCard;
  selected: boolean;
  onPress: () => void;
}) {
  // Both colours follow this one value, so they stay in step.
  const look = useSelectionLook(selected);
  const borderColor = look.interpolate({
    inputRange: [0, 1],
    outputRange: [careColors.paleBorder, careColors.ink],
  });
  // Only the opacity of the white changes: halfway through, at 0.5, it is 0.8.
  const backgroundColor = look.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255, 255, 255, 0.6)', '#FFFFFF'],
  });
  return (
    <Pressable
      role="radio"
      accessibilityLabel={gift.title}
      aria-checked={selected}
      style={styles.cell}
      onPress={onPress}
    >
      <Animated.View
        style={[
          styles.card,
          { borderColor, backgroundColor, borderWidth: selected ? 2 : 1 },
          selected && styles.shadow,
        ]}
      >
        <View style={styles.iconCircle}>
          <MaterialIcons name={gift.icon} size={40} color={careColors.ink} />
          {selected && (
            <View style={styles.badge} testID="gift-selected">
              <MaterialIcons name="check" size={14} color="#FFFFFF" />
            </View>
          )}
        </View>
        <AppText style={styles.title} numberOfLines={1}>
          {gift.title}
        </AppText>
        <AppText style={styles.subtitle} numberOfLines={2}>
          {gift.subtitle}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

/** 0 for an unselected card, 1 for the selected one, animated over 300 ms. */
function useSelectionLook(selected: boolean): Animated.Value {
  // The lazy initialiser creates the value once per card and starts it at the card's present look,
  // so a card that mounts selected does not fade in.
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The timing starts from wherever the value stands, so a card deselected halfway turns back
    // from there without a jump.
    const run = Animated.timing(look, {
      toValue: selected ? 1 : 0,
      duration: 300,
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    });
    run.start();
    // Stops the running change before the opposite one starts, and when the card unmounts.
    return () => run.stop();
  }, [look, selected]);
  return look;
}

/**
 * Two cells of 47% leave 6% of the width as the gap between the columns. The ratio of 0.85 makes a
 * cell 170 wide 200 high.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16 },
  cell: { width: '47%', aspectRatio: 0.85 },
  card: {
    flex: 1,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    gap: 6,
  },
  shadow: { boxShadow: '0px 8px 20px rgba(27, 67, 50, 0.12)' },
  iconCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#E9F5EC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: careColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, fontWeight: '700', color: careColors.ink },
  subtitle: { fontSize: 12, color: careColors.muted, textAlign: 'center' },
});
