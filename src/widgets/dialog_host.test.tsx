/*
 * Checks that a dialog whose body fails to draw takes down neither the page nor the other dialogs.
 * Each test renders a counting page, opens a healthy dialog and then a failing one through the
 * shared dialog store, and looks at what remains. The store and the error hooks are module-wide,
 * so they are set up before each test and restored after it.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { parseLanguageTag } from '../l10n/locale_resolution';
import { FakeCrashReporter } from '../platform/crash_reporter/fake_crash_reporter';
import { ErrorViews } from '../routes/error_boundary';
import { GlobalErrorScreen } from '../screens/common/global_error_screen';
import { renderScreen } from '../testing/render_screen';
import { AppText } from './app_text';
import { showDialog } from './dialog_host';
import { dialogStore } from './dialog_store';

/** A page that keeps working: each press counts. */
function CountingPage() {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="count" onPress={() => setCount((n) => n + 1)}>
      <AppText>{`Pressed ${count}`}</AppText>
    </Pressable>
  );
}

function Broken(): never {
  throw new Error('dialog body failed');
}

/**
 * Copied while the module loads, before beforeEach replaces the hooks, so afterEach can put the
 * originals back.
 */
const saved = { ...ErrorViews };
let reporter: FakeCrashReporter;
beforeEach(() => {
  reporter = new FakeCrashReporter();
  ErrorViews.build = (details) => (
    <GlobalErrorScreen
      details={details}
      reporter={reporter}
      locales={() => [parseLanguageTag('en-US')]}
    />
  );
  ErrorViews.report = jest.fn();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // The store outlives a rendered screen, so a dialog left open would carry over into the next
  // test.
  act(() => dialogStore.closeAll());
  Object.assign(ErrorViews, saved);
  jest.restoreAllMocks();
});

describe('DialogHost', () => {
  it.each([
    ['a body view that throws', () => <Broken />],
    [
      'a render that throws',
      () => {
        throw new Error('render failed');
      },
    ],
  ])(
    'shows the error screen in place of %s, beside a page that keeps running',
    async (_, render) => {
      renderScreen(<CountingPage />);
      act(() => {
        void showDialog(() => <AppText>Below</AppText>);
        // showDialog only stores the render; the host calls it later while drawing the body, so
        // the throw lands inside the boundary and not here.
        void showDialog(render);
      });
      // In the device's English once its texts have arrived.
      expect(
        await screen.findByText('App crashed due to unknown reason, please restart'),
      ).toBeOnTheScreen();
      expect(ErrorViews.report).toHaveBeenCalledTimes(1);
      // The dialog below (covered, so hidden from assistive technology) and the page are still
      // there, and the page still answers.
      expect(screen.getByText('Below', { includeHiddenElements: true })).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('count'));
      expect(screen.getByText('Pressed 1')).toBeOnTheScreen();
    },
  );

  it('shows the other dialogs as before once the failed one is closed', () => {
    renderScreen(<CountingPage />);
    act(() => {
      void showDialog(() => <AppText>Below</AppText>);
      void showDialog(() => <Broken />);
    });
    // The last dialog opened is the top one, so this closes the broken one and uncovers Below,
    // which is then found without includeHiddenElements.
    act(() => dialogStore.top?.close());
    expect(screen.queryByText('App crashed due to unknown reason, please restart')).toBeNull();
    expect(screen.getByText('Below')).toBeOnTheScreen();
  });
});
