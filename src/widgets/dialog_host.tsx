import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useNotifier } from '../providers/use_notifier';
import { ErrorBoundary } from '../routes/error_boundary';
import { dialogStore, type DialogOptions, type OpenDialog } from './dialog_store';

export type { DialogOptions } from './dialog_store';

const DialogCloseScope = createContext<((value?: unknown) => void) | null>(null);

/**
 * Closes the dialog around the calling view with a value, as its `close` would; null
 * outside a dialog. Lets a dialog's body close itself without being handed `close`.
 */
export function useDialogClose<T>(): ((value?: T) => void) | null {
  return useContext(DialogCloseScope);
}

/**
 * Opens a modal dialog drawn by `render`, which receives `close`. Resolves with the value
 * passed to `close`, or undefined when the dialog is dismissed by a tap outside (while
 * `barrierDismissible`, true by default) or the back action (while `backDismissible`).
 */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options?: DialogOptions,
): Promise<T | undefined> {
  return dialogStore.open(render, options);
}

/**
 * Draws the open dialogs over the app, inside the root view, so they take part in the
 * display scaling and the activity detector, and work on the web build too.
 */
export function DialogHost() {
  useNotifier(dialogStore);
  const dialogs = dialogStore.dialogs;
  const open = dialogs.length > 0;

  useEffect(() => {
    if (!open) return;
    // While a dialog is open the back press belongs to it, never to the screen below.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = dialogStore.top;
      if (top?.backDismissible === true) top.close();
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  if (!open) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
      {dialogs.map((dialog, index) => (
        <DialogLayer key={dialog.id} dialog={dialog} isTop={index === dialogs.length - 1} />
      ))}
    </View>
  );
}

// Only the top dialog is reachable; assistive technology skips the ones it covers. A dialog
// that fails shows the error view in its own place; the pages and other dialogs run on.
function DialogLayer({ dialog, isTop }: { dialog: OpenDialog; isTop: boolean }) {
  return (
    <View style={StyleSheet.absoluteFill} aria-modal={isTop} aria-hidden={!isTop}>
      <ErrorBoundary>
        <View style={styles.layer}>
          <Pressable
            testID="dialog-barrier"
            accessible={false}
            style={[
              StyleSheet.absoluteFill,
              styles.barrier,
              dialog.barrierColor !== null && { backgroundColor: dialog.barrierColor },
            ]}
            onPress={dialog.barrierDismissible ? () => dialog.close() : undefined}
          />
          {dialog.backdrop !== null && (
            <View style={[StyleSheet.absoluteFill, styles.noTouch]}>{dialog.backdrop}</View>
          )}
          <View style={styles.content}>
            <DialogCloseScope.Provider value={dialog.close}>
              <DialogBody dialog={dialog} />
            </DialogCloseScope.Provider>
          </View>
        </View>
      </ErrorBoundary>
    </View>
  );
}

/** Draws the body as a view of its own, so that a `render` that throws fails inside the boundary. */
function DialogBody({ dialog }: { dialog: OpenDialog }) {
  return dialog.render(dialog.close);
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  noTouch: { pointerEvents: 'none' },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  content: {
    pointerEvents: 'box-none',
    width: '100%',
    maxWidth: 560,
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
});
