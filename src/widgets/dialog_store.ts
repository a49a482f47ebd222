import type { ReactNode } from 'react';
import { ChangeNotifier } from '../base/change_notifier';
import { pagePresence } from '../routes/page_presence';

export interface DialogOptions {
  /** Whether a tap outside closes the dialog (with no value); true by default. */
  barrierDismissible?: boolean;
  /** Whether the back action closes it (with no value); as `barrierDismissible` by default. */
  backDismissible?: boolean;
  /** Closes the dialog (with no value) once it aborts, e.g. when its caller stops waiting. */
  signal?: AbortSignal;
  /** The barrier's colour; a 54 % black by default. */
  barrierColor?: string;
  /** Drawn over the barrier, under the dialog, without taking touches (a blur of the screen). */
  backdrop?: ReactNode;
  /**
   * Whether the dialog belongs to the page on top when it opens and closes (with no value)
   * when that page leaves, by its own back action or the browser's; true by default. A dialog
   * of the whole app (the forced update) passes false.
   */
  ownedByPage?: boolean;
}

export interface OpenDialog {
  readonly id: number;
  /** The key of the page the dialog belongs to; null for one of the whole app. */
  readonly owner: string | null;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly barrierColor: string | null;
  readonly backdrop: ReactNode;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  readonly close: (value?: unknown) => void;
}

/**
 * The stack of open dialogs, the top one last. Dialogs are kept here even before a host
 * mounts, so a dialog opened by the first screen's start-up shows once the host is there.
 */
class DialogStore extends ChangeNotifier {
  private stack: readonly OpenDialog[] = [];
  private nextId = 1;

  get dialogs(): readonly OpenDialog[] {
    return this.stack;
  }

  get top(): OpenDialog | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  open<T>(
    render: (close: (value?: T) => void) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const { signal } = options;
      if (signal?.aborted) {
        resolve(undefined);
        return;
      }
      const id = this.nextId++;
      let closed = false;
      const onAbort = () => close();
      const close = (value?: unknown) => {
        // A second close (a double tap, a late action) must not pop another dialog.
        if (closed) return;
        closed = true;
        signal?.removeEventListener('abort', onAbort);
        this.stack = this.stack.filter((dialog) => dialog.id !== id);
        this.notifyListeners();
        resolve(value as T | undefined);
      };
      this.stack = [
        ...this.stack,
        {
          id,
          owner: options.ownedByPage === false ? null : pagePresence.topKey(),
          barrierDismissible: options.barrierDismissible ?? true,
          backDismissible: options.backDismissible ?? options.barrierDismissible ?? true,
          barrierColor: options.barrierColor ?? null,
          backdrop: options.backdrop ?? null,
          render: render as (close: (value?: unknown) => void) => ReactNode,
          close,
        },
      ];
      signal?.addEventListener('abort', onAbort, { once: true });
      this.notifyListeners();
    });
  }

  /** Closes every open dialog with no value. */
  closeAll(): void {
    for (const dialog of [...this.stack].reverse()) dialog.close();
  }

  /** Closes, with no value, the dialogs that belong to the page with the key. */
  closeOwnedBy(pageKey: string): void {
    for (const dialog of [...this.stack].reverse()) {
      if (dialog.owner === pageKey) dialog.close();
    }
  }
}

export const dialogStore = new DialogStore();

// A page's dialogs go with it: none stays over the page beneath, waiting for an answer.
pagePresence.onLeft((key) => dialogStore.closeOwnedBy(key));
