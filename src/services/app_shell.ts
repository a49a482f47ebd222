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

/** A newer version offered to the user. */
export interface UpdateOffer {
  version: string;
  changelog: string;
  downloadUrl: string;
  /** A forced update offers no way to close the dialog. */
  forceUpdate: boolean;
}

/**
 * The views services show without depending on them: the root view's module installs them
 * at load (and the test setup does the same), so services never import a widget.
 */
export interface ShellPresenters {
  /** Queues a floating message; false when no toast host is mounted to show it. */
  toast(message: string, isError: boolean): boolean;
  /** Opens the update dialog; resolves when it closes. */
  updateDialog(offer: UpdateOffer): Promise<void>;
}

let current: ShellContext | null = null;
let presenters: ShellPresenters | null = null;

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

  /** Installs the toast and update-dialog views. */
  installPresenters(views: ShellPresenters): void {
    presenters = views;
  },

  /** The installed views, or null before any are installed (nothing is then shown). */
  presenters(): ShellPresenters | null {
    return presenters;
  },
};
