/*
 * Checks the screen that lists the diaries of all wards together: day headers, authors, playback,
 * its messages and paging by cursor. `setUp` renders it with faked dependencies and hands back the
 * player, through which a test reads what was played or makes playback fail. The diaries arrive
 * asynchronously, so a test first waits for something drawn from them and only then presses or
 * counts. Tests about timed effects switch to fake timers after that wait and back again in a
 * `finally`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, FlatList } from 'react-native';
import type { JsonMap } from '../../models/json_value';
import { FakeAudioPlayer } from '../../platform/audio_player/fake_audio_player';
import { ToastService } from '../../services/toast_service';
import { renderScreen } from '../../testing/render_screen';
import { GuardedDiaryScreen, type GuardedDiaryDeps } from './guarded_diary_screen';

jest.mock('../../routes/app_router', () => ({
  AppRouter: { push: jest.fn(async () => undefined), go: jest.fn(), pop: jest.fn() },
}));

/**
 * Noon on 2 May 2024 in local time; diaries of that date fall under the "Today" header and those
 * of 1 May under a plain date.
 */
const NOW = new Date(2024, 4, 2, 12, 0).getTime();

/**
 * Renders the screen with one fixed answer for every request, so it suits tests that need no
 * second page.
 */
function setUp(diaries: unknown[]) {
  const player = new FakeAudioPlayer();
  const deps: Partial<GuardedDiaryDeps> = {
    api: { getGuardedDiaries: jest.fn(async () => ({ diaries })) },
    showWard: jest.fn(async () => undefined),
    // Returns the same player on every call, so the one handed to the test is the one the screen
    // plays through.
    createPlayer: () => player,
    go: jest.fn(),
    now: () => NOW,
  };
  renderScreen(<GuardedDiaryScreen deps={deps} />);
  return { deps, player };
}

// Puts the real `Animated.timing` and `ToastService.show` back, also after a failed test, so
// recorded calls don't leak into the next one.
afterEach(() => jest.restoreAllMocks());

describe('GuardedDiaryScreen', () => {
  it("lists the wards' diaries under today's header; the avatar opens the ward's sheet", async () => {
    const { deps, player } = setUp([
      {
        id: 'g1',
        content: 'Went for a walk',
        created_at: new Date(2024, 4, 2, 9, 15).toISOString(),
        duration: 6,
        audio_url: 'https://files.example/g1.wav',
        user: { id: 'w1', nickname: 'Ann', avatar: 'null' },
      },
      {
        id: 'g2',
        content: 'Voice Diary',
        created_at: new Date(2024, 4, 1, 20, 0).toISOString(),
        user_id: '',
        user_nickname: '',
      },
    ]);
    await waitFor(() => expect(screen.getByText('Today 2024.05.02')).toBeTruthy());
    expect(screen.getByText('2024.05.01')).toBeTruthy();
    expect(screen.getByText('Went for a walk')).toBeTruthy();
    // The text equals the language's own "Voice Diary" label, so the card hides it as saying
    // nothing.
    expect(screen.queryByText('Voice Diary')).toBeNull();
    // The second diary's author has an empty nickname and falls back to this name.
    expect(screen.getByText('Guarded Person')).toBeTruthy();
    expect(screen.getByText('6s')).toBeTruthy();
    // That diary has no audio address, so its card has no play button.
    expect(screen.queryByTestId('guarded-play-g2')).toBeNull();

    fireEvent.press(screen.getByTestId('guarded-avatar-g1'));
    // The avatar came as the text "null", which counts as none and reaches the sheet as an empty
    // string.
    expect(deps.showWard).toHaveBeenCalledWith('diary_avatar_g1', '', 'Ann', 'w1');
    fireEvent.press(screen.getByTestId('guarded-avatar-g2'));
    // The second author's id is empty, so there is no ward to open and the count stays at 1.
    expect(deps.showWard).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('guarded-play-g1'));
    expect(player.played).toEqual(['https://files.example/g1.wav']);
    expect(screen.getByTestId('waveform-playing')).toBeTruthy();

    fireEvent.press(screen.getByText('My Diary'));
    expect(deps.go).toHaveBeenCalledWith('/my_diary');
  });

  // The expected ids are strings: a numeric 7 or 8 has to be converted, not dropped as a missing
  // id, or the avatar would open nothing.
  it.each<[string, JsonMap, string]>([
    ['in its user', { user: { id: 7, nickname: 'Ann' } }, '7'],
    ['in the flat keys', { user_id: 8, user_nickname: 'Ann' }, '8'],
  ])('keeps an author whose id comes as a number %s', async (_case, author, id) => {
    const { deps } = setUp([
      {
        id: 'g1',
        content: 'Went for a walk',
        created_at: new Date(2024, 4, 2, 9, 15).toISOString(),
        ...author,
      },
    ]);
    fireEvent.press(await screen.findByTestId('guarded-avatar-g1'));
    expect(deps.showWard).toHaveBeenCalledWith('diary_avatar_g1', '', 'Ann', id);
  });

  it('starts no bar animation for a card drawn still, and moves the bars once it plays', async () => {
    // The spy only records; the real animation still runs.
    const timing = jest.spyOn(Animated, 'timing');
    setUp(
      ['g1', 'g2', 'g3'].map((id, i) => ({
        id,
        content: 'Went for a walk',
        created_at: new Date(2024, 4, 2, 9 - i, 15).toISOString(),
        duration: 6,
        audio_url: `https://files.example/${id}.wav`,
        user: { id: 'w1', nickname: 'Ann' },
      })),
    );
    // The third card is the oldest and last in the list, so once it is drawn the other two are as
    // well and the zero below covers all three.
    await waitFor(() => expect(screen.getByTestId('guarded-play-g3')).toBeTruthy());
    expect(timing).not.toHaveBeenCalled();
    // Switched before the press, so that the timers started by playing belong to the fake clock
    // and the 150 ms can be stepped through.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('guarded-play-g1'));
      act(() => jest.advanceTimersByTime(150));
      expect(timing.mock.calls.length).toBeGreaterThan(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it("says a failed playback in the screen's own snack bar, gone after 4 s", async () => {
    const toasts = jest.spyOn(ToastService, 'show');
    const { player } = setUp([
      {
        id: 'g1',
        content: 'Went for a walk',
        created_at: new Date(2024, 4, 2, 9, 15).toISOString(),
        duration: 6,
        audio_url: 'https://files.example/g1.wav',
        user: { id: 'w1', nickname: 'Ann' },
      },
    ]);
    await waitFor(() => expect(screen.getByTestId('guarded-play-g1')).toBeTruthy());
    // Has to come before the failure: the 4 seconds start when the snack bar appears, and a timer
    // started on the real clock wouldn't be moved by `advanceTimersByTime`.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('guarded-play-g1'));
      // The player reports the failure from outside React, so `act` is needed for the screen to
      // draw the result before the checks.
      act(() => player.fail());
      expect(screen.getByTestId('snack-bar')).toHaveTextContent('Playback failed, please retry');
      expect(screen.queryByTestId('waveform-playing')).toBeNull();
      // The message belongs to the screen's own bar; the shared toast must not show it a second
      // time.
      expect(toasts).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(4_000));
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // The third column lists the expected toast calls, where an empty list means none. In the
  // failing case the leading "Exception: " is cut off, leaving "offline now".
  it.each<[string, () => Promise<JsonMap>, [string, { isError: boolean }][]]>([
    ['no ward has a diary', async () => ({ diaries: [] }), []],
    [
      'the list cannot be read, with the reason as a toast',
      async () => Promise.reject(new Error('Exception: offline now')),
      [['offline now', { isError: true }]],
    ],
  ])('says so when %s', async (_, answer, shown) => {
    const toasts = jest.spyOn(ToastService, 'show');
    const deps: Partial<GuardedDiaryDeps> = {
      api: { getGuardedDiaries: jest.fn(answer) },
      createPlayer: () => new FakeAudioPlayer(),
      now: () => NOW,
    };
    renderScreen(<GuardedDiaryScreen deps={deps} />);
    // Both cases end in the same empty text; only the toast tells a failure from a list that is
    // really empty.
    await waitFor(() => expect(screen.getByText('No diaries from guarded persons')).toBeTruthy());
    expect(toasts.mock.calls).toEqual(shown);
    toasts.mockRestore();
  });

  it('pins each day header once, also a day split across two pages, and pages by cursor', async () => {
    // Times on a given day of May 2024, all in the hour of 09:00. With minute `40 - i` the diaries
    // run from newest to oldest within each day.
    const at = (day: number, minute: number) => new Date(2024, 4, day, 9, minute).toISOString();
    // 20 diaries: 12 of today, 8 of yesterday; the next page holds yesterday's last one.
    const first = Array.from({ length: 20 }, (_, i) => ({
      id: `p${i}`,
      content: `Entry ${i}`,
      created_at: i < 12 ? at(2, 40 - i) : at(1, 40 - i),
    }));
    const getGuardedDiaries = jest
      .fn()
      .mockResolvedValueOnce({ diaries: first })
      .mockResolvedValueOnce({ diaries: [{ id: 'q0', content: 'Last', created_at: at(1, 0) }] });
    renderScreen(
      <GuardedDiaryScreen
        deps={{
          api: { getGuardedDiaries },
          createPlayer: () => new FakeAudioPlayer(),
          now: () => NOW,
        }}
      />,
    );
    // A first page of 20 is full, so the footer stays up to show that more may follow.
    await waitFor(() => expect(screen.getByTestId('guarded-more')).toBeTruthy());
    const list = screen.getByTestId('guarded-diary-list');
    // 2000 - 600 - 1250 leaves 150 px below the view, and the next page is already asked for at
    // that distance.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 1250, x: 0 },
        contentSize: { height: 2000, width: 400 },
        layoutMeasurement: { height: 600, width: 400 },
      },
    });
    await waitFor(() => expect(getGuardedDiaries).toHaveBeenCalledTimes(2));
    // A page of one diary is short of 20, which ends the paging and removes the footer.
    await waitFor(() => expect(screen.queryByTestId('guarded-more')).toBeNull());
    // The page number stays 1; what moves on is the cursor, the time of the last diary received.
    // Here that is number 19, at 09:21 on 1 May.
    expect(getGuardedDiaries.mock.calls).toEqual([
      [20, { page: 1, cursor: null }],
      [20, { page: 1, cursor: first[19]!.created_at }],
    ]);
    // The list's rows in order (every row, drawn or not): the pinned ones are exactly the
    // day headers, one per day.
    const { data, stickyHeaderIndices } = screen.UNSAFE_getByType(FlatList).props as {
      data: { key: string }[];
      stickyHeaderIndices: number[];
    };
    const rows = data.map((row) => row.key);
    const headers = rows.flatMap((row, index) => (row.startsWith('day-') ? [index] : []));
    expect(rows.filter((row) => row.startsWith('day-'))).toEqual([
      'day-2024-05-02',
      'day-2024-05-01',
    ]);
    // 21 diaries and 2 headers. A second header for 1 May at the page break would make 24.
    expect(rows).toHaveLength(23);
    expect(stickyHeaderIndices).toEqual(headers);
    // The first header is row 0, today's 12 diaries take rows 1 to 12, and yesterday's header
    // follows at 13.
    expect(headers).toEqual([0, 13]);
  });
});
