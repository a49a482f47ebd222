/*
 * Checks the normal home's countdown, its check-in button, its guardian and ward sections and the
 * pages they open. Most tests build a `fakeApi`, mount the screen through `show`, which returns
 * once the opening load has had its chance to settle, and then advance a faked clock. The number
 * of `getHomeNormalData` calls is the usual proof of a reload: one for the opening, two when an
 * action has caused another. One test puts the real API service over a failing network instead, to
 * bring in the stored copy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { JsonMap } from '../../models/json_value';
import { FakeHaptics } from '../../platform/haptics/fake_haptics';
import { ValueNotifier } from '../../base/change_notifier';
import { AppRouter } from '../../routes/app_router';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { ApiMessageError } from '../../services/api/failures';
import { setUpApi } from '../../services/api/testing/api_test_harness';
import { ApiService } from '../../services/api_service';
import { CacheService } from '../../services/cache_service';
import { PreferenceService } from '../../services/preference_service';
import { wardChanges } from '../../services/ward_changes';
import { renderScreen } from '../../testing/render_screen';
import { HomeNormalMode, type NormalHomeApi } from './home_normal_mode';

// An empty object replaces the module, so importing the screen doesn't load the real permissions
// code.
jest.mock('../../platform/permissions/permissions', () => ({ permissions: {} }));

// Counts how often the sections around the countdown are drawn.
const mockDraws = { guardians: 0, wards: 0 };
// Jest lifts this call above the imports, so the screen gets the counting version. A mock factory
// may use an outside variable only if its name starts with `mock`, which `mockDraws` must
// therefore keep.
jest.mock('./guardians_card', () => {
  const actual = jest.requireActual('./guardians_card');
  return {
    ...actual,
    // Calls the real component as a plain function, so its hooks run inside this wrapper and the
    // count rises with each render of it. The module's other exports stay real through the spread
    // above.
    GuardiansCard: (props: object) => {
      mockDraws.guardians += 1;
      return actual.GuardiansCard(props);
    },
  };
});
jest.mock('./wards_strip', () => {
  const actual = jest.requireActual('./wards_strip');
  return {
    ...actual,
    // Counts the same way as the guardians' wrapper.
    WardsStrip: (props: object) => {
      mockDraws.wards += 1;
      return actual.WardsStrip(props);
    },
  };
});

/**
 * By default the service reports nothing: the empty home answer has no cycle, no guardians and no
 * wards, so the shared notifier's hours set the countdown. The functions are mocks, so a test can
 * swap an answer before or after mounting.
 */
function fakeApi(home: JsonMap = {}, hours = 48) {
  return {
    monitorCycleNotifier: new ValueNotifier(hours),
    skipNextCycleSync: false,
    getHomeNormalData: jest.fn(async () => home),
    getContacts: jest.fn(async () => []),
    heartbeat: jest.fn(async () => undefined),
  };
}

async function show(
  api: ReturnType<typeof fakeApi>,
  openWardDetail = jest.fn(),
  offlineCopy: JsonMap | null = null,
) {
  const haptics = new FakeHaptics();
  renderScreen(
    <HomeNormalMode
      deps={{
        api: api as unknown as NormalHomeApi,
        // Resolves with nothing, so the opening sequence passes this step without touching stored
        // preferences.
        reloadPreferences: async () => undefined,
        haptics,
        openWardDetail,
        // Null means that nothing was kept from an earlier visit, so the first drawing has only
        // defaults to show.
        offlineCopy: () => offlineCopy,
      }}
    />,
  );
  // Advancing by 0 ms runs the promises and the timers already due without costing the countdown a
  // second. A request that a test leaves pending doesn't hold this up.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return { haptics, openWardDetail };
}

const countdown = () => screen.getByTestId('home-countdown');

/**
 * Timeouts in milliseconds for the one test that uses the real HTTP client.
 */
const quickHttp = {
  connectTimeoutMs: 1_000,
  receiveTimeoutMs: 1_000,
  routeConnectTimeoutMs: 1_000,
};
/** What a browser's client says of a host it cannot reach: no more than "network error". */
const networkError = (config: InternalAxiosRequestConfig) =>
  new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);

/**
 * The async version also lets promises settle between ticks, so answers and countdown steps mix as
 * they would in real time.
 */
async function seconds(n: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(n * 1000);
  });
}

describe('HomeNormalMode', () => {
  // Has to happen before the screen mounts, as a countdown started on the real clock could not be
  // advanced.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Puts back the AppRouter methods that single tests spy on, so no replacement leaks into the
    // next test.
    jest.restoreAllMocks();
  });

  // The last row is the fallback: a cycle of 0 hours can't be counted down, so the screen starts
  // from 48.
  it.each([
    [24, '24:00:00'],
    [72, '72:00:00'],
    [0, '48:00:00'],
  ])('starts full from a shared cycle of %i hours', async (hours, text) => {
    await show(fakeApi({}, hours));
    expect(countdown()).toHaveTextContent(text);
  });

  it('counts down once a second', async () => {
    await show(fakeApi());
    // 48 hours less 3 seconds gives 47:59:57.
    await seconds(3);
    expect(countdown()).toHaveTextContent('47:59:57');
  });

  it('redraws only the countdown on a tick', async () => {
    await show(fakeApi());
    // A copy, because the counters are changed in place and keep growing from test to test.
    // Comparing with the object itself would always succeed.
    const before = { ...mockDraws };
    await seconds(5);
    expect(countdown()).toHaveTextContent('47:59:55');
    expect(mockDraws).toEqual(before);
  });

  it('restarts at the cycle the service reports, and shares it', async () => {
    const api = fakeApi({ monitor_cycle_hours: 12 });
    await show(api);
    // The notifier started at 48, so 12 here shows that the reported cycle was written back for
    // other users of the notifier as well as used for the countdown.
    expect(api.monitorCycleNotifier.value).toBe(12);
    expect(countdown()).toHaveTextContent('12:00:00');
  });

  it('ignores the first reported cycle after a local save', async () => {
    // The service still answers with 48 while 12 was just chosen on this device. Without the flag
    // set below, the old value would overwrite the new one.
    const api = fakeApi({ monitor_cycle_hours: 48 }, 12);
    api.skipNextCycleSync = true;
    await show(api);
    expect(countdown()).toHaveTextContent('12:00:00');
    // The flag covers one answer only; it is cleared so that the next reported cycle counts again.
    expect(api.skipNextCycleSync).toBe(false);
  });

  it('fills the countdown again on "I\'m Safe", with a tap, a heartbeat and a reload', async () => {
    const api = fakeApi();
    const { haptics } = await show(api);
    // Brings the countdown to 47:59:55, so that a refill can be seen.
    await seconds(5);
    fireEvent.press(screen.getByText("I'm Safe"));
    // Checked before any promise has run: the refill happens with the tap and doesn't wait for the
    // heartbeat.
    expect(countdown()).toHaveTextContent('48:00:00');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(haptics.impacts).toEqual(['light']);
    expect(api.heartbeat).toHaveBeenCalledTimes(1);
    // The opening load and the reload after the heartbeat.
    expect(api.getHomeNormalData).toHaveBeenCalledTimes(2);
  });

  it('sends one heartbeat for taps on "I\'m Safe" while its answer is on its way', async () => {
    const api = fakeApi();
    let answer: () => void = () => undefined;
    // Keeps each heartbeat open until the test calls `answer`, which then lets the latest one
    // succeed.
    api.heartbeat.mockImplementation(
      () => new Promise<undefined>((resolve) => (answer = () => resolve(undefined))),
    );
    await show(api);
    fireEvent.press(screen.getByText("I'm Safe"));
    fireEvent.press(screen.getByText("I'm Safe"));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // The first two taps fall in the same turn; this one comes after a redraw, so the block has to
    // last across renders too.
    fireEvent.press(screen.getByText("I'm Safe"));
    expect(api.heartbeat).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer();
      await jest.advanceTimersByTimeAsync(0);
    });
    // With the answer in, the button works again, so the block ends with the request and not with
    // the screen.
    fireEvent.press(screen.getByText("I'm Safe"));
    expect(api.heartbeat).toHaveBeenCalledTimes(2);
  });

  it('puts the countdown back and shows the failure when "I\'m Safe" does not get through', async () => {
    const api = fakeApi();
    // A plain failure, without the second argument used in the table test further down: the
    // check-in surely didn't count.
    api.heartbeat.mockRejectedValue(new ApiMessageError('Network error, please check settings'));
    await show(api);
    await seconds(5);
    fireEvent.press(screen.getByText("I'm Safe"));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // Back to the time shown before the tap, not to the full 48 hours the tap had put there.
    expect(countdown()).toHaveTextContent('47:59:55');
    expect(screen.getByText('Network error, please check settings')).toBeTruthy();
    // Still only the opening load, as a plain failure causes no reading back.
    expect(api.getHomeNormalData).toHaveBeenCalledTimes(1);
  });

  // The columns are the remaining seconds the service reports on reading back, the countdown
  // expected and whether the failure is shown. 172,800 seconds are exactly 48 hours, so the
  // check-in was counted. 100,000 seconds are 27 hours, 46 minutes and 40 seconds, so it was not.
  // Null makes the reading back fail, and the time from before the tap returns.
  it.each([
    ['recorded: full, as the service counts, and no failure', 172_800, '48:00:00', false],
    ['not recorded: the time the service counts, and the failure', 100_000, '27:46:40', true],
    ['that cannot be read back: put back, and the failure', null, '47:59:55', true],
  ])(
    'after "I\'m Safe" whose answer never came, shows the check-in as %s',
    async (_case, remaining, shown, failureShown) => {
      const api = fakeApi();
      // The `true` marks a request whose answer never came. The service may have recorded it or
      // not, so the screen reads the home data to find out before it settles on a time.
      api.heartbeat.mockRejectedValue(
        new ApiMessageError('Network timeout, please check your connection', true),
      );
      await show(api);
      await seconds(5);
      // Replaced only after the screen is up, so the opening load still gets the empty answer and
      // just the reading back meets this one.
      api.getHomeNormalData.mockImplementation(async () => {
        if (remaining === null) throw new ApiMessageError('Network timeout');
        return { remaining_seconds: remaining };
      });
      fireEvent.press(screen.getByText("I'm Safe"));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(screen.queryByText('Network timeout, please check your connection') !== null).toBe(
        failureShown,
      );
      // The doubt is settled by reading, never by sending the check-in a second time.
      expect(api.heartbeat).toHaveBeenCalledTimes(1);
      expect(countdown()).toHaveTextContent(shown);
    },
  );

  it('after "I\'m Safe" whose answer never came, with the service still unreachable, puts the countdown back rather than show the offline copy\'s time', async () => {
    // The real service over an adapter that rejects each request, so nothing reaches the network
    // and the service's own fallback to stored data takes part.
    const { api } = await setUpApi({
      http: { ...quickHttp, adapter: async (config) => Promise.reject(networkError(config)) },
    });
    await PreferenceService.setServiceUrls(['https://unreachable.invalid/api/v1']);
    await PreferenceService.setLastRouteUpdateTime(Date.now());
    await api.init();
    // The stored copy says one hour. If the screen took it for the service's word, the countdown
    // would jump to about 01:00:00 and the failed check-in could pass as answered.
    await CacheService.instance.saveHomeNormalData({ remaining_seconds: 3_600 });
    renderScreen(
      <HomeNormalMode
        deps={{
          api,
          reloadPreferences: async () => undefined,
          haptics: new FakeHaptics(),
          openWardDetail: jest.fn(),
          offlineCopy: () => null,
        }}
      />,
    );
    await seconds(5);
    fireEvent.press(screen.getByText("I'm Safe"));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Connection failed, please check your connection')).toBeTruthy();
    // 48 hours less the 5 seconds before the tap: neither the full cycle nor the stored hour.
    expect(countdown()).toHaveTextContent('47:59:55');
    // Drops the shared service set up above, so later tests don't meet one that can't connect.
    ApiService.reset();
  });

  it('shows the home answer even when the contacts fail', async () => {
    const api = fakeApi({
      guardians_summary: { total_count: 1, main_guardian: { nickname: 'Lin' } },
      monitor_cycle_hours: 24,
    });
    // The contacts are asked for separately, so their failure must not hold back or discard the
    // home answer.
    api.getContacts.mockRejectedValue(new ApiMessageError('offline'));
    await show(api);
    expect(screen.getByText('Main Guardian: Lin')).toBeTruthy();
    expect(countdown()).toHaveTextContent('24:00:00');
  });

  it('shows the offline copy at once while the home data loads, then the fresh answer', async () => {
    const api = fakeApi();
    let answer: (home: JsonMap) => void = () => {};
    // The home request stays open until `answer` is called. `show` still returns, so the test can
    // look at what is drawn in the meantime.
    api.getHomeNormalData.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const copy = {
      guardians_summary: { total_count: 1, main_guardian: { nickname: 'Lin' } },
      monitor_cycle_hours: 24,
    };
    await show(api, jest.fn(), copy);
    expect(screen.getByText('Main Guardian: Lin')).toBeTruthy();
    // The invitation must not appear while loading either, since the copy already names a
    // guardian.
    expect(screen.queryByText(/^No guardians yet\./)).toBeNull();
    // The copy's cycle is not taken for the service's: the countdown waits for the answer.
    expect(countdown()).toHaveTextContent('48:00:00');

    await act(async () => {
      // Names another guardian than the copy does, so the text below can come only from the fresh
      // answer.
      answer({ guardians_summary: { total_count: 1, main_guardian: { nickname: 'Mo' } } });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Main Guardian: Mo')).toBeTruthy();
  });

  it('reads the wards strip again when the live channel announces a ward change', async () => {
    const api = fakeApi({});
    await show(api);
    expect(
      screen.getByText('No friends being guarded yet. Add friends to share safety.'),
    ).toBeTruthy();
    // Set after the opening load, so Mum can appear only through a second read.
    api.getHomeNormalData.mockResolvedValue({
      wards_summary: [{ id: 'w1', nickname: 'Mum', status: 'sos', monitor_cycle_hours: 24 }],
    });
    await act(async () => {
      // Announces the change directly, without a notification frame, so this covers only the
      // screen's own reaction to it.
      wardChanges.announce();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Mum')).toBeTruthy();
    expect(api.getHomeNormalData).toHaveBeenCalledTimes(2);
    // Only the home data follows the announcement: the contacts' copy is kept on opening.
    expect(api.getContacts).toHaveBeenCalledTimes(1);
  });

  it('offers invitations when there are no guardians and no wards', async () => {
    // The answer has no summaries at all, which must be read as zero guardians and zero wards.
    await show(fakeApi({}));
    expect(screen.getByText(/^No guardians yet\./)).toBeTruthy();
    expect(screen.getByText('Invite Guardian')).toBeTruthy();
    expect(screen.getByText('Add Emergency Contact')).toBeTruthy();
    expect(
      screen.getByText('No friends being guarded yet. Add friends to share safety.'),
    ).toBeTruthy();
  });

  // The columns are the count, the text beside the avatars, the number of small avatars and
  // whether the bubble appears. The ring takes one guardian and the stack at most three, so 4
  // guardians fill every place and 12 leave 8 for the bubble.
  it.each([
    [1, 'Guarding you', 0, false],
    [2, 'and 2 others are guarding you', 1, false],
    [4, 'and 4 others are guarding you', 3, false],
    [12, 'and 12 others are guarding you', 3, true],
  ])('draws %i guardians', async (count, text, small, bubble) => {
    // Gives every guardian an avatar address of its own, with the list as long as the count.
    const guardians = Array.from({ length: count }, (_, i) => ({ avatar_url: `https://a/${i}` }));
    await show(
      fakeApi({
        guardians_summary: { total_count: count, main_guardian: { nickname: 'Lin' }, guardians },
      }),
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId('guardian-small-avatar')).toHaveLength(small);
    // For 12 guardians this looks for "+8". For the smaller counts it builds labels such as "+0",
    // which must not be on the screen.
    expect(screen.queryByText(`+${count - 4}`) !== null).toBe(bubble);
  });

  it('opens the guardian management from the card and reloads after it closes', async () => {
    let close: () => void = () => {};
    // Pending until `close` is called, so the management page counts as open until then.
    const push = jest
      .spyOn(AppRouter, 'pushNamed')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    // No main guardian is named, so the card has neither avatar nor name, but it must still open
    // the management page.
    const api = fakeApi({ guardians_summary: { total_count: 3 } });
    await show(api);
    fireEvent.press(screen.getByTestId('guardians-card'));
    // Index 0 opens the guardians' tab; "View All" in the next test asks for index 1, the wards'
    // tab.
    expect(push).toHaveBeenCalledWith('guardian_management', {}, { initialIndex: 0 });
    await act(async () => close());
    expect(api.getHomeNormalData).toHaveBeenCalledTimes(2);
  });

  it('opens the wards tab from "View All" without reloading', async () => {
    // Resolves at once, so the page has already closed when the calls are counted. A reload tied
    // to its closing would show up as a second request.
    const push = jest.spyOn(AppRouter, 'pushNamed').mockResolvedValue(undefined);
    const api = fakeApi();
    await show(api);
    fireEvent.press(screen.getByText('View All'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(push).toHaveBeenCalledWith('guardian_management', {}, { initialIndex: 1 });
    expect(api.getHomeNormalData).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Invite Guardian', '/add_guardian'],
    ['Add Emergency Contact', '/contact/add'],
    ['Add Ward', '/add_guardian'],
  ])('"%s" opens %s and reloads after it closes', async (label, location) => {
    // The opened page closes immediately, which is what sets off the reload counted below.
    const push = jest.spyOn(AppRouter, 'push').mockResolvedValue(undefined);
    const api = fakeApi();
    await show(api);
    fireEvent.press(screen.getByText(label));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(push).toHaveBeenCalledWith(location);
    expect(api.getHomeNormalData).toHaveBeenCalledTimes(2);
  });

  it('opens the ward detail sheet from a ward tile', async () => {
    const { openWardDetail } = await show(
      fakeApi({
        wards_summary: [
          { id: 'w1', nickname: 'Mum', avatar_url: 'https://a/mum.png' },
          { nickname: null },
          {},
        ],
      }),
    );
    fireEvent.press(screen.getByText('Mum'));
    // The first argument is built from the ward's id; the others are the avatar address, the name
    // and the id itself.
    expect(openWardDetail).toHaveBeenLastCalledWith(
      'home_ward_w1',
      'https://a/mum.png',
      'Mum',
      'w1',
    );
    // Tiles are numbered from 0, so this is the entry without any fields. Its position replaces
    // the missing id in the first argument, the name falls back to "Ward", and the avatar and id
    // arrive as empty strings.
    fireEvent.press(screen.getByTestId('ward-tile-2'));
    expect(openWardDetail).toHaveBeenLastCalledWith('home_ward_2', '', 'Ward', '');
  });
});
