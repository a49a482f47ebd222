/*
 * Checks that a page whose request is answered while another page covers it leaves that page open
 * and closes itself once it is back on top. The app's own screens run on their routes, with API
 * functions that return the shared `held` promise. Each case names a page, the user's steps up to
 * its request and the value it should close with. One test body takes every case through the same
 * order: open, send, cover, release the answer, go back.
 */
import type { ComponentType } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { MyApp } from '../main';
import { ApiScope } from '../providers/api_scope';
import type { ApiService } from '../services/api_service';
import { PreferenceService } from '../services/preference_service';
import { CareScheduleRoute } from '../screens/care/care_schedule_settings_screen';
import { PokeBackRoute } from '../screens/care/poke_back_screen';
import { PokeFeedbackRoute } from '../screens/care/poke_feedback_screen';
import { deferred } from '../screens/care/care_test_support';
import { AddEmergencyContactRoute } from '../screens/contact/add_emergency_contact_screen';
import { EmergencyCountdownScreen } from '../screens/contact/emergency_countdown_screen';
import { GuardianSearchResultScreen } from '../screens/guardian/guardian_search_result_screen';
import { AppText } from '../widgets/app_text';
import { AppRouter } from './app_router';
import { useRouteArgs } from './route_scope';

// An ES-module-only helper of the router that Jest's transform skips; nothing here uses it.
jest.mock('standard-navigation', () => ({}));
// Jest moves `jest.mock` calls above the imports, so the factory has to `require` the fake itself
// and cannot use an imported name.
jest.mock('../platform/haptics/haptics', () => {
  const { FakeHaptics } = require('../platform/haptics/fake_haptics');
  return { haptics: new FakeHaptics() };
});
jest.mock('../platform/permissions/permissions', () => {
  const { FakePermissions } = require('../platform/permissions/fake_permissions');
  return { permissions: new FakePermissions() };
});

/** Every answer the pages below wait for is held until the test lets it go. */
let held = deferred();
/**
 * The held functions read `held` when they are called, so each test gets the promise made in its
 * own `beforeEach`. The others answer at once, which lets a page get as far as the request under
 * test.
 */
const api = {
  getUserInfo: jest.fn(async () => ({ avatar_url: null })),
  getCareSchedule: jest.fn(async () => ({ found: false })),
  saveCareSchedule: jest.fn(() => held.promise),
  pokeBack: jest.fn(() => held.promise),
  heartbeat: jest.fn(() => held.promise),
  triggerEmergency: jest.fn(async () => undefined),
  addContact: jest.fn(() => held.promise),
};
const applyGuardian = jest.fn(() => held.promise);

/**
 * Gives the API to this one page only. The cast is needed because `api` has just the methods these
 * pages call.
 */
function withApi(Page: ComponentType) {
  return function PageWithApi() {
    return (
      <ApiScope.Provider value={api as unknown as ApiService}>
        <Page />
      </ApiScope.Provider>
    );
  };
}

/**
 * This screen takes its request function through `deps`, so it needs no ApiScope around it.
 */
function SearchResultPage() {
  return (
    <GuardianSearchResultScreen
      {...useRouteArgs<'guardian_search_result'>()}
      deps={{ applyGuardian }}
    />
  );
}

function named(name: string) {
  return function NamedPage() {
    return <AppText>{name}</AppText>;
  };
}

function renderApp() {
  return renderRouter(
    {
      appDir: 'src/app',
      overrides: {
        _layout: MyApp,
        index: named('SplashScreen'),
        home: named('HomeScreen'),
        'settings/about': named('AboutUsScreen'),
        guardian_search_result: SearchResultPage,
        poke_back: withApi(PokeBackRoute),
        poke_feedback: withApi(PokeFeedbackRoute),
        emergency_countdown: withApi(EmergencyCountdownScreen),
        care_schedule: withApi(CareScheduleRoute),
        'contact/add': withApi(AddEmergencyContactRoute),
      },
    },
    { initialUrl: '/home' },
  );
}

/**
 * The async variant lets promise callbacks run between timers, so a timer started by an answered
 * request is reached within the same advance.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * The press is wrapped in an async `act`, so that promise steps and state updates it sets off are
 * flushed before the next step.
 */
const tap = async (text: string) => {
  const target = await screen.findByText(text);
  await act(async () => {
    fireEvent.press(target);
  });
};

interface Case {
  page: string;
  extra: object;
  /** What the user does on the page, up to the request the page then waits for. */
  answer(): Promise<void>;
  /**
   * The mock that stands for the page's request; its call count shows that the request went out
   * exactly once.
   */
  sent: () => jest.Mock;
  /** What the page closes with. */
  result: unknown;
}

const cases: [string, Case][] = [
  [
    'an application from a search result',
    {
      page: '/guardian_search_result',
      extra: { userId: 'u7', nickname: 'Mia', phone: '13800007777' },
      answer: () => tap('Apply to Guard'),
      sent: () => applyGuardian,
      result: true,
    },
  ],
  [
    "a poke back's reply",
    {
      page: '/poke_back',
      extra: { targetUserId: 'g1' },
      answer: async () => {
        await tap('Remember to drink water');
        await tap('Poke Completed');
        await advance(400);
      },
      sent: () => api.pokeBack,
      result: true,
    },
  ],
  [
    'a poke\'s "I\'m safe"',
    {
      page: '/poke_feedback',
      extra: { targetUserId: 'g1', senderNickname: 'Mia' },
      answer: () => tap("I'm safe, don't worry"),
      sent: () => api.pokeBack,
      result: undefined,
    },
  ],
  [
    "the countdown's cancel",
    {
      page: '/emergency_countdown',
      extra: {},
      answer: () => tap("I'm Safe, Cancel Alarm"),
      sent: () => api.heartbeat,
      result: undefined,
    },
  ],
  [
    'a care schedule save',
    {
      page: '/care_schedule',
      extra: { userId: 'w1' },
      answer: () => tap('Save and Apply'),
      sent: () => api.saveCareSchedule,
      result: undefined,
    },
  ],
  [
    'a new emergency contact',
    {
      page: '/contact/add',
      extra: {},
      // Only the first field needs waiting for; once it is there, the form has rendered and the
      // second can be read directly.
      answer: async () => {
        fireEvent.changeText(await screen.findByLabelText('Please enter contact name'), 'Ann');
        fireEvent.changeText(screen.getByLabelText('Please enter phone number'), '13800001111');
        await tap('Confirm Add');
      },
      sent: () => api.addContact,
      result: true,
    },
  ],
];

describe('a page answered while another page covers it', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    // Clears the recorded calls but keeps the implementations. `pokeBack` serves two cases, so
    // without this the second would count two calls instead of one.
    jest.clearAllMocks();
    // A promise settles only once, so every test needs a fresh one to hold back.
    held = deferred();
    await AsyncStorage.clear();
    // The countdown shows only to a signed-in user.
    await PreferenceService.setToken('tok-1');
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it.each(cases)(
    '%s leaves the page over it open, and closes its own page once back on top',
    async (_, { page, extra, answer, sent, result }) => {
      const app = renderApp();
      await screen.findByText('HomeScreen');
      // Several cases expect undefined, so the start value 'open' is what tells a page still open
      // from one closed without a value.
      let closedWith: unknown = 'open';
      act(() => {
        void AppRouter.push(page, extra).then((value) => {
          closedWith = value;
        });
      });
      await waitFor(() => expect(app.getPathname()).toBe(page));
      await answer();
      // The request is out but unanswered at this point, which is the state in which the page gets
      // covered.
      expect(sent()).toHaveBeenCalledTimes(1);

      act(() => void AppRouter.push('/settings/about'));
      await screen.findByText('AboutUsScreen');
      await act(async () => held.resolve());
      // Leaves time for pages that close after a delay, so that such a timer also fires while the
      // page is covered.
      await advance(2_000);
      expect(app.getPathname()).toBe('/settings/about');
      // A remembered close must not settle the opener's promise yet; the page is still on the
      // stack.
      expect(closedWith).toBe('open');

      act(() => AppRouter.pop());
      // A single `pop` ends at home and not at the case's page: that page regains focus and closes
      // with the value kept for it.
      await waitFor(() => expect(app.getPathname()).toBe('/home'));
      await waitFor(() => expect(closedWith).toBe(result));
      expect(screen.getByText('HomeScreen')).toBeTruthy();
      // Still one call, so coming back to the page did not send its request a second time.
      expect(sent()).toHaveBeenCalledTimes(1);
    },
  );
});
