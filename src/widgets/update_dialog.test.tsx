/*
 * Exercises the update dialog in its optional and forced forms, then the handling of its download
 * link. Tests call open, which shows an offer over an empty screen and returns a mock that is
 * called once the dialog's promise resolves, so closing can be told from staying open. Linking is
 * stubbed to succeed before each test, and a failure case overrides that before the button is
 * pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Linking, View } from 'react-native';

import { renderScreen } from '../testing/render_screen';
import { dialogStore } from './dialog_store';
import type { UpdateOffer } from '../services/app_shell';
import { showUpdateDialog } from './update_dialog';

const optional: UpdateOffer = {
  version: '2.0.0',
  changelog: '新增守护提醒',
  downloadUrl: 'https://download.example.com/vornal.apk',
  forceUpdate: false,
};

/**
 * The given props replace single fields of the optional offer: passing only forceUpdate: true
 * keeps version 2.0.0 and its link.
 */
function open(props: Partial<UpdateOffer> = {}) {
  renderScreen(<View />);
  // The "!" is needed because the assignment happens inside act's callback, which TypeScript does
  // not count as assigning before use.
  let closed!: Promise<void>;
  act(() => {
    closed = showUpdateDialog({ ...optional, ...props });
  });
  const onClosed = jest.fn();
  void closed.then(onClosed);
  return onClosed;
}

/**
 * Plays the device's back action by running the handler registered last, so it works only after
 * open. The result is the handler's own answer, where true means the press was consumed and goes
 * no further.
 */
function backPress(): boolean | null | undefined {
  const onBack = jest.mocked(BackHandler.addEventListener).mock.calls.at(-1)?.[1];
  let handled: boolean | null | undefined;
  act(() => {
    handled = onBack?.();
  });
  return handled;
}

let canOpen: jest.SpyInstance;
let openUrl: jest.SpyInstance;

beforeEach(() => {
  // The test setup's Linking is a mock already: its calls carry over unless cleared.
  jest.clearAllMocks();
  jest.spyOn(BackHandler, 'addEventListener');
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => {
  act(() => dialogStore.closeAll());
  jest.restoreAllMocks();
});

describe('the optional update dialog', () => {
  it('shows the version, the changelog and both buttons', () => {
    open();
    expect(screen.getByText('发现新版本 2.0.0')).toBeOnTheScreen();
    expect(screen.getByText('新增守护提醒')).toBeOnTheScreen();
    expect(screen.getByText('立即更新')).toBeOnTheScreen();
    expect(screen.getByText('以后再说')).toBeOnTheScreen();
  });

  // The actions are functions because this table is built before any dialog exists; each looks up
  // its button only after open has run.
  it.each([
    ['"以后再说"', () => fireEvent.press(screen.getByText('以后再说'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back action', () => void backPress()],
  ])('closes by %s', async (_, dismiss) => {
    const onClosed = open();
    dismiss();
    await waitFor(() => expect(onClosed).toHaveBeenCalled());
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });
});

describe('the forced update dialog', () => {
  it('has no "以后再说" and closes neither by a tap outside nor by the back action', async () => {
    const onClosed = open({ forceUpdate: true });
    expect(screen.queryByText('以后再说')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // True shows that the forced dialog swallows the press instead of letting it through to the
    // app's default back behaviour.
    expect(backPress()).toBe(true);
    // Lets pending promise callbacks run, so a wrongly closed dialog would have reached onClosed
    // before the checks below.
    await act(async () => {});
    expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('opens the link and stays open', async () => {
    const onClosed = open({ forceUpdate: true });
    fireEvent.press(screen.getByText('立即更新'));
    // The link is opened only after canOpenURL has answered, so the call comes some time after the
    // press.
    await waitFor(() =>
      expect(openUrl).toHaveBeenCalledWith('https://download.example.com/vornal.apk'),
    );
    expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();
    expect(screen.queryByText('无法打开更新链接')).toBeNull();
    expect(onClosed).not.toHaveBeenCalled();
  });
});

describe('the update link', () => {
  // In the last row the scheme and host come out in lower case, so the text handed to the system
  // can differ from the one offered.
  it.each([
    ['https://download.example.com/v.apk', 'https://download.example.com/v.apk'],
    ['http://download.example.com/v.apk', 'http://download.example.com/v.apk'],
    ['HTTPS://Example.com/app', 'https://example.com/app'],
  ])('opens %j', async (downloadUrl, opened) => {
    open({ downloadUrl });
    fireEvent.press(screen.getByText('立即更新'));
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith(opened));
  });

  it.each([
    [''],
    ['not a link'],
    ['javascript:alert(1)'],
    ['market://details?id=com.ondrelle.vornal'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///sdcard/vornal.apk'],
    ['/download/vornal.apk'],
  ])('refuses %j with the failure line', async (downloadUrl) => {
    open({ downloadUrl });
    fireEvent.press(screen.getByText('立即更新'));
    // Waiting for the failure line first means the press has been fully handled, which gives the
    // check for no openURL call its worth.
    expect(await screen.findByText('无法打开更新链接')).toBeOnTheScreen();
    expect(openUrl).not.toHaveBeenCalled();
  });

  // Two ways to the same line: a false from canOpenURL stops before openURL, while a rejected
  // openURL is caught; either way the dialog learns only that opening failed.
  it.each([
    ['the platform cannot open it', () => canOpen.mockResolvedValue(false)],
    ['opening it fails', () => openUrl.mockRejectedValue(new Error('no browser'))],
  ])('shows the failure line when %s', async (_, arrange) => {
    // Runs after beforeEach has set the succeeding stubs, so it replaces just the one answer the
    // case is about.
    arrange();
    open();
    fireEvent.press(screen.getByText('立即更新'));
    expect(await screen.findByText('无法打开更新链接')).toBeOnTheScreen();
    expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();
  });
});
