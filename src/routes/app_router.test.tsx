/*
 * Exercises AppRouter on the route files under src/app, with MyApp as the root layout and small
 * probe pages in place of the screens. Tests call AppRouter's static methods inside `act`, wait
 * for a page's text, then check the path, the stack or the value a push resolved with. Links are
 * tested by starting the app at another URL. AppRouter and ErrorViews hold static state that
 * outlives a single render, so the tests that swap a navigator or an error view put the old one
 * back. The last block replaces the navigator itself and renders nothing.
 */
import { Pressable } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen, waitFor, fireEvent } from 'expo-router/testing-library';
import { MyApp } from '../main';
import { AppText } from '../widgets/app_text';
import { useL10n } from '../l10n/use_l10n';
import { useThemeProvider } from '../providers/theme_scope';
import { GlobalErrorScreen } from '../screens/common/global_error_screen';
import { AppRouter } from './app_router';
import { PreferenceService } from '../services/preference_service';
import { showDialog } from '../widgets/dialog_host';
import { fileRouteNavigator, type RouteNavigator } from './route_navigator';
import { ErrorViews } from './error_boundary';
import { useRouteArgs, usePageClose, useRoutePage } from './route_scope';

// An ES-module-only helper of the router that Jest's transform skips; nothing here uses it.
jest.mock('standard-navigation', () => ({}));

/** Shows its page's arguments and can close the page with a value. */
function ArgsProbe() {
  const page = useRoutePage();
  // The type argument only types the result: the same probe also serves send_care and
  // guardian_search_result, whose tests expect other keys. The tests match the JSON text whole, so
  // key order and empty defaults count.
  const args = useRouteArgs<'guardian_profile'>();
  return (
    <>
      <AppText>{`${page?.route.name}: ${JSON.stringify(args)}`}</AppText>
      <Pressable onPress={() => AppRouter.pop({ saved: true })}>
        <AppText>pop with result</AppText>
      </Pressable>
    </>
  );
}

/**
 * Throws while rendering, because React error boundaries catch render errors but not those thrown
 * in press handlers.
 */
function Broken(): never {
  throw new Error('screen broke');
}

/** Shows the active language and switches it. */
function LanguageProbe() {
  // `setLocale` loads the texts before it changes the code and notifies, so "language ja" can
  // appear only some time after the tap and the test has to wait for it.
  const themeProvider = useThemeProvider();
  const l10n = useL10n();
  return (
    <Pressable onPress={() => void themeProvider.setLocale('ja')}>
      <AppText>{`language ${l10n.localeName}`}</AppText>
    </Pressable>
  );
}

/** Closes its own page a second after the tap, as the care and poke screens do. */
function TimedClose() {
  // `close` belongs to this page rather than to whichever page is on top, so it can be called
  // late, from a timer, while another page covers this one.
  const close = usePageClose();
  return (
    <Pressable onPress={() => void setTimeout(() => close(), 1_000)}>
      <AppText>close in a second</AppText>
    </Pressable>
  );
}

/** Opens a dialog of its page. */
function DialogOpener() {
  return (
    <Pressable onPress={() => void showDialog(() => <AppText>page dialog</AppText>)}>
      <AppText>open dialog</AppText>
    </Pressable>
  );
}

/** A page that shows only its name, standing in for a real screen whose content varies. */
function named(name: string) {
  // Each call returns a new component type, and its text is what the tests wait for to know that
  // the route has opened.
  return function NamedPage() {
    return <AppText>{name}</AppText>;
  };
}

function renderApp(initialUrl = '/') {
  // Override keys are route file paths below `appDir` without their extension; files not listed
  // here keep their own content. MyApp has to stay as the layout: LanguageProbe, for one, throws
  // unless a ThemeProvider is above it.
  return renderRouter(
    {
      appDir: 'src/app',
      overrides: {
        _layout: MyApp,
        index: named('SplashScreen'),
        home: named('HomeScreen'),
        messages: named('MessageCenterScreen'),
        profile: named('ProfileScreen'),
        'settings/about': named('AboutUsScreen'),
        'settings/theme': named('ThemeSettingsScreen'),
        'guardian/profile/[id]': ArgsProbe,
        send_care: ArgsProbe,
        guardian_search_result: ArgsProbe,
        all_diary: Broken,
        'settings/language': LanguageProbe,
        receive_care: TimedClose,
        'settings/change_phone': DialogOpener,
        emergency_countdown: named('EmergencyCountdownScreen'),
        'settings/sensitivity': named('SensitivitySettingsScreen'),
        // Pages that would show were their redirect missing.
        'invite/guardian-request': named('InviteResolutionScreen'),
        'invite/referral': named('ReferralPage'),
      },
    },
    { initialUrl },
  );
}

describe('AppRouter on the route files', () => {
  // Each test starts from stored defaults (the language one test switches among them).
  beforeEach(async () => {
    // This resets stored values only. Tests that depend on being signed in or out set the token
    // themselves before they render.
    await AsyncStorage.clear();
  });

  it('push resolves with the value the pushed page pops with', async () => {
    const app = renderApp('/home');
    await screen.findByText('HomeScreen');
    let result: unknown = 'pending';
    // The push promise settles only when the page closes, so it must not be awaited here; the
    // callback records the value for later.
    act(() => {
      void AppRouter.push('/guardian/profile/42', { name: 'Ann', ignored: 1 }).then((value) => {
        result = value;
      });
    });
    // The id comes from the path and the name from the extra. `ignored` is no argument of this
    // route and disappears, while `imageUrl`, which nobody passed, becomes an empty string.
    expect(
      await screen.findByText('guardian_profile: {"id":"42","name":"Ann","imageUrl":""}'),
    ).toBeTruthy();
    expect(app.getPathname()).toBe('/guardian/profile/42');
    expect(AppRouter.canPop()).toBe(true);
    fireEvent.press(screen.getByText('pop with result'));
    // `pop` only stores the value on the top entry and goes back. The push resolves later, from
    // the zero-delay timer in `detachPage`, hence the wait.
    await waitFor(() => expect(result).toEqual({ saved: true }));
    expect(app.getPathname()).toBe('/home');
  });

  it('push resolves with undefined when the page is left without a value', async () => {
    renderApp('/home');
    await screen.findByText('HomeScreen');
    // Starting from 'pending' tells an unsettled push from one that resolved with undefined;
    // without it the last check would pass before the page had closed.
    let result: unknown = 'pending';
    act(() => {
      void AppRouter.push('/send_care').then((value) => {
        result = value;
      });
    });
    await screen.findByText('send_care: {"userId":""}');
    act(() => AppRouter.pop());
    await waitFor(() => expect(result).toBeUndefined());
  });

  it('go replaces the whole stack', async () => {
    const app = renderApp('/home');
    await screen.findByText('HomeScreen');
    // `void` keeps the promise from `act`, which would otherwise turn asynchronous and wait for a
    // page that stays open.
    act(() => void AppRouter.push('/settings/about'));
    await screen.findByText('AboutUsScreen');
    act(() => void AppRouter.push('/settings/theme'));
    await screen.findByText('ThemeSettingsScreen');
    act(() => AppRouter.go('/messages'));
    await screen.findByText('MessageCenterScreen');
    expect(app.getPathname()).toBe('/messages');
    expect(AppRouter.canPop()).toBe(false);
    // The app's stack sits one level down, in the state of the root's first route. Its names show
    // that home, about and theme were removed and not merely covered.
    const stack = app.getRouterState()?.routes[0]?.state;
    expect(stack?.routes.map((route) => route.name)).toEqual(['messages']);
  });

  it('a link reads only path parameters; a pushed extra reaches the page', async () => {
    // No call here opened this page, so `attachPage` finds no pending entry and makes one without
    // an extra. The id 9 is read from the path, while the name and image in the query must not
    // reach the page.
    renderApp('/guardian/profile/9?name=Mallory&imageUrl=http://evil');
    expect(
      await screen.findByText('guardian_profile: {"id":"9","name":"","imageUrl":""}'),
    ).toBeTruthy();
    act(() => void AppRouter.push('/guardian_search_result', { avatar_url: 'a.png' }));
    // The extra's `avatar_url` arrives as `avatarUrl`, and the fields it lacks get their defaults,
    // such as "Unknown User" for the nickname.
    expect(
      await screen.findByText(
        'guardian_search_result: {"userId":"","nickname":"Unknown User","avatarUrl":"a.png","phone":""}',
      ),
    ).toBeTruthy();
  });

  // Only a guardian request with a code stays on its own page; the other two links end at the
  // start route. `getPathname` leaves out the query, so the code is absent from the expected path.
  it.each([
    ['/invite/referral?code=Q7', 'SplashScreen', '/'],
    ['/invite/guardian-request', 'SplashScreen', '/'],
    ['/invite/guardian-request?code=Q7', 'InviteResolutionScreen', '/invite/guardian-request'],
  ])('the link %s lands on %s', async (initialUrl, screenName, pathname) => {
    const app = renderApp(initialUrl);
    await screen.findByText(screenName);
    await waitFor(() => expect(app.getPathname()).toBe(pathname));
  });

  it('replaces a failing page by the error screen; going back, the app runs on', async () => {
    const app = renderApp('/home');
    await screen.findByText('HomeScreen');
    // As start-up sets it.
    const build = ErrorViews.build;
    ErrorViews.build = (details) => <GlobalErrorScreen details={details} />;
    // React reports a caught render error through `console.error`. It is silenced only until the
    // error screen shows, so that later errors are printed again.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void AppRouter.push('/all_diary'));
    expect(
      await screen.findByText('App crashed due to unknown reason, please restart'),
    ).toBeTruthy();
    silence.mockRestore();
    act(() => AppRouter.pop());
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    // Opening another page after the failure shows that the error stayed within its page and the
    // navigator still works.
    act(() => AppRouter.go('/profile'));
    expect(await screen.findByText('ProfileScreen')).toBeTruthy();
    ErrorViews.build = build;
  });

  it.each([
    { who: 'signed in', token: 'token', screenName: 'HomeScreen', pathname: '/home' },
    { who: 'signed out', token: null, screenName: 'SplashScreen', pathname: '/' },
  ])(
    'a page with nothing beneath still closes: $who, it leaves for $pathname',
    async ({ token, screenName, pathname }) => {
      // The token is set before the render because `pop` asks whether the user is signed in when
      // there is nothing to go back to.
      if (token) await PreferenceService.setToken(token);
      else await PreferenceService.removeToken();
      const app = renderApp('/settings/sensitivity');
      await screen.findByText('SensitivitySettingsScreen');
      // This is the precondition of the test: only when `canPop` is false does `pop` choose
      // between '/home' and '/' instead of going back.
      expect(AppRouter.canPop()).toBe(false);
      act(() => AppRouter.pop());
      expect(await screen.findByText(screenName)).toBeTruthy();
      expect(app.getPathname()).toBe(pathname);
    },
  );

  it("a page's timer closes that page only, never the one over it; covered, it closes on return", async () => {
    // The fake clock has to be in place before the tap, since a timer started on the real clock
    // would not follow `advanceTimersByTime`.
    jest.useFakeTimers();
    try {
      const app = renderApp('/home');
      await screen.findByText('HomeScreen');
      act(() => void AppRouter.push('/receive_care'));
      fireEvent.press(await screen.findByText('close in a second'));
      act(() => void AppRouter.push('/send_care'));
      await screen.findByText('send_care: {"userId":""}');
      // Moving 1,500 ms passes the page's 1,000 ms timer while send_care is on top. The close is
      // then only remembered, and the path must not change.
      await act(async () => {
        jest.advanceTimersByTime(1_500);
      });
      expect(app.getPathname()).toBe('/send_care');
      // Its work done, the covered page closes as soon as it is back on top.
      act(() => AppRouter.pop());
      // One `pop` takes two pages off: send_care by the call itself, then receive_care when
      // `focusPage` finds its remembered close and pops again.
      await waitFor(() => expect(app.getPathname()).toBe('/home'));
      expect(screen.queryByText('close in a second')).toBeNull();
      // Left alone, the timer closes its page at once.
      act(() => void AppRouter.push('/receive_care'));
      fireEvent.press(await screen.findByText('close in a second'));
      await act(async () => {
        jest.advanceTimersByTime(1_500);
      });
      await waitFor(() => expect(app.getPathname()).toBe('/home'));
    } finally {
      // Runs even when a step above fails, so the fake clock does not leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('a second push of a page on its way opens nothing more', async () => {
    const app = renderApp('/home');
    await screen.findByText('HomeScreen');
    let second: unknown = 'pending';
    // Both pushes run in one `act`, so the second comes before the first page has mounted. Its
    // location is still among the pending ones, and the push resolves with undefined at once.
    act(() => {
      void AppRouter.push('/settings/about');
      void AppRouter.push('/settings/about').then((value) => {
        second = value;
      });
    });
    await screen.findByText('AboutUsScreen');
    await waitFor(() => expect(second).toBeUndefined());
    const stack = app.getRouterState()?.routes[0]?.state;
    expect(stack?.routes.map((route) => route.name)).toEqual(['home', 'settings/about']);
    // Once it has opened, the same page may be opened again on top.
    act(() => AppRouter.pop());
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    act(() => void AppRouter.push('/settings/about'));
    await screen.findByText('AboutUsScreen');
    expect(app.getPathname()).toBe('/settings/about');
  });

  it("another ward's profile, pushed while the first is on its way, opens over it", async () => {
    const app = renderApp('/home');
    await screen.findByText('HomeScreen');
    // The two locations differ, so the second push is not taken for a repeat. Both entries wait
    // for the same route, and `attachPage` tells them apart by path parameters: 41 gets Ann and 42
    // gets Bo.
    act(() => {
      void AppRouter.push('/guardian/profile/41', { name: 'Ann' });
      void AppRouter.push('/guardian/profile/42', { name: 'Bo' });
    });
    expect(
      await screen.findByText('guardian_profile: {"id":"42","name":"Bo","imageUrl":""}'),
    ).toBeTruthy();
    expect(app.getPathname()).toBe('/guardian/profile/42');
    act(() => AppRouter.pop());
    expect(
      await screen.findByText('guardian_profile: {"id":"41","name":"Ann","imageUrl":""}'),
    ).toBeTruthy();
  });

  it("a page's dialog closes when the page goes", async () => {
    const app = renderApp('/home');
    await screen.findByText('HomeScreen');
    act(() => void AppRouter.push('/settings/change_phone'));
    fireEvent.press(await screen.findByText('open dialog'));
    expect(await screen.findByText('page dialog')).toBeTruthy();
    act(() => AppRouter.pop());
    await waitFor(() => expect(app.getPathname()).toBe('/home'));
    // Waits separately from the path, because `detachPage` announces the page's leaving from a
    // zero-delay timer and the dialog may outlast the path change for a moment.
    await waitFor(() => expect(screen.queryByText('page dialog')).toBeNull());
  });

  it('signed in, a link to the emergency countdown opens it', async () => {
    await PreferenceService.setToken('tok-1');
    const app = renderApp('/emergency_countdown');
    expect(await screen.findByText('EmergencyCountdownScreen')).toBeTruthy();
    expect(app.getPathname()).toBe('/emergency_countdown');
  });

  it('signed out, a link to the emergency countdown goes to the start route and drops it', async () => {
    await PreferenceService.removeToken();
    const app = renderApp('/emergency_countdown');
    expect(await screen.findByText('SplashScreen')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
    // Queries skip covered screens by default. Including hidden elements proves that the countdown
    // is not lying beneath the start page either.
    expect(
      screen.queryByText('EmergencyCountdownScreen', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('keeps the route stack when the language changes', async () => {
    const app = renderApp('/home');
    await screen.findByText('HomeScreen');
    act(() => void AppRouter.push('/settings/language'));
    fireEvent.press(await screen.findByText('language en'));
    expect(await screen.findByText('language ja')).toBeTruthy();
    expect(app.getPathname()).toBe('/settings/language');
    expect(AppRouter.canPop()).toBe(true);
    // Home is covered and therefore hidden, but must still be mounted; a stack rebuilt for the new
    // language would have lost it.
    expect(screen.getByText('HomeScreen', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('a page that cannot be shown after all', () => {
  // The navigator is static, so it would stay swapped for later tests. `useNavigator` also forgets
  // all pages and pending entries.
  afterEach(() => AppRouter.useNavigator(fileRouteNavigator));

  it('lets the caller stop waiting, as for a page closed without a value', async () => {
    // Reports each page as dropped at once, from within the navigation call itself.
    const dropping: RouteNavigator = {
      push: (_href, dropped) => dropped?.(),
      replaceTop: (_href, dropped) => dropped?.(),
      resetTo: (_href, dropped) => dropped?.(),
      back: () => undefined,
      canGoBack: () => false,
    };
    AppRouter.useNavigator(dropping);
    // This works synchronously because `expectResult` sets `settle` before the navigator is
    // called. `drop` also removes the pending entry, so the replacement below, to the same
    // location, reaches the navigator instead of counting as a repeat.
    await expect(AppRouter.push('/messages')).resolves.toBeUndefined();
    await expect(AppRouter.pushReplacement('/messages')).resolves.toBeUndefined();
  });
});
