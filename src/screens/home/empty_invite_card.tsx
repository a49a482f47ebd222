/*
 * Lays out one card purely from its props: the icon, the text and the button come first, and
 * whatever the caller nests comes last. It keeps no state, so the caller decides when a list
 * counts as empty and what a press of the button does.
 */
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { AppText } from '../../widgets/app_text';
import { ACCENT_GREEN } from './summary_rules';

const INK = '#1B4332';

/**
 * Derived from the icon component's own props, so a name it does not accept fails at compile time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The home card shown while a list is empty: a pale circle with an icon, a line, and the
 * filled button that starts filling it. `children` go under the button, 8 below it.
 */
export function EmptyInviteCard({
  icon,
  text,
  actionIcon,
  actionLabel,
  onAction,
  style,
  children,
}: {
  icon: IconName;
  text: string;
  actionIcon: IconName;
  actionLabel: string;
  onAction: () => void;
  /**
   * Applied after the card's own style, so a caller's value wins, for example `marginHorizontal:
   * 0` over the built-in 24.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * The gap under the button is added for every value but null and undefined, `false` included;
   * leave it out for a card that ends at the button.
   */
  children?: ReactNode;
}) {
  return (
    <View style={[styles.card, style]}>
      <View style={styles.paleCircle}>
        <MaterialIcons name={icon} size={32} color={ACCENT_GREEN} />
      </View>
      <AppText style={styles.text}>{text}</AppText>
      <Pressable
        role="button"
        style={[styles.button, children != null && styles.buttonAbove]}
        onPress={onAction}
      >
        <MaterialIcons name={actionIcon} size={20} color="#FFFFFF" />
        <AppText style={styles.buttonText}>{actionLabel}</AppText>
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 24,
    padding: 16,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    boxShadow: '0px 4px 16px rgba(27, 67, 50, 0.06)',
  },
  paleCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#E8F5E9',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  text: { fontSize: 13, color: '#6B7280', textAlign: 'center', marginBottom: 16 },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: INK,
    borderRadius: 12,
    paddingVertical: 12,
  },
  buttonAbove: { marginBottom: 8 },
  buttonText: { color: '#FFFFFF', fontWeight: '600', marginLeft: 6 },
});
