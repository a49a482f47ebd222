/*
 * Checks which addresses the web page screen opens, what it shows while loading or refusing, and
 * how little the embedded page is granted. Most tests render the screen and read the props of the
 * page view found by its test id, calling its handlers by hand since no real page loads. The last
 * group renders the web build's frame directly, because the screen's own import resolves to the
 * other variant here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appLocalizationsEn, appLocalizationsJa } from '../../testing/catalogues';
import { LocalizationScope } from '../../l10n/use_l10n';
import { AppRouter } from '../../routes/app_router';
import { WebPageView as FramePageView } from '../../widgets/web_page_view.web';
import { WebViewScreen } from './web_view_screen';

// Icon fonts count as loaded, so icons draw at once instead of after a late state update.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.mock('../../routes/app_router', () => ({ AppRouter: { pop: jest.fn() } }));

const privacyPage = 'https://www.vornal.app/privacy.html';

function renderScreen(url: string, l10n = appLocalizationsEn) {
  render(
    <LocalizationScope.Provider value={l10n}>
      <WebViewScreen url={url} title="Privacy Policy" />
    </LocalizationScope.Provider>,
  );
}

/**
 * Looked up afresh on each call, so the props belong to the latest render.
 */
const page = () => screen.getByTestId('web-page-view');

describe('WebViewScreen', () => {
  it('shows the title and a spinner until the page has loaded', () => {
    renderScreen(privacyPage);
    expect(screen.getByRole('heading', { name: 'Privacy Policy' })).toBeOnTheScreen();
    expect(page().props.source).toEqual({ uri: privacyPage });
    expect(screen.getByTestId('web-view-loading')).toBeOnTheScreen();
    // The load events are fired by hand, inside act so that the spinner's state has rendered
    // before the next lookup. A second start must bring the spinner back, as when a link is
    // followed within the page.
    act(() => page().props.onLoadEnd());
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
    act(() => page().props.onLoadStart());
    expect(screen.getByTestId('web-view-loading')).toBeOnTheScreen();
  });

  it('gives the page no bridge to the app and no file access', () => {
    renderScreen(privacyPage);
    const props = page().props;
    // Without a message handler or injected scripts, the page has no channel through which to call
    // into the app.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(props.allowFileAccess).toBe(false);
    expect(props.allowFileAccessFromFileURLs).toBe(false);
    expect(props.allowUniversalAccessFromFileURLs).toBe(false);
  });

  // Plain http passes as well as https, with a port too. Among the about: addresses, about:blank
  // passes and about:srcdoc does not, so the scheme alone does not decide.
  it.each([
    ['https://www.vornal.app/terms.html#top', 'allowed'],
    ['http://127.0.0.1:18100/page', 'allowed'],
    ['about:blank', 'allowed'],
    ['about:srcdoc', 'stopped'],
    ['javascript:alert(document.cookie)', 'stopped'],
    ['file:///data/data/app/shared_prefs/prefs.xml', 'stopped'],
    ['intent://scan/#Intent;scheme=zxing;end', 'stopped'],
    ['data:text/html,<script>alert(1)</script>', 'stopped'],
    ['vornal://home', 'stopped'],
  ])('a navigation to %s is %s', (url, verdict) => {
    renderScreen(privacyPage);
    // The handler's return value is the verdict: true lets the navigation go ahead, false stops
    // it.
    expect(page().props.onShouldStartLoadWithRequest({ url })).toBe(verdict === 'allowed');
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
    ['a data address', 'data:text/html;base64,PHNjcmlwdD4='],
    ['an intent', 'intent://settings#Intent;end'],
    ['a relative address', '/privacy.html'],
    ['a host without a scheme', 'www.vornal.app/privacy.html'],
    ['the route default', ''],
    ['a scheme alone', 'https://'],
  ])('refuses %s and shows why', (_, url) => {
    renderScreen(url);
    expect(screen.getByText('This page cannot be opened')).toBeOnTheScreen();
    // A refused address must not reach the page view at all, and a spinner would promise a load
    // that never comes.
    expect(screen.queryByTestId('web-page-view')).toBeNull();
    expect(screen.queryByTestId('web-view-loading')).toBeNull();
  });

  it('gives the failure text in the active language', () => {
    renderScreen('javascript:void 0', appLocalizationsJa);
    expect(screen.getByText('このページを開けません')).toBeOnTheScreen();
  });

  it('leaves the screen with the back arrow', () => {
    renderScreen(privacyPage);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(AppRouter.pop).toHaveBeenCalledTimes(1);
  });
});

describe('the page on the web build', () => {
  it('keeps the page in a sandboxed frame apart from the app', () => {
    const onLoadEnd = jest.fn();
    render(<FramePageView url={privacyPage} onLoadStart={jest.fn()} onLoadEnd={onLoadEnd} />);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe(privacyPage);
    const allowed: string[] = frame.props.sandbox.split(' ');
    expect(allowed).toContain('allow-scripts');
    // A sandboxed frame without allow-same-origin gets an opaque origin: its scripts run, but they
    // cannot reach the app's document or storage.
    expect(allowed).not.toContain('allow-same-origin');
    expect(allowed).not.toContain('allow-top-navigation');
    expect(allowed).not.toContain('allow-popups');
    // The test renderer loads no frame, so the load event is raised by calling the prop.
    frame.props.onLoad();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });
});
