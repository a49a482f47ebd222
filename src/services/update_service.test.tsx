/*
 * Runs the update check end to end with a stubbed version source and server answer, then reads the
 * outcome from the dialog drawn on the rendered screen and from the arguments the toast spies
 * recorded. `UpdateService` keeps its dependencies in a static field shared by the tests, so the
 * setup wires the stubs in before each one and the teardown puts the defaults back. Cases that get
 * an answer go through one helper; those that fail arrange the rejection themselves.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderScreen } from '../testing/render_screen';
import { dialogStore } from '../widgets/dialog_store';
import { ToastService } from './toast_service';
import { UpdateService } from './update_service';

const checkVersion = jest.fn<Promise<unknown>, [string]>();
let showSuccess: jest.SpyInstance;
let showError: jest.SpyInstance;

/**
 * Renders before checking, because the dialog is drawn by the host that `renderScreen` mounts
 * beside the screen. Awaiting inside `act` lets the resulting updates settle before the
 * assertions.
 */
async function check(answer: unknown, { manual = false, shown = true } = {}) {
  checkVersion.mockResolvedValue(answer);
  renderScreen(<View />);
  await act(() => UpdateService.checkUpdate(() => shown, { manual }));
}

function toasts() {
  return { success: showSuccess.mock.calls, error: showError.mock.calls };
}

beforeEach(() => {
  checkVersion.mockReset();
  // `configure` merges into the current dependencies, so a case can later replace `appVersion`
  // alone and keep this `checkVersion`.
  UpdateService.configure({ appVersion: async () => '1.4.2', checkVersion });
  showSuccess = jest.spyOn(ToastService, 'showSuccess').mockImplementation(() => {});
  showError = jest.spyOn(ToastService, 'showError').mockImplementation(() => {});
});
afterEach(() => {
  // The dialog store outlives a test, so a dialog left open would show up in the next one.
  act(() => dialogStore.closeAll());
  UpdateService.reset();
  jest.restoreAllMocks();
});

describe('UpdateService.checkUpdate', () => {
  it('asks the service about the installed version', async () => {
    await check({ has_update: false });
    expect(checkVersion).toHaveBeenCalledWith('1.4.2');
  });

  // The service compares the versions; only its flag counts, and only as a true boolean.
  it.each([
    [{ has_update: true }, 'shows'],
    [{ has_update: true, force_update: true }, 'shows'],
    [{ has_update: false, force_update: true }, 'does not show'],
    [{ has_update: 'true' }, 'does not show'],
    [{ has_update: 1 }, 'does not show'],
    [{}, 'does not show'],
    [null, 'does not show'],
    ['has_update', 'does not show'],
  ])('with the answer %j %s the dialog', async (answer, shown) => {
    await check(answer);
    expect(screen.queryByTestId('update-dialog') !== null).toBe(shown === 'shows');
  });

  it('shows the answer in the dialog, forced when the service says so', async () => {
    await check({
      has_update: true,
      force_update: true,
      version: '2.0.0',
      changelog: '新增守护提醒',
      download_url: 'https://download.example.com/v.apk',
    });
    expect(screen.getByText('发现新版本 2.0.0')).toBeOnTheScreen();
    expect(screen.getByText('新增守护提醒')).toBeOnTheScreen();
    expect(screen.queryByText('以后再说')).toBeNull();
    expect(dialogStore.top?.barrierDismissible).toBe(false);
  });

  it('fills in what the answer lacks: no version, the default changelog, optional', async () => {
    // The number 7 is not taken as a version nor 'yes' as true, so the title ends without a
    // version and the button for later stays.
    await check({ has_update: true, version: 7, force_update: 'yes' });
    expect(screen.getByText('发现新版本')).toBeOnTheScreen();
    expect(screen.getByText('性能优化与问题修复')).toBeOnTheScreen();
    expect(screen.getByText('以后再说')).toBeOnTheScreen();
  });

  // `checkUpdate` does not await the dialog's own promise. If it did, the `act` in `check` would
  // hang here, since nothing closes the dialog.
  it('returns while the dialog is still open', async () => {
    await check({ has_update: true, force_update: true });
    expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();
  });

  it.each([
    ['a manual check', true, [['当前已是最新版本']]],
    ['a silent check', false, []],
  ])('with no update, %s (manual: %s) toasts %j', async (_, manual, success) => {
    await check({ has_update: false }, { manual });
    expect(toasts()).toEqual({ success, error: [] });
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it.each([
    ['the version cannot be read', () => UpdateService.configure({ appVersion: () => boom() })],
    ['the check itself fails', () => checkVersion.mockRejectedValue(new Error('boom'))],
  ])('when %s, a manual check shows the failure and a silent one nothing', async (_, arrange) => {
    arrange();
    renderScreen(<View />);
    // The silent check goes first: the spies accumulate calls, so after the manual one the lists
    // could no longer be empty.
    await act(() => UpdateService.checkUpdate(() => true));
    expect(toasts()).toEqual({ success: [], error: [] });
    await act(() => UpdateService.checkUpdate(() => true, { manual: true }));
    expect(toasts()).toEqual({ success: [], error: [['检查更新失败: boom']] });
  });

  it.each([
    ['an update', { has_update: true }],
    ['no update', { has_update: false }],
  ])('shows nothing with %s once the screen is gone', async (_, answer) => {
    // Manual, so that "no update" would toast if the screen were still there.
    await check(answer, { manual: true, shown: false });
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(toasts()).toEqual({ success: [], error: [] });
  });

  // A rejection skips the check made after the answer, so the catch branch has to ask `isShown`
  // itself.
  it('shows no failure once the screen is gone', async () => {
    checkVersion.mockRejectedValue(new Error('boom'));
    await act(() => UpdateService.checkUpdate(() => false, { manual: true }));
    expect(toasts()).toEqual({ success: [], error: [] });
  });
});

function boom(): Promise<string> {
  return Promise.reject(new Error('boom'));
}
