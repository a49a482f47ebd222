/*
 * Tests the about page and the website rule behind it. The system configuration is mocked, the
 * package info, clipboard and browser are fakes, and a spy stands in for the router's push. The
 * screen asks for its data when it mounts, so a test that needs another configuration sets it
 * before rendering, then lets the pending promises finish before it presses or reads anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppConfig } from '../../constants/app_config';
import { FakeAppInfo } from '../../platform/app_info/fake_app_info';
import { FakeClipboard } from '../../platform/clipboard/fake_clipboard';
import type { InAppBrowser } from '../../platform/in_app_browser/in_app_browser';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { pressTwiceAtOnce } from '../../testing/press_at_once';
import { renderScreen } from '../../testing/render_screen';
import { watchScreen } from '../../testing/watch_screen';
import { websiteLink } from './about_links';
import { AboutUsScreen, type AboutDeps } from './about_us_screen';

// Jest lifts this call above the imports, so the screen and this file receive the same
// replacement. It holds getSystemConfig and nothing else.
jest.mock('../../services/api_service', () => ({
  ApiService: { instance: { getSystemConfig: jest.fn() } },
}));

/**
 * The cast gives access to the mock functions on the very object the screen calls.
 */
const api = ApiService.instance as unknown as Record<string, jest.Mock>;
let push: jest.SpyInstance;

const watch = watchScreen();

// clearAllMocks forgets recorded calls but keeps implementations, so the full configuration is set
// again here; otherwise an answer or a rejection from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  api.getSystemConfig.mockResolvedValue({
    privacy_policy_url: 'https://p.example/privacy',
    service_agreement_url: 'https://p.example/terms',
    customer_service_email: 'help@p.example',
    official_website: 'https://p.example',
  });
  push = jest.spyOn(AppRouter, 'push').mockResolvedValue(undefined);
});
// Puts the real push back, so the stub does not outlast its test.
afterEach(() => {
  push.mockRestore();
});

/**
 * An async act with an empty body lets promises that are already resolved run their callbacks,
 * with the state updates inside act.
 */
const settle = () => act(async () => undefined);

/**
 * Returns the fakes next to the finished dependencies, so that a test can read what was opened or
 * copied. The overrides are spread last and therefore win.
 */
function deps(overrides: Partial<AboutDeps> = {}) {
  const opened: string[] = [];
  // The comma expression records the address and then answers true.
  const browser: InAppBrowser = { open: async (url) => (opened.push(url), true) };
  const clipboard = new FakeClipboard();
  const all: AboutDeps = {
    appInfo: new FakeAppInfo({ name: '', version: '2.3.4' }),
    clipboard,
    browser,
    checkUpdate: async () => undefined,
    ...overrides,
  };
  return { all, opened, clipboard };
}

describe('the website address', () => {
  // The http row gains a trailing slash because a configured address comes back normalised. The
  // two fallback rows have none, since the default address is put together from the host and
  // returned as it is.
  it.each([
    ['https', 'https://p.example/home', 'https://p.example/home'],
    ['http', 'http://p.example', 'http://p.example/'],
    ['javascript:', 'javascript:alert(1)', null],
    ['empty', '', `https://${AppConfig.websiteHost}`],
    ['none', null, `https://${AppConfig.websiteHost}`],
  ])('%s', (_name, configured, address) => {
    expect(websiteLink(configured).address).toBe(address);
  });

  // Follows the rule through the screen: a refused address leaves the list of opened pages empty,
  // and an accepted one arrives in its normalised form.
  it.each([
    ['javascript:alert(1)', []],
    ['https://p.example', ['https://p.example/']],
  ])('a tap on the row with %s opens %j', async (website, opened) => {
    api.getSystemConfig.mockResolvedValue({ official_website: website });
    const d = deps();
    renderScreen(<AboutUsScreen deps={d.all} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Official Website' }));
    await settle();
    expect(d.opened).toEqual(opened);
  });
});

describe('AboutUsScreen', () => {
  // The fake package info has an empty name, which is what brings up the localised one.
  it('shows the product name when the package has none, and the version', async () => {
    renderScreen(<AboutUsScreen deps={deps().all} />);
    await settle();
    expect(screen.getByText('Vornal')).toBeTruthy();
    expect(screen.getByTestId('about-version')).toHaveTextContent('Version 2.3.4');
  });

  // Compares the complete lists, so a second copy or an extra message would fail the test too.
  it('copies the support address and says so', async () => {
    const d = deps();
    renderScreen(<AboutUsScreen deps={d.all} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Support Email' }));
    await settle();
    expect(d.clipboard.writes).toEqual(['help@p.example']);
    expect(watch.toasts.mock.calls).toEqual([['Email copied to clipboard', { isError: false }]]);
  });

  // A rejected configuration leaves each address null: the email falls back to the built-in one,
  // while a policy link has no fallback and its press must not reach the router.
  it('without a configuration shows the defaults and leaves the policy links inert', async () => {
    api.getSystemConfig.mockRejectedValue(new Error('offline'));
    const d = deps();
    renderScreen(<AboutUsScreen deps={d.all} />);
    await settle();
    expect(screen.getByText(AppConfig.supportEmail)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(push).not.toHaveBeenCalled();
  });

  // Other schemes and a path without a host must push nothing. Comparing all calls, rather than
  // looking for one, also catches an unexpected push in the refused rows.
  it.each([
    ['javascript:alert(1)', null],
    ['file:///data/terms.html', null],
    ['intent://p.example#Intent;end', null],
    ['/privacy', null],
    ['https://p.example/privacy', 'https://p.example/privacy'],
  ])('a policy address %p opens %p', async (configured, opened) => {
    api.getSystemConfig.mockResolvedValue({ privacy_policy_url: configured });
    renderScreen(<AboutUsScreen deps={deps().all} />);
    await settle();
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(push.mock.calls).toEqual(
      opened === null ? [] : [['/webview', { url: opened, title: 'Privacy Policy' }]],
    );
  });

  it('opens a policy page in the web view under its title', async () => {
    renderScreen(<AboutUsScreen deps={deps().all} />);
    await settle();
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(push).toHaveBeenCalledWith('/webview', {
      url: 'https://p.example/privacy',
      title: 'Privacy Policy',
    });
  });

  // The promise stays open until finish is called, which holds the check in its busy state. Two
  // presses at once and a third while the spinner shows must add up to one call; ending the
  // promise then has to remove the spinner.
  it('runs one update check at a time', async () => {
    let finish: () => void = () => {};
    const checkUpdate = jest.fn(() => new Promise<void>((r) => (finish = r)));
    renderScreen(<AboutUsScreen deps={deps({ checkUpdate }).all} />);
    await settle();
    await pressTwiceAtOnce(screen.getByRole('button', { name: 'Check for Update' }));
    fireEvent.press(screen.getByRole('button', { name: 'Check for Update' }));
    expect(screen.getByTestId('about-checking')).toBeTruthy();
    expect(checkUpdate).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.queryByTestId('about-checking')).toBeNull();
  });
});
