/*
 * Checks the web `inAppBrowser` against a mocked `window.open`: which addresses reach it, with
 * which arguments, and what a throw becomes.
 */
import { inAppBrowser } from './in_app_browser.web';

// The test renderer has no window.open of its own: stand one in, as a browser has.
const open = jest.fn((): Window | null => null);

beforeEach(() => {
  // Also drops an implementation set by an earlier test, such as the throwing one.
  open.mockReset();
  Object.assign(globalThis, { open });
});
afterEach(() => {
  delete (globalThis as { open?: unknown }).open;
});

it('opens a web address in a new tab that cannot reach the app', async () => {
  // True is expected although the mock returns no window: with `noopener`, browsers return null
  // even on success, so the result cannot signal failure.
  expect(await inAppBrowser.open('https://example.com/news')).toBe(true);
  expect(open).toHaveBeenCalledWith('https://example.com/news', '_blank', 'noopener,noreferrer');
});

it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])(
  'opens nothing for %s',
  async (url) => {
    expect(await inAppBrowser.open(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  },
);

it('reports a refused open as a failure', async () => {
  open.mockImplementation(() => {
    throw new Error('blocked');
  });
  expect(await inAppBrowser.open('https://example.com/')).toBe(false);
});
