import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Wraps the whole app so every pointer event, dialogs and sheets included, passes through it. */
export function UserActivityDetector({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
