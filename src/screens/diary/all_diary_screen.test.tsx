/*
 * Renders the diary archive with a mocked api, a fake audio player and a fixed clock, and checks
 * its grouping, period filters, deletes, paging and the number of rows drawn. entries() builds the
 * diaries, setUp() draws the screen around a given getMyDiaries mock, and the tests then look at
 * the visible text, the calls made and the toasts. Those are observed by a spy on
 * ToastService.show, through which the success and error toasts pass too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { appLocalizationsZh } from '../../testing/catalogues';
import { FakeAudioPlayer } from '../../platform/audio_player/fake_audio_player';
import { ApiMessageError } from '../../services/api/failures';
import { ToastService } from '../../services/toast_service';
import { renderScreen } from '../../testing/render_screen';
import { AllDiaryScreen, type AllDiaryDeps } from './all_diary_screen';

jest.mock('../../routes/app_router', () => ({
  AppRouter: { push: jest.fn(async () => undefined), go: jest.fn(), pop: jest.fn() },
}));

/**
 * Noon on 2 May 2024, since months count from 0. It is built from local parts, as are the dates
 * set by hand below, so the day headers come out alike in any time zone.
 */
const NOW = new Date(2024, 4, 2, 12, 0).getTime();

/**
 * The ids run on from the given start, so entries(20, 20) continues entries(20) with d20 to d39.
 * Entry 0 is at 11:30, entry 23 falls on midnight and still belongs to today, and entry 24, at
 * 23:30, is the first of yesterday.
 */
function entries(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({
    id: `d${from + i}`,
    content: `Entry ${from + i}`,
    // Two an hour, backwards from today 11:30: today, then yesterday.
    created_at: new Date(NOW - (from + i + 1) * 30 * 60_000).toISOString(),
    duration: 5,
    audio_url: 'https://files.example/a.wav',
  }));
}

function setUp(getMyDiaries: jest.Mock, l10n = undefined as Parameters<typeof renderScreen>[1]) {
  const api = { getMyDiaries, deleteDiary: jest.fn(async () => undefined) };
  const deps: Partial<AllDiaryDeps> = {
    api,
    forgetCached: jest.fn(async () => undefined),
    // A new fake for each call, so no playback state carries over between screens.
    createPlayer: () => new FakeAudioPlayer(),
    pop: jest.fn(),
    // The same clock that entries() counts back from; with the real one, no header would say today
    // or yesterday.
    now: () => NOW,
  };
  renderScreen(<AllDiaryScreen deps={deps} />, l10n);
  return { api, deps };
}

let toasts: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(ToastService, 'show');
});
// Puts the real method back, so that each test starts with a spy that has no calls.
afterEach(() => toasts.mockRestore());

describe('AllDiaryScreen', () => {
  it('groups under today and yesterday, and each period sends its key', async () => {
    const getMyDiaries = jest.fn(
      async (_cursor?: string | null, _options?: { filter?: string | null }) => ({
        diaries: entries(5),
      }),
    );
    setUp(getMyDiaries);
    await waitFor(() => expect(screen.getByText('Today · May 2')).toBeTruthy());
    expect(screen.getByText('All records shown')).toBeTruthy();
    for (const key of ['month', 'last_month', 'earlier', 'all']) {
      fireEvent.press(screen.getByTestId(`diary-filter-${key}`));
      // The first load is call 1, so the key at index 0 makes call 2 and the last one call 5.
      // Waiting for each before the next press gives every period a request of its own.
      await waitFor(() =>
        expect(getMyDiaries).toHaveBeenCalledTimes(
          ['month', 'last_month', 'earlier', 'all'].indexOf(key) + 2,
        ),
      );
    }
    // The key 'all' is not sent as such: the api gets null for it, both on the first load and when
    // it is chosen again.
    expect(getMyDiaries.mock.calls.map((call) => call[1]?.filter)).toEqual([
      null,
      'month',
      'last_month',
      'earlier',
      null,
    ]);
  });

  it("lists only the new period's entries when the period changes while page 1 loads", async () => {
    let answerFirst!: (page: { diaries: unknown[] }) => void;
    // The first request hangs until answerFirst is called, which lets the period change while it
    // is under way. Later requests answer at once, with texts that tell the two periods apart.
    const getMyDiaries = jest
      .fn()
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValue({
        diaries: entries(2).map((entry) => ({ ...entry, content: `Month ${entry.id}` })),
      });
    setUp(getMyDiaries);
    fireEvent.press(screen.getByTestId('diary-filter-month'));
    // The old period's answer arrives after the change; its three entries must not show up in the
    // list.
    await act(async () => answerFirst({ diaries: entries(3) }));
    expect(await screen.findByText('Month d0')).toBeTruthy();
    expect(screen.queryByText(/^Entry /)).toBeNull();
    expect(getMyDiaries.mock.calls.map((call) => call[1]?.filter)).toEqual([null, 'month']);
  });

  it("shows yesterday's header for entries of the day before", async () => {
    const [today, yesterday, older] = entries(3);
    // One minute before midnight on 1 May is still yesterday although it is only about twelve
    // hours back: the calendar day decides, not the time elapsed.
    yesterday!.created_at = new Date(2024, 4, 1, 23, 59).toISOString();
    older!.created_at = new Date(2024, 3, 30, 0, 1).toISOString();
    setUp(jest.fn(async () => ({ diaries: [today, yesterday, older] })));
    await waitFor(() => expect(screen.getByText('Yesterday · May 1')).toBeTruthy());
    expect(screen.getByText('Today · May 2')).toBeTruthy();
    expect(screen.getByText('Apr 30')).toBeTruthy();
  });

  it('deletes at once and says so; a refused delete reloads with the English toast', async () => {
    const getMyDiaries = jest.fn(async () => ({ diaries: entries(3) }));
    const { api, deps } = setUp(getMyDiaries);
    await waitFor(() => expect(screen.getByText('Entry 1')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('diary-swipe-delete-d1')));
    // The card goes without a reload: getMyDiaries still returns all three entries and has been
    // called only once so far.
    expect(screen.queryByText('Entry 1')).toBeNull();
    expect(api.deleteDiary).toHaveBeenCalledWith('d1');
    expect(deps.forgetCached).toHaveBeenCalledWith('d1');
    expect(toasts).toHaveBeenCalledWith('Diary deleted', { isError: false });

    // Set only now, because the delete of d1 above would have used up the rejection.
    api.deleteDiary.mockRejectedValueOnce(new ApiMessageError('Exception: server said no'));
    await act(async () => fireEvent.press(screen.getByTestId('diary-swipe-delete-d2')));
    expect(toasts).toHaveBeenLastCalledWith('Delete failed', { isError: true });
    // The reload is the second call. Its answer still holds d2, so the card that was taken away
    // comes back.
    await waitFor(() => expect(getMyDiaries).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getByText('Entry 2')).toBeTruthy());
  });

  it('a second tap on a delete before the card is gone sends nothing', async () => {
    const { api } = setUp(jest.fn(async () => ({ diaries: entries(3) })));
    await waitFor(() => expect(screen.getByText('Entry 1')).toBeTruthy());
    const remove = screen.getByTestId('diary-swipe-delete-d1');
    // The same element is pressed twice in one act, so the second tap reaches the handler although
    // the first has already taken the diary out.
    await act(async () => {
      fireEvent.press(remove);
      fireEvent.press(remove);
    });
    expect(api.deleteDiary).toHaveBeenCalledTimes(1);
    expect(toasts.mock.calls).toEqual([['Diary deleted', { isError: false }]]);
  });

  it('gives the detail of a refused delete in Chinese', async () => {
    const { api } = setUp(
      jest.fn(async () => ({ diaries: entries(2) })),
      appLocalizationsZh,
    );
    await waitFor(() => expect(screen.getByText('Entry 0')).toBeTruthy());
    api.deleteDiary.mockRejectedValueOnce(new ApiMessageError('Exception: 服务器拒绝'));
    await act(async () => fireEvent.press(screen.getByTestId('diary-swipe-delete-d0')));
    // Chinese appends the server's own words, without the 'Exception: ' in front of them, while
    // the English text above has no detail.
    expect(toasts).toHaveBeenLastCalledWith('删除失败: 服务器拒绝', { isError: true });
  });

  it('asks for the next page at the end only once the last page made the list longer', async () => {
    // Any cursor gets the entries from d20 on, so the second page brings 20 new rows.
    const getMyDiaries = jest.fn(async (cursor?: string | null) => ({
      diaries: entries(20, cursor ? 20 : 0),
    }));
    setUp(getMyDiaries);
    await waitFor(() => expect(screen.getByText('Entry 0')).toBeTruthy());
    const list = screen.getByTestId('all-diary-list');
    // Reports a view 800 high lying exactly at the end: a height of 2400 gives an offset of 1600
    // and nothing left below. The empty act lets the answer to a page request arrive before the
    // next step.
    const atTheEnd = async (height: number) => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { y: height - 800, x: 0 },
          contentSize: { height, width: 400 },
          layoutMeasurement: { height: 800, width: 400 },
        },
      });
      await act(async () => undefined);
    };
    await atTheEnd(2400);
    expect(getMyDiaries).toHaveBeenCalledTimes(2);
    // A busy page has not laid the new rows out yet: the view is still at the same end.
    await atTheEnd(2400);
    await atTheEnd(2400);
    expect(getMyDiaries).toHaveBeenCalledTimes(2);
    // The content has doubled along with the rows, so this is a new end and one more page may be
    // asked for.
    await atTheEnd(4800);
    expect(getMyDiaries).toHaveBeenCalledTimes(3);
  });

  it('draws only the rows near the view with 5,000 diaries loaded', async () => {
    setUp(jest.fn(async () => ({ diaries: entries(5000) })));
    await waitFor(() => expect(screen.getByText('Entry 0')).toBeTruthy());
    // Counts cards only, as day headers have another test id. The lower bound keeps an empty list
    // from passing.
    const drawn = screen.queryAllByTestId(/^archive-card-/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });
});
