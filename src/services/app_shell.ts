import type { AppLocalizations } from '../l10n/app_localizations';

/**
 * What services may use of the mounted root view: the active texts, navigation and the
 * toast host. While no root view is mounted there is no context, and services fall back
 * to their fixed texts and skip navigation.
 */
export interface ShellContext {
  readonly l10n: AppLocalizations;
  /** Replaces the whole route stack with the given location. */
  go(location: string): void;
}

let current: ShellContext | null = null;

export const AppShell = {
  /** Called by the root view while mounted; the returned function detaches it again. */
  attach(context: ShellContext): () => void {
    current = context;
    return () => {
      if (current === context) current = null;
    };
  },

  /** The mounted root view's context, or null. */
  currentContext(): ShellContext | null {
    return current;
  },
};
