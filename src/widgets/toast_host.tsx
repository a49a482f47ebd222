/*
 * Draws the messenger's current toast in a layer that fills its parent. The toast lives in
 * toastMessenger, not in React state here: the subscription prompts a new render, and each render
 * reads the current toast again.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNotifier } from '../providers/use_notifier';
import { AppText } from './app_text';
import { toastMessenger } from '../services/toast_messenger';

export const toastColors = {
  error: '#EF5350',
  success: '#4CAF50',
} as const;

/**
 * Shows the current toast floating over everything at the bottom of the screen. The root
 * view mounts it once, last, so toasts sit above screens and dialogs alike.
 */
export function ToastHost() {
  useNotifier(toastMessenger);
  // Whatever attach returns becomes the effect's cleanup, and the empty dependency list ties it to
  // mounting rather than to each toast.
  useEffect(() => toastMessenger.attach(), []);
  const toast = toastMessenger.current;

  // The layer itself takes no touches, so screens below stay usable. Keying by toast id gives a
  // new toast a fresh view, even when its text repeats.
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
      {toast !== null && (
        <View
          key={toast.id}
          accessible
          role="alert"
          accessibilityLiveRegion="polite"
          testID={toast.isError ? 'toast-error' : 'toast-success'}
          style={[
            styles.toast,
            { backgroundColor: toast.isError ? toastColors.error : toastColors.success },
          ]}
        >
          <AppText style={styles.text}>{toast.message}</AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  toast: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 6,
    elevation: 6,
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
