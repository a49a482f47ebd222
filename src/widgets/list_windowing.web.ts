import { InteractionManager } from 'react-native';

/**
 * react-native-web's lists trim and fill their windows in tasks that wait for the browser's
 * idle callbacks, which a busy page may not get for seconds while rows pile up. A deadline
 * makes those tasks run on timers instead, yielding after each 16 ms slice.
 */
export function keepListWindowsOffIdle(): void {
  InteractionManager.setDeadline(16);
}
