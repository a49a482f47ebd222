/*
 * Tests the crash screen with a fake crash reporter and a mocked clipboard: the choice of
 * language, the details panel, copying, and uploading the log. A toast host is rendered beside the
 * screen, because the outcomes of copying and uploading appear as toasts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { FakeCrashReporter } from '../../platform/crash_reporter/fake_crash_reporter';
import { catalogues } from '../../l10n/app_localizations';
import { catalogueImports } from '../../l10n/catalogue_imports';
import { parseLanguageTag } from '../../l10n/locale_resolution';
import { ToastHost } from '../../widgets/toast_host';
import { errorScreenLocaleName, GlobalErrorScreen } from './global_error_screen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const details = { exception: 'TypeError: x is undefined', stack: 'at Row\nat List' };
/**
 * Returns a function, as the screen takes a getter for the device languages and not a list.
 */
const locales =
  (...tags: string[]) =>
  () =>
    tags.map(parseLanguageTag);

function renderScreen(reporter = new FakeCrashReporter(), tags = ['en-US']) {
  render(
    <>
      <GlobalErrorScreen details={details} reporter={reporter} locales={locales(...tags)} />
      <ToastHost />
    </>,
  );
  // Handed back so that a test can read what was submitted to it.
  return reporter;
}

describe('GlobalErrorScreen', () => {
  // As in the app, where the device's English is usually the language shown.
  beforeAll(() => catalogues.load('en'));

  // The first device language with a catalogue wins: French has none, so French then Japanese
  // gives "ja". With no match, or an empty list, the result is English.
  it.each([
    [['fr-FR'], 'en'],
    [['fr-FR', 'ja-JP'], 'ja'],
    [['zh-TW'], 'zh_Hant'],
    [['zh-CN'], 'zh'],
    [[], 'en'],
  ])('follows the device languages %j: %s', (tags, name) => {
    expect(errorScreenLocaleName(tags.map(parseLanguageTag))).toBe(name);
  });

  it('shows English on a French device', () => {
    renderScreen(undefined, ['fr-FR']);
    expect(screen.getByText('App crashed due to unknown reason, please restart')).toBeTruthy();
    expect(screen.getByText('Exit App')).toBeTruthy();
  });

  it('shows at once in the fallback while its language loads, then in its language', async () => {
    renderScreen(undefined, ['ja-JP']);
    // This check is synchronous on purpose: the Chinese fallback must be there on the first
    // render, before the Japanese texts have loaded.
    expect(screen.getByText('退出应用')).toBeTruthy();
    expect(await screen.findByText('アプリを終了')).toBeTruthy();
  });

  it('stays in the fallback when its language cannot be fetched', async () => {
    // Fails a single fetch, which stands for a device without a connection.
    const fetch = jest
      .spyOn(catalogueImports, 'zh_Hant')
      .mockRejectedValueOnce(new Error('offline'));
    renderScreen(undefined, ['zh-TW']);
    expect(screen.getByText('退出应用')).toBeTruthy();
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    // Gives the rejected fetch time to be handled, so the second check looks at the screen after
    // the failure and not before it.
    await act(async () => {});
    expect(screen.getByText('退出应用')).toBeTruthy();
    fetch.mockRestore();
  });

  it('toggles the details, which show an empty line between error and stack', () => {
    renderScreen();
    fireEvent.press(screen.getByText('View Details'));
    expect(screen.getByText('TypeError: x is undefined\n\nat Row\nat List')).toBeTruthy();
    fireEvent.press(screen.getByText('Hide Details'));
    expect(screen.queryByTestId('error-details')).toBeNull();
    expect(screen.getByText('View Details')).toBeTruthy();
  });

  // The clipboard text has one line break between error and stack, where the panel shows two.
  it('copies error and stack with one line break between them', async () => {
    renderScreen();
    fireEvent.press(screen.getByText('View Details'));
    // The async act waits for the clipboard promise, after which the toast is shown.
    await act(async () => fireEvent.press(screen.getByText('Copy error info')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
      'TypeError: x is undefined\nat Row\nat List',
    );
    expect(screen.getByText('Error info copied to clipboard')).toBeTruthy();
  });

  it('hands the log to the crash reporter and thanks the user only when it took it', async () => {
    const reporter = renderScreen();
    await act(async () => fireEvent.press(screen.getByText('Upload Log')));
    // Comparing the whole list also proves that one press submits one report.
    expect(reporter.submitted).toEqual([
      { message: details.exception, stack: details.stack, source: 'user_log' },
    ]);
    expect(screen.getByTestId('toast-success')).toHaveTextContent('Log uploaded, thank you!');
  });

  it('says so when the crash reporter did not take the log', async () => {
    const reporter = new FakeCrashReporter();
    // Set before the press, so that the submission is refused and the error toast appears in place
    // of the thanks.
    reporter.failSubmit = true;
    renderScreen(reporter);
    await act(async () => fireEvent.press(screen.getByText('Upload Log')));
    expect(screen.getByTestId('toast-error')).toHaveTextContent(
      'Log upload failed, please try again later',
    );
    expect(screen.queryByText('Log uploaded, thank you!')).toBeNull();
  });
});
