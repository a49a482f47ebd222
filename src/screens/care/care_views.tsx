import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { AppText } from '../../widgets/app_text';
import { MessageField } from '../../widgets/message_field';
import type { TextEditingController } from '../../widgets/text_editing_controller';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const careColors = {
  ink: '#1B4332',
  green: '#2D5A27',
  bright: '#4ADE80',
  pale: '#F1F8F6',
  paleBorder: '#D8F3DC',
  muted: '#6B7F76',
  gold: '#F4B400',
} as const;

/** A round button with a cross that closes the screen. */
export function CloseButton({ onPress, label = 'close' }: { onPress: () => void; label?: string }) {
  return (
    <Pressable role="button" accessibilityLabel={label} style={styles.close} onPress={onPress}>
      <MaterialIcons name="close" size={22} color={careColors.ink} />
    </Pressable>
  );
}

/** The bar of the care screens: the close button on the left, the title in the middle. */
export function CareBar({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.bar}>
      <CloseButton onPress={onClose} />
      <AppText role="heading" style={styles.barTitle}>
        {title}
      </AppText>
      <View style={styles.barSpacer} />
    </View>
  );
}

/** Two large soft circles in opposite corners of the page. */
export function SoftCircles({ top = careColors.paleBorder, bottom = '#E9F5DB' }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.circle, styles.circleTop, { backgroundColor: top }]} />
      <View style={[styles.circle, styles.circleBottom, { backgroundColor: bottom }]} />
    </View>
  );
}

/** The care message in its white rounded box. */
export function CareMessageBox({
  controller,
  hintText,
  maxLines,
}: {
  controller: TextEditingController;
  hintText: string;
  maxLines: number;
}) {
  return (
    <View style={styles.messageBox}>
      <MessageField
        controller={controller}
        hintText={hintText}
        maxLines={maxLines}
        color={careColors.ink}
      />
    </View>
  );
}

/**
 * The full-width filled action button. While `busy` it is disabled and, with `spinner`, shows
 * a small white ring instead of its label; `disabled` also draws it faded, for a button that
 * cannot work yet (not one waiting for its answer).
 */
export function ActionButton({
  label,
  icon,
  onPress,
  busy = false,
  disabled = false,
  spinner = false,
  height = 56,
  color = careColors.ink,
  children,
}: {
  label: string;
  icon?: IconName;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  spinner?: boolean;
  height?: number;
  color?: string;
  children?: ReactNode;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy || disabled, busy }}
      disabled={busy || disabled}
      style={[styles.action, { height, backgroundColor: color }, disabled && styles.faded]}
      onPress={onPress}
    >
      {busy && spinner ? (
        <ActivityIndicator testID="action-busy" size="small" color="#FFFFFF" />
      ) : (
        <>
          {icon && <MaterialIcons name={icon} size={22} color="#FFFFFF" />}
          <AppText style={styles.actionText}>{label}</AppText>
          {children}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  barTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '700',
    color: careColors.ink,
  },
  barSpacer: { width: 40 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 8px rgba(27, 67, 50, 0.08)',
  },
  messageBox: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: careColors.paleBorder,
  },
  circle: { position: 'absolute', width: 320, height: 320, borderRadius: 160, opacity: 0.6 },
  circleTop: { top: -120, left: -120 },
  circleBottom: { bottom: -120, right: -120 },
  action: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 28,
  },
  actionText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  faded: { opacity: 0.4 },
});
