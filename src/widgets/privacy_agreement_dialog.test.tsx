/*
 * Drives the agreement dialog through a real DialogHost and the shared dialogStore, while Linking
 * and BackHandler are only spied on or stubbed. The dialog tests start from openDialog, which
 * hands back a mock fed by the dialog's promise: a call is the user's answer, and no call means
 * the dialog is still waiting. The openLegalPage tests need no host and look only at Linking and
 * the logged lines. The store and the logger's sink outlive a test, so both are reset after each
 * one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';
import { appLocalizationsEn } from '../testing/catalogues';
import { LocalizationScope } from '../l10n/use_l10n';
import { logger } from '../base/logger';
import { DialogHost } from './dialog_host';
import { dialogStore } from './dialog_store';
import {
  openLegalPage,
  privacyPageUrl,
  showPrivacyAgreementDialog,
  termsPageUrl,
} from './privacy_agreement_dialog';

function openDialog() {
  const onResult = jest.fn();
  render(
    <LocalizationScope.Provider value={appLocalizationsEn}>
      <DialogHost />
    </LocalizationScope.Provider>,
  );
  // The host is mounted first, and act flushes the update that shows the dialog, so tests can
  // query its texts at once without waiting.
  act(() => {
    void showPrivacyAgreementDialog().then(onResult);
  });
  return onResult;
}

afterEach(() => {
  act(() => dialogStore.closeAll());
  jest.restoreAllMocks();
  logger.setSink(null);
});

describe('the agreement dialog', () => {
  it('shows its Chinese texts whatever the language', () => {
    openDialog();
    expect(screen.getByText('服务协议与隐私政策')).toBeOnTheScreen();
    // A pattern, because the intro shares one text element with the rest of the body and a plain
    // string would have to match that whole text.
    expect(screen.getByText(/感谢您信任并使用“Vornal”App！/)).toBeOnTheScreen();
    expect(
      screen.getByText(/2\. 我们可能会在您同意后读取剪切板以识别邀请口令。/),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '同意并继续' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '不同意并退出' })).toBeOnTheScreen();
  });

  it('resolves true and closes when the user agrees', async () => {
    const onResult = openDialog();
    fireEvent.press(screen.getByText('同意并继续'));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(true));
    expect(screen.queryByText('服务协议与隐私政策')).toBeNull();
  });

  it('ignores a back press and a tap outside', () => {
    // The spy must be in place before the dialog opens, or the back handler's registration goes
    // unrecorded; the latest recorded call's second argument is that handler.
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const onResult = openDialog();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    act(() => {
      added.mock.calls.at(-1)?.[1]();
    });
    expect(screen.getByText('服务协议与隐私政策')).toBeOnTheScreen();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('returns to the dialog unchanged when the refusal is cancelled', async () => {
    const onResult = openDialog();
    fireEvent.press(screen.getByText('不同意并退出'));
    expect(await screen.findByText('温馨提示')).toBeOnTheScreen();
    expect(
      screen.getByText('您需要同意相关协议才能继续使用本软件，是否确认退出？'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());
    // Cancelling closes the alert with false, so confirmRefusal never reaches onDisagree and the
    // agreement's promise stays pending.
    expect(screen.getByText('服务协议与隐私政策')).toBeOnTheScreen();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('resolves false once when the refusal is confirmed', async () => {
    const onResult = openDialog();
    fireEvent.press(screen.getByText('不同意并退出'));
    fireEvent.press(await screen.findByText('确认退出'));
    // The alert's own answer is true, but it makes onDisagree close the agreement with false, and
    // that is the value seen here.
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(false));
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('服务协议与隐私政策')).toBeNull();
  });

  it.each([
    ['《用户协议》', termsPageUrl, /\/terms\.html$/],
    ['《隐私政策》', privacyPageUrl, /\/privacy\.html$/],
  ])('opens %s in the browser', async (link, url, page) => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openDialog();
    fireEvent.press(screen.getByText(link));
    // The address passes through webAddress on its way out, so this also requires that the
    // configured address comes back from it unchanged.
    await waitFor(() => expect(opened).toHaveBeenCalledWith(url));
    expect(url).toMatch(/^https:\/\//);
    expect(url).toMatch(page);
  });
});

describe('openLegalPage', () => {
  it('writes a debug line and stays quiet when the browser cannot be started', async () => {
    const lines: string[] = [];
    logger.setSink((_, line) => lines.push(line));
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await expect(openLegalPage('https://example.org/terms.html')).resolves.toBeUndefined();
    expect(lines).toEqual(['Could not launch https://example.org/terms.html']);
  });

  it('never hands another scheme to the system', async () => {
    // Clears calls left from earlier tests, since the check below is that there are none at all.
    const opened = jest.spyOn(Linking, 'openURL').mockClear();
    await openLegalPage('intent://settings#Intent;end');
    expect(opened).not.toHaveBeenCalled();
  });
});
