/*
 * Draws the confirmation card and opens it as a dialog that resolves to the user's choice.
 * `showConfirmDialog` splits its options: the dismissal settings and the signal go to the dialog
 * host, the rest to the card. Confirm and cancel reach the host by different ways: confirm runs
 * the `onConfirm` it is given, while cancel falls back to the `close` the card gets from
 * `useDialogClose`.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from './material_icons';
import { AppText } from './app_text';
import { showDialog, useDialogClose } from './dialog_host';

/**
 * Taken from the icon component's own props, so a name it does not accept fails the type check.
 */
export type DialogIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * `dangerCircle` is `danger` at a tenth of its opacity: FF, 17 and 44 in hex are 255, 23 and 68.
 */
const colors = {
  danger: '#FF1744',
  dangerCircle: 'rgba(255, 23, 68, 0.1)',
  primary: '#1B4332',
  primaryCircle: '#E8F5E9',
  title: '#1F2937',
  message: 'rgba(31, 41, 55, 0.87)',
  cancelBorder: '#8E9FAE',
} as const;

export interface CustomConfirmDialogProps {
  title: string;
  message: string;
  confirmText: string;
  /** Without it the dialog has the confirm button alone. */
  cancelText?: string | null;
  /** The dialog does not close itself on confirm: the action does. */
  onConfirm: () => void;
  /** Without it the cancel button closes the dialog with false. */
  onCancel?: (() => void) | null;
  /** The red variant, for dangerous or failed actions. */
  isDestructive?: boolean;
  icon: DialogIconName;
}

/** The body of every confirmation and permission-explanation dialog. */
export function CustomConfirmDialog({
  title,
  message,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  isDestructive = false,
  icon,
}: CustomConfirmDialogProps) {
  // There may be no `close` to get, hence the optional call below; cancel then does nothing.
  const close = useDialogClose<boolean>();
  const accent = isDestructive ? colors.danger : colors.primary;
  // `??` treats null like a missing action, so both fall back to closing with false.
  const cancel = onCancel ?? (() => close?.(false));

  return (
    <View style={styles.card} testID="confirm-dialog">
      <View
        testID="confirm-dialog-icon"
        style={[
          styles.circle,
          { backgroundColor: isDestructive ? colors.dangerCircle : colors.primaryCircle },
        ]}
      >
        <MaterialIcons name={icon} size={32} color={accent} />
      </View>
      <AppText role="heading" style={styles.title}>
        {title}
      </AppText>
      <AppText style={styles.message}>{message}</AppText>
      <View style={styles.buttons}>
        {cancelText != null && (
          <Pressable
            role="button"
            testID="confirm-dialog-cancel"
            style={[styles.button, styles.cancel]}
            onPress={cancel}
          >
            <AppText style={[styles.buttonText, { color: colors.title }]}>{cancelText}</AppText>
          </Pressable>
        )}
        <Pressable
          role="button"
          testID="confirm-dialog-confirm"
          style={[styles.button, { backgroundColor: accent }]}
          onPress={onConfirm}
        >
          <AppText style={[styles.buttonText, { color: '#FFFFFF' }]}>{confirmText}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * With `barrierDismissible` false and `backDismissible` left out, a back press does not close the
 * dialog either.
 */
export interface ConfirmDialogOptions {
  title: string;
  message: string;
  confirmText: string;
  cancelText?: string | null;
  isDestructive?: boolean;
  icon: DialogIconName;
  barrierDismissible?: boolean;
  backDismissible?: boolean;
  signal?: AbortSignal;
}

/**
 * Opens a `CustomConfirmDialog` whose confirm button closes it with true. Resolves true on
 * confirm, false on cancel and undefined when dismissed by a tap outside or a back press.
 */
export function showConfirmDialog({
  barrierDismissible,
  backDismissible,
  signal,
  ...props
}: ConfirmDialogOptions): Promise<boolean | undefined> {
  // No `onCancel` is passed, so the card's own fallback supplies the false.
  return showDialog<boolean>(
    (close) => <CustomConfirmDialog {...props} onConfirm={() => close(true)} />,
    { barrierDismissible, backDismissible, signal },
  );
}

/**
 * The button row is stretched because the card centres its children and would otherwise shrink it
 * to its content. With `flex: 1`, two buttons share the row equally and a lone confirm button
 * fills it. Font sizes and line heights are values before scaling: at a text scale of 1.2,
 * `AppText` draws the message at 18 with a line height of 27.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    padding: 24,
    alignItems: 'center',
  },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 20,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '700',
    color: colors.title,
  },
  message: {
    marginTop: 12,
    textAlign: 'center',
    fontSize: 15,
    lineHeight: 22.5,
    color: colors.message,
  },
  buttons: { marginTop: 24, flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: {
    flex: 1,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: colors.cancelBorder },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
