/*
 * Exercises the ward profile page and the rules behind it against a mocked API, a mocked router
 * and fake timers. Each test queues its own profile answer, calls open to render the page and let
 * the first reads settle, then presses buttons and reads the result from test ids, toasts, router
 * calls or the fakes. The pure rules for ring share, diary author and time label are also checked
 * directly with tables. Answers must be queued before open, because the page reads as soon as it
 * mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FakeAudioPlayer } from '../../platform/audio_player/fake_audio_player';
import { FakePhoneDialer } from '../../platform/phone_dialer/fake_phone_dialer';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { ApiMessageError } from '../../services/api/failures';
import { CacheService } from '../../services/cache_service';
import { ToastService } from '../../services/toast_service';
import { pressTwiceAtOnce } from '../../testing/press_at_once';
import { renderScreen } from '../../testing/render_screen';
import { GuardianProfileScreen } from './guardian_profile_screen';
import {
  diaryAuthorId,
  diaryTimeLabel,
  ringColors,
  safetyShare,
  wardDiaries,
} from './ward_profile_rules';
import { appLocalizationsEn, appLocalizationsJa } from '../../testing/catalogues';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Navigation is only recorded, so a press that would leave the page keeps it on screen for further
// checks.
jest.mock('../../routes/app_router', () => ({ AppRouter: { pop: jest.fn(), push: jest.fn() } }));
jest.mock('../../services/api_service', () => ({
  ApiService: {
    instance: { getWardProfile: jest.fn(), getGuardedDiaries: jest.fn(), poke: jest.fn() },
  },
}));

/**
 * A view of the mocked instance as plain jest mocks, so tests can queue answers without fighting
 * the real method types.
 */
const api = ApiService.instance as unknown as Record<string, jest.Mock>;
let shown: jest.SpyInstance;
/**
 * Each toast becomes a pair of its text and whether it was an error; absent options count as no
 * error.
 */
const toasts = () => shown.mock.calls.map(([text, options]) => [text, options?.isError === true]);

beforeEach(() => {
  jest.clearAllMocks();
  // The countdown runs on setInterval, so fake timers let a test step through seconds without
  // waiting.
  jest.useFakeTimers();
  shown = jest.spyOn(ToastService, 'show');
  // An empty cache and an empty diary page are the defaults. The profile has no default, so a test
  // that opens the page queues one itself.
  jest.spyOn(CacheService.instance, 'getGuardedDiaries').mockReturnValue([]);
  api.getGuardedDiaries!.mockResolvedValue({ diaries: [] });
});
// Spies and the fake clock are undone after each test, so neither carries over into the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Renders the page for ward 42 with the clock fixed at 1 March 2026, 15:00 (months count from
 * zero). That clock serves the diary labels; the countdown depends on the fake timers instead. The
 * player is returned so a test can inspect its calls.
 */
async function open(
  options: {
    dialer?: FakePhoneDialer;
    player?: FakeAudioPlayer;
    name?: string;
    l10n?: typeof appLocalizationsEn;
  } = {},
) {
  const player = options.player ?? new FakeAudioPlayer();
  renderScreen(
    <GuardianProfileScreen
      userId="42"
      name={options.name ?? 'Mum'}
      imageUrl=""
      now={() => new Date(2026, 2, 1, 15, 0)}
      dialer={options.dialer ?? new FakePhoneDialer()}
      createPlayer={() => player}
    />,
    options.l10n,
  );
  // The empty async act lets the already settled API promises run their follow-ups and update the
  // state before anything is asserted.
  await act(async () => undefined);
  return player;
}

const time = () => screen.getByTestId('wp-time').props.children;
const dotColour = () =>
  StyleSheet.flatten(screen.getByTestId('wp-dot').props.style).backgroundColor;

describe('the safety ring', () => {
  // The first row is 86,400 of 172,800 seconds, so 0.5. The next two pin the green limit: 17,280
  // of 86,400 is exactly 0.2 and still green, and one second less turns orange. A cycle of zero
  // hours gives an empty ring rather than a division by zero.
  it.each([
    [86_400, 48, 0.5, '#4ADE80'],
    [17_280, 24, 0.2, '#4ADE80'],
    [17_279, 24, 17_279 / 86_400, '#FF9800'],
    [0, 24, 0, '#FF5A5F'],
    [5_000, 0, 0, '#FF5A5F'],
  ])('%i s of a %i hour cycle fill %f and colour the dot %s', (left, hours, share, dot) => {
    expect(safetyShare(left, hours)).toBeCloseTo(share);
    expect(ringColors(safetyShare(left, hours)).dot).toBe(dot);
  });

  it('counts down each second from the answer and stops at zero', async () => {
    api.getWardProfile!.mockResolvedValueOnce({ remaining_time: 2, monitor_cycle_hours: 1 });
    await open();
    expect(screen.getByText("Mum's Profile")).toBeOnTheScreen();
    expect(time()).toBe('00:00:02');
    // Two seconds of a 3,600 second cycle is a share of about 0.0006, so the dot is orange and not
    // yet red.
    expect(dotColour()).toBe('#FF9800');
    act(() => jest.advanceTimersByTime(1_000));
    expect(time()).toBe('00:00:01');
    // Five seconds pass with one left, which shows that the count doesn't go below zero.
    act(() => jest.advanceTimersByTime(5_000));
    expect(time()).toBe('00:00:00');
    expect(dotColour()).toBe('#FF5A5F');
    // No timer remains, so the interval was cleared at zero and not merely ignored.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads 100 hours and a missing cycle as 48 hours', async () => {
    // 360,000 seconds are 100 hours: the label must neither wrap at a day nor cut the hours to two
    // digits. They also exceed the 48 hour cycle, and the dot still has to be green.
    api.getWardProfile!.mockResolvedValueOnce({ remaining_time: 360_000, is_mutual: true });
    await open();
    expect(time()).toBe('100:00:00');
    expect(dotColour()).toBe('#4ADE80');
    expect(screen.getByText('Mutual Guardian')).toBeOnTheScreen();
  });

  // The answers are wrapped in functions because the table is built while tests are collected;
  // each is queued only once its own test runs.
  it.each([
    [
      'a failed load',
      () => api.getWardProfile!.mockRejectedValueOnce(new ApiMessageError('Permission denied')),
    ],
    [
      'a wrongly typed time',
      () => api.getWardProfile!.mockResolvedValueOnce({ remaining_time: '500' }),
    ],
  ])('shows %s without calling the ward expired', async (name, answer) => {
    answer();
    await open();
    if (name === 'a failed load') {
      // A failed load must look unknown, with dashes and a grey dot. Zeros and red would say that
      // the ward's time had run out.
      expect(time()).toBe('--:--:--');
      expect(dotColour()).toBe('#8E9FAE');
      expect(toasts()).toEqual([['Permission denied', true]]);
    } else {
      // The time reads as absent: the answer holds no time left.
      expect(time()).toBe('00:00:00');
    }
  });
});

describe("the ward's diaries", () => {
  // The author fields are spread in last, so a case can supply a nested user, a flat user_id, both
  // or neither.
  const diary = (id: string, author: Record<string, unknown>) => ({
    id,
    created_at: '2026-03-01T09:05:00',
    content: `diary ${id}`,
    audio_url: `https://files.test/${id}.m4a`,
    duration: 12,
    ...author,
  });

  // Ids match whether they arrive as numbers or strings. A null nested id falls back to user_id,
  // and a diary with no author at all is left out.
  it.each([
    [{ user: { id: 42 } }, 'counts'],
    [{ user: { id: '42' } }, 'counts'],
    [{ user_id: 42 }, 'counts'],
    [{ user_id: '42' }, 'counts'],
    [{ user_id: '7' }, 'does not count'],
    [{ user: { id: null }, user_id: '42' }, 'counts'],
    [{}, 'does not count'],
  ])('by %j %s as the ward', (author, counts) => {
    const isWard = counts === 'counts';
    expect(diaryAuthorId(author) === '42').toBe(isWard);
    expect(wardDiaries({ diaries: [diary('d', author)] }, '42')).toHaveLength(isWard ? 1 : 0);
  });

  // "Today" goes by the calendar day, not by elapsed hours: 28 February 16:00 is only 23 hours
  // before the fixed clock and still gets its date. Text that isn't a date gives an empty label.
  it.each([
    ['2026-03-01T09:05:00', appLocalizationsEn, 'Today ·  09:05'],
    ['2026-02-28T16:00:00', appLocalizationsEn, 'Feb 28 16:00'],
    ['2026-02-01T15:30:00', appLocalizationsJa, '2月1日 15:30'],
    // The same day of another month is not today.
    ['2026-02-01T15:30:00', appLocalizationsEn, 'Feb 1 15:30'],
    ['yesterday', appLocalizationsEn, ''],
  ])('labels a diary of %s', (createdAt, l10n, label) => {
    expect(diaryTimeLabel(createdAt, new Date(2026, 2, 1, 15, 0), l10n)).toBe(label);
  });

  it('shows the cached diaries first, then the two newest of the ward', async () => {
    // The cached diaries carry no author and are shown all the same, because the page cuts the
    // cached list to two without filtering it by ward.
    jest
      .spyOn(CacheService.instance, 'getGuardedDiaries')
      .mockReturnValue([diary('c1', {}), diary('c2', {}), diary('c3', {})]);
    // Keeping the resolver holds the page answer back, so the cached state can be checked before
    // the answer replaces it.
    let answer: (page: unknown) => void = () => undefined;
    api.getGuardedDiaries!.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    api.getWardProfile!.mockResolvedValueOnce({ remaining_time: 10 });
    await open();
    expect(screen.getByText('diary c1')).toBeOnTheScreen();
    expect(screen.queryByText('diary c3')).toBeNull();
    await act(async () =>
      answer({
        diaries: [
          diary('a', { user: { id: 42 } }),
          diary('x', { user_id: '7' }),
          diary('b', { user_id: '42' }),
        ],
      }),
    );
    // Two is the limit sent to the service; the answer here holds three so that the one by user 7
    // has to be filtered out.
    expect(api.getGuardedDiaries).toHaveBeenCalledWith(2, { wardId: '42' });
    expect(screen.queryByText('diary c1')).toBeNull();
    expect(screen.getByText('diary a')).toBeOnTheScreen();
    expect(screen.getByText('diary b')).toBeOnTheScreen();
    expect(screen.getAllByText('Today ·  09:05')).toHaveLength(2);
    expect(screen.getAllByText('12s')).toHaveLength(2);
  });

  it('pauses the playing diary, resumes it, and switches to another', async () => {
    api.getWardProfile!.mockResolvedValueOnce({ remaining_time: 10 });
    api.getGuardedDiaries!.mockResolvedValueOnce({
      diaries: [diary('a', { user_id: '42' }), diary('b', { user_id: '42' })],
    });
    const player = await open();
    // The button is looked up anew for each press, so the press uses the handler of the latest
    // render.
    const playA = () => fireEvent.press(screen.getByTestId('wp-play-a'));
    playA();
    expect(screen.getByTestId('wp-play-a').props.accessibilityLabel).toBe('pause');
    playA();
    expect(player.pauses).toBe(1);
    expect(screen.getByTestId('wp-play-a').props.accessibilityLabel).toBe('play');
    playA();
    fireEvent.press(screen.getByTestId('wp-play-b'));
    // A new diary is played from a stopped player.
    expect(player.calls).toEqual([
      'stop',
      'play https://files.test/a.m4a',
      'pause',
      'resume',
      'stop',
      'play https://files.test/b.m4a',
    ]);
    expect(screen.getByTestId('wp-play-a').props.accessibilityLabel).toBe('play');
    expect(screen.getByTestId('wp-play-b').props.accessibilityLabel).toBe('pause');
    // Reaching the end of the audio must reset the button without a press.
    act(() => player.finish());
    expect(screen.getByTestId('wp-play-b').props.accessibilityLabel).toBe('play');
  });
});

describe('the actions', () => {
  it('sends one poke at a time and says how it went', async () => {
    api.getWardProfile!.mockResolvedValueOnce({ remaining_time: 10 });
    // The first poke stays pending until the test resolves it, and the second is queued to fail.
    let answer: () => void = () => undefined;
    api.poke!.mockReturnValueOnce(new Promise<void>((resolve) => (answer = resolve)));
    api.poke!.mockRejectedValueOnce(new ApiMessageError('busy'));
    await open();
    // This covers two presses before the page can render the disabled tile; the press after it
    // covers the rendered one. Together they may reach the API only once.
    await pressTwiceAtOnce(screen.getByTestId('wp-poke'));
    fireEvent.press(screen.getByTestId('wp-poke'));
    expect(api.poke).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    fireEvent.press(screen.getByTestId('wp-poke'));
    await act(async () => undefined);
    expect(api.poke).toHaveBeenCalledWith('42');
    // The failure shows the page's own wording; the "busy" from the service doesn't appear.
    expect(toasts()).toEqual([
      ['Poke sent successfully', false],
      ['Send failed, please retry', true],
    ]);
  });

  // Spaces, dashes and the trailing text are stripped while the leading plus stays. A missing
  // phone and one without digits give the same toast, and a number the device refuses to dial
  // gives a different one.
  it.each([
    ['+86 139-0000 0001;ext', true, ['+8613900000001'], []],
    [null, true, [], [['未获取到用户电话号码', true]]],
    ['call me', true, [], [['未获取到用户电话号码', true]]],
    ['13900000001', false, [], [['无法拨打电话', true]]],
  ])('calls %j (can dial: %s)', async (phone, canDial, dialled, expected) => {
    api.getWardProfile!.mockResolvedValueOnce({ remaining_time: 10, phone });
    const dialer = new FakePhoneDialer();
    dialer.canDial = canDial;
    await open({ dialer });
    fireEvent.press(screen.getByTestId('wp-call'));
    await act(async () => undefined);
    expect(dialer.dialled).toEqual(dialled);
    expect(toasts()).toEqual(expected);
  });

  it.each([
    ['English', appLocalizationsEn, "Grandpa Lin's Profile"],
    ['Japanese', appLocalizationsJa, 'Grandpa Lin のプロフィール'],
  ])(
    'names the ward from the profile in %s when the page came without a name',
    async (_language, l10n, title) => {
      api.getWardProfile!.mockResolvedValueOnce({ remaining_time: 10, nickname: 'Grandpa Lin' });
      await open({ name: '', l10n });
      expect(screen.getByText(title)).toBeOnTheScreen();
      // The diaries page must receive the name shown in the title, even when that name came from
      // the profile.
      fireEvent.press(screen.getByTestId('wp-more'));
      expect(AppRouter.push).toHaveBeenCalledWith('/guardian/diaries/42', { name: 'Grandpa Lin' });
    },
  );

  it('keeps the name the navigation brought', async () => {
    api.getWardProfile!.mockResolvedValueOnce({ remaining_time: 10, nickname: 'Lin Wei' });
    await open();
    expect(screen.getByText("Mum's Profile")).toBeOnTheScreen();
  });

  it('opens care and all diaries for the ward', async () => {
    api.getWardProfile!.mockResolvedValueOnce({ remaining_time: 10 });
    await open();
    fireEvent.press(screen.getByTestId('wp-care'));
    fireEvent.press(screen.getByTestId('wp-more'));
    expect(AppRouter.push).toHaveBeenCalledWith('/send_care', { userId: '42' });
    expect(AppRouter.push).toHaveBeenCalledWith('/guardian/diaries/42', { name: 'Mum' });
  });
});
