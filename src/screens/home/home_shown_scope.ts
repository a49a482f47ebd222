import { createContext, useContext } from 'react';
import { useIsMounted } from '../common/use_is_mounted';

/**
 * Whether the home tab is still shown. The mode views come and go inside it (silent mode ends
 * while an emergency goes out), but what they started tells its outcome while the tab is there.
 */
const HomeShownScope = createContext<(() => boolean) | null>(null);

export const HomeShownProvider = HomeShownScope.Provider;

/** The home tab's check; outside one, whether the calling view is still mounted. */
export function useHomeShown(): () => boolean {
  const scoped = useContext(HomeShownScope);
  const isMounted = useIsMounted();
  return scoped ?? isMounted;
}
