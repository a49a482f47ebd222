import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ActivityHeartbeat } from '../services/heartbeat';

export interface UserActivityDetectorProps {
  children: ReactNode;
  /** The reporter the touches go to; one of its own for the detector's lifetime unless given. */
  heartbeat?: ActivityHeartbeat;
}

/**
 * Wraps the whole app so every pointer-down, dialogs and sheets included, counts as a sign of
 * life. It only watches: no touch is ever taken from the views below.
 */
export function UserActivityDetector({ children, heartbeat }: UserActivityDetectorProps) {
  const [own] = useState(() => heartbeat ?? new ActivityHeartbeat());
  const reporter = heartbeat ?? own;

  useEffect(() => {
    // On the web, dialogs render outside this view's element: watch the whole document.
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onInteraction = () => reporter.onUserInteraction();
    document.addEventListener('pointerdown', onInteraction, true);
    document.addEventListener('wheel', onInteraction, { capture: true, passive: true });
    return () => {
      document.removeEventListener('pointerdown', onInteraction, true);
      document.removeEventListener('wheel', onInteraction, true);
    };
  }, [reporter]);

  return (
    <View
      style={styles.fill}
      // The capture phase runs for every touch start, from the root down; answering false
      // leaves the touch to whichever view would have taken it.
      onStartShouldSetResponderCapture={
        Platform.OS === 'web'
          ? undefined
          : () => {
              reporter.onUserInteraction();
              return false;
            }
      }
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
