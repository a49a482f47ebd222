import type { ComponentProps, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { usePageClose } from '../../routes/route_scope';
import { AppColors } from '../../theme/app_theme';
import { AppText } from '../../widgets/app_text';

/** The views the four screens of the onboarding guide share. */

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const onboardingColors = {
  ink: AppColors.primary,
  accent: '#2D6A4F',
  accentSoft: 'rgba(45, 106, 79, 0.2)',
  tint: '#E8F5E9',
  faded: 'rgba(27, 67, 50, 0.2)',
  muted: '#6B7280',
  card: '#FFFFFF',
} as const;

/** The back arrow: pops the route; with nothing below, the screen stays as it is. */
export function BackArrow() {
  const closePage = usePageClose();
  return (
    <Pressable
      role="button"
      aria-label="back"
      testID="onboarding-back"
      hitSlop={8}
      style={styles.back}
      onPress={() => closePage()}
    >
      <MaterialIcons name="arrow-back" size={24} color={onboardingColors.ink} />
    </Pressable>
  );
}

/** A header row: the back arrow on the left and, centred, the given content. */
export function OnboardingHeader({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.header}>
      <BackArrow />
      <View style={styles.headerCentre}>{children}</View>
      <View style={styles.back} />
    </View>
  );
}

export interface StepMark {
  long: boolean;
  color: string;
}

/** The guide's step marks; each screen says which one is current and how they look. */
export function StepMarks({ marks }: { marks: readonly StepMark[] }) {
  return (
    <View style={styles.steps} testID="onboarding-steps">
      {marks.map((mark, index) => (
        <View
          key={index}
          style={[styles.step, { width: mark.long ? 32 : 8, backgroundColor: mark.color }]}
        />
      ))}
    </View>
  );
}

/** The full-width dark button at the foot of each screen. */
export function PrimaryButton({
  label,
  onPress,
  trailingIcon,
  testID,
}: {
  label: string;
  onPress: () => void;
  trailingIcon?: IconName;
  testID?: string;
}) {
  return (
    <Pressable role="button" testID={testID} style={styles.primary} onPress={onPress}>
      <AppText style={styles.primaryText}>{label}</AppText>
      {trailingIcon && <MaterialIcons name={trailingIcon} size={20} color="#FFFFFF" />}
    </Pressable>
  );
}

export function TextButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable role="button" style={[styles.textButton, style]} onPress={onPress}>
      <AppText style={styles.textButtonText}>{label}</AppText>
    </Pressable>
  );
}

/** A paragraph with one bold stretch in it: `lead`, then `bold`, then `rest`. */
export function BoldInText({
  style,
  lead,
  bold,
  rest,
}: {
  style: StyleProp<TextStyle>;
  lead: string;
  bold: string;
  rest: string;
}) {
  return (
    <AppText style={style}>
      {lead}
      <AppText style={[style, styles.bold]}>{bold}</AppText>
      {rest}
    </AppText>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  headerCentre: { flex: 1, alignItems: 'center' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  steps: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  step: { height: 6, borderRadius: 3 },
  primary: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: onboardingColors.ink,
    borderRadius: 16,
    paddingVertical: 16,
    alignSelf: 'stretch',
  },
  primaryText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  textButton: { alignItems: 'center', paddingVertical: 12 },
  textButtonText: { color: onboardingColors.ink, fontSize: 15, fontWeight: '600' },
  bold: { fontWeight: '700' },
});
