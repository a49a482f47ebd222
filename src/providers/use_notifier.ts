import { useSyncExternalStore } from 'react';

import type { ChangeNotifier, ValueNotifier } from '../base/change_notifier';

/** Re-renders the calling view whenever the notifier notifies. */
export function useNotifier(notifier: ChangeNotifier): number {
  return useSyncExternalStore(
    (listener) => notifier.addListener(listener),
    () => notifier.changeCount,
    () => notifier.changeCount,
  );
}

/** Reads a ValueNotifier's value and re-renders when it changes. */
export function useValueNotifier<T>(notifier: ValueNotifier<T>): T {
  useNotifier(notifier);
  return notifier.value;
}
