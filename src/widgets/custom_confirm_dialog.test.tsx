/*
 * Covers the confirmation dialog at three levels: `showConfirmDialog` with the results it resolves
 * to, the `CustomConfirmDialog` body with actions of its own, and the `DialogHost` that shows and
 * stacks any dialog. A test normally mounts a host, opens a dialog inside `act`, presses something
 * and then awaits the promise. The open dialogs are kept in `dialogStore`, outside the React tree,
 * which is why one can be opened before a host exists and why every test ends with `closeAll`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';
import { CustomConfirmDialog, showConfirmDialog } from './custom_confirm_dialog';
import { DialogHost, showDialog } from './dialog_host';
import { dialogStore } from './dialog_store';

// Icon fonts count as loaded, so icons draw at once instead of after a late state update.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Leaves out the cancel text, so that each use states whether there is a cancel button.
 */
const base = {
  title: '删除联系人',
  message: '确定要删除吗？',
  confirmText: '删除',
  icon: 'delete',
} as const;

/**
 * Mounts a host and opens the dialog with a cancel button. `options` is spread last, so
 * `cancelText: null` takes that button away again. A test calls this once, since each call renders
 * another host.
 */
function open(options: Partial<Parameters<typeof showConfirmDialog>[0]> = {}) {
  render(<DialogHost />);
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showConfirmDialog({ ...base, cancelText: '取消', ...options });
  });
  // The function is not async, so the caller gets the pending promise at once and can press a
  // button before awaiting it.
  return result;
}

function background(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

afterEach(() => act(() => dialogStore.closeAll()));

describe('showConfirmDialog', () => {
  it('resolves true from the confirm button and closes', async () => {
    const result = open();
    fireEvent.press(screen.getByText('删除'));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByText('确定要删除吗？')).toBeNull();
  });

  it('resolves false from the cancel button', async () => {
    const result = open();
    fireEvent.press(screen.getByText('取消'));
    await expect(result).resolves.toBe(false);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('resolves undefined when dismissed by a tap outside', async () => {
    const result = open();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await expect(result).resolves.toBeUndefined();
  });

  it('stays open on a tap outside or a back press when not dismissible', () => {
    // The spy only records the calls; the original still runs.
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const onResult = jest.fn();
    void open({ barrierDismissible: false }).then(onResult);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // The latest registration is the open dialog's, and its second argument is the listener,
    // called here as a back press would.
    const onBack = added.mock.calls.at(-1)?.[1];
    let handled: boolean | null | undefined;
    act(() => {
      handled = onBack?.();
    });
    // True tells Android that the press was dealt with, so a dialog that refuses to close still
    // keeps the screen below from going back.
    expect(handled).toBe(true);
    expect(screen.getByTestId('confirm-dialog')).toBeOnTheScreen();
    expect(onResult).not.toHaveBeenCalled();
    added.mockRestore();
  });

  it('closes with undefined on a back press when dismissible, and keeps the press from the screen', async () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const result = open();
    const onBack = added.mock.calls.at(-1)?.[1];
    let handled: boolean | null | undefined;
    act(() => {
      handled = onBack?.();
    });
    expect(handled).toBe(true);
    await expect(result).resolves.toBeUndefined();
    added.mockRestore();
  });

  it('has the confirm button alone without a cancel text', () => {
    void open({ cancelText: null });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText('取消')).toBeNull();
  });

  it('colours the icon circle and the confirm button red in the red variant only', () => {
    void open({ isDestructive: true });
    expect(background('confirm-dialog-icon')).toBe('rgba(255, 23, 68, 0.1)');
    expect(background('confirm-dialog-confirm')).toBe('#FF1744');
    // Kept for the comparison at the end: the cancel button has to look the same in both variants.
    const redCancel = StyleSheet.flatten(screen.getByTestId('confirm-dialog-cancel').props.style);
    // The red dialog has to go first, or the test IDs below would match two dialogs.
    act(() => dialogStore.closeAll());

    // The host from `open` is still mounted, so the second dialog is opened directly.
    act(() => {
      void showConfirmDialog({ ...base, cancelText: '取消' });
    });
    expect(background('confirm-dialog-icon')).toBe('#E8F5E9');
    expect(background('confirm-dialog-confirm')).toBe('#1B4332');
    expect(StyleSheet.flatten(screen.getByTestId('confirm-dialog-cancel').props.style)).toEqual(
      redCancel,
    );
  });
});

describe('CustomConfirmDialog', () => {
  it('runs its own actions and leaves closing to them', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<DialogHost />);
    act(() => {
      void showDialog(() => (
        <CustomConfirmDialog
          {...base}
          cancelText="取消"
          onConfirm={onConfirm}
          onCancel={onCancel}
        />
      ));
    });
    // Both buttons can be pressed in turn because neither action closes the dialog: the given
    // `onCancel` takes the place of the default that closes with false.
    fireEvent.press(screen.getByText('删除'));
    fireEvent.press(screen.getByText('取消'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('confirm-dialog')).toBeOnTheScreen();
  });
});

describe('DialogHost', () => {
  it('shows a dialog opened before the host mounted', async () => {
    // No host is mounted yet; the dialog waits in the store until the render below.
    let result!: Promise<string | undefined>;
    act(() => {
      result = showDialog<string>((close) => (
        <Text onPress={() => close('picked')}>early dialog</Text>
      ));
    });
    render(<DialogHost />);
    fireEvent.press(screen.getByText('early dialog'));
    await expect(result).resolves.toBe('picked');
  });

  it('stacks dialogs and closes only the one asked, once', async () => {
    render(<DialogHost />);
    let closeLower!: (value?: number) => void;
    let lower!: Promise<number | undefined>;
    act(() => {
      lower = showDialog<number>((close) => {
        // Takes the lower dialog's `close` out of its builder, so that the test can call it while
        // the upper dialog covers it.
        closeLower = close;
        return <Text>lower</Text>;
      });
      void showDialog(() => <Text>upper</Text>);
    });
    // The upper dialog is modal: what lies below it is hidden from assistive technology.
    expect(screen.getByText('lower', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('lower')).toBeNull();
    expect(screen.getByText('upper')).toBeOnTheScreen();
    // The first call settles the promise with 1. The second must be ignored: it may neither change
    // the result nor close the upper dialog.
    act(() => {
      closeLower(1);
      closeLower(2);
    });
    await expect(lower).resolves.toBe(1);
    // Hidden elements are included because the plain query already found nothing while the dialog
    // was open, so it would prove nothing here.
    expect(screen.queryByText('lower', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('upper')).toBeOnTheScreen();
  });
});
