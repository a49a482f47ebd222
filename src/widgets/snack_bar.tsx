import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './app_text';

/** How long a snack bar stays, as the platform's own does. */
const SHOWN_MS = 4_000;

/**
 * A screen's own plain snack bar: a dark strip with one line at the screen's foot, gone after
 * 4 s or with the screen. A newer message takes the place of the one shown.
 */
export function useSnackBar(bottom: number): { show: (text: string) => void; view: ReactNode } {
  const [message, setMessage] = useState<{ text: string; serial: number } | null>(null);
  const show = useCallback(
    (text: string) => setMessage((last) => ({ text, serial: (last?.serial ?? 0) + 1 })),
    [],
  );
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => setMessage(null), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [message]);
  const view =
    message === null ? null : (
      <View role="alert" testID="snack-bar" style={[styles.bar, { bottom }]} pointerEvents="none">
        <AppText style={styles.text}>{message.text}</AppText>
      </View>
    );
  return { show, view };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#323232',
  },
  text: { fontSize: 14, color: '#FFFFFF' },
});
