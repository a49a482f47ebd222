import type { NativeStackNavigationOptions } from 'expo-router';
import type { PageKind } from './route_table';

/** How long a page takes to come and go; a fade page on the web fades in itself over it. */
export const pageTransitionMs = 300;

/** The stack options of each kind of page. */
export function pageOptions(kind: PageKind): NativeStackNavigationOptions {
  switch (kind) {
    case 'tab':
      return { animation: 'none', animationDuration: pageTransitionMs };
    case 'fade':
      return {
        presentation: 'transparentModal',
        animation: 'fade',
        animationDuration: pageTransitionMs,
        contentStyle: { backgroundColor: 'transparent' },
      };
    case 'standard':
      return {};
  }
}
