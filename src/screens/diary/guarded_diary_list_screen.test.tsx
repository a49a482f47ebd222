/*
 * Runs the ward's list screen against a scripted `getGuardedDiaries` and checks which pages it
 * asks for and which diaries it then draws. Most cases share one path: mount, let page 1 land,
 * wait one more turn so that the load is marked as ended, then report a scroll or a size by hand,
 * because the test renderer lays nothing out. A scroll sent before the load has ended is dropped
 * by the screen, so that extra turn matters. The last table checks the time label alone, with a
 * fixed clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { JsonMap } from '../../models/json_value';
import { FakeAudioPlayer } from '../../platform/audio_player/fake_audio_player';
import { renderScreen } from '../../testing/render_screen';
import { appLocalizationsEn, appLocalizationsJa } from '../../testing/catalogues';
import {
  GuardedDiaryListScreen,
  wardDiaryTimeLabel,
  type WardDiaryDeps,
} from './guarded_diary_list_screen';

// Jest hoists this call above the imports, so the screen's modules already load with the stubbed
// router and no test navigates.
jest.mock('../../routes/app_router', () => ({
  AppRouter: { push: jest.fn(async () => undefined), go: jest.fn(), pop: jest.fn() },
}));

/**
 * The ids run on from `from`: `entries(2, 10)` gives w10 and w11. The time is built as local 09:00
 * and only then turned into ISO text, so the label reads 09:00 in whatever time zone the tests
 * run.
 */
const entries = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: `w${from + i}`,
    content: `Ward entry ${from + i}`,
    created_at: new Date(2024, 4, 1, 9, 0).toISOString(),
    duration: 7,
    audio_url: 'https://files.example/w.wav',
  }));

/** A scroll event of the list: the view at `offset` of content `height` tall, `view` tall itself. */
function scrollList(
  list: ReturnType<typeof screen.getByTestId>,
  { offset, height, view = 800 }: { offset: number; height: number; view?: number },
) {
  // What counts for paging is `height - view - offset`, the pixels left below the view; 0 or less
  // means the end is reached.
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { y: offset, x: 0 },
      contentSize: { height, width: 400 },
      layoutMeasurement: { height: view, width: 400 },
    },
  });
}

/** The ids of the diaries the list holds, in order. */
const drawnIds = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { id: string }[]).map((diary) => diary.id);

/** One ward's list with no offline copy, reading its pages from `getGuardedDiaries`. */
function showWardList({
  wardId,
  name,
  getGuardedDiaries,
}: {
  wardId: string;
  name: string;
  getGuardedDiaries: WardDiaryDeps['api']['getGuardedDiaries'];
}) {
  // With an empty offline copy the screen starts with no diaries but in its loading state, so the
  // list is there from the first render and not the "no diaries" text.
  renderScreen(
    <GuardedDiaryListScreen
      wardId={wardId}
      name={name}
      deps={{
        api: { getGuardedDiaries },
        cachedDiaries: () => [],
        createPlayer: () => new FakeAudioPlayer(),
      }}
    />,
  );
}

it('shows the offline copy first and replaces it with page 1', async () => {
  // Filled in when the screen makes its first request, so page 1 stays open until the test calls
  // it and the offline copy can be seen alone.
  let answer: (value: unknown) => void = () => undefined;
  const getGuardedDiaries = jest
    .fn()
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    .mockImplementationOnce(async () => ({ diaries: entries(2, 10) }));
  const deps: Partial<WardDiaryDeps> = {
    api: { getGuardedDiaries },
    cachedDiaries: () => [{ id: 'c1', content: 'Cached entry', created_at: '2024-04-30T08:00:00' }],
    createPlayer: () => new FakeAudioPlayer(),
    // Three hours after the 09:00 of the entries and on the same date, hence "Today 09:00" below.
    now: () => new Date(2024, 4, 1, 12, 0).getTime(),
  };
  renderScreen(<GuardedDiaryListScreen wardId="ward-7" name="Ann" deps={deps} />);
  expect(screen.getByText("Ann's Safety Diary")).toBeTruthy();
  expect(screen.getByText('Cached entry')).toBeTruthy();
  answer({ diaries: entries(10) });
  await waitFor(() => expect(screen.getByText('Ward entry 0')).toBeTruthy());
  expect(screen.queryByText('Cached entry')).toBeNull();
  // The first load has ended.
  await act(async () => undefined);
  expect(screen.getAllByText('Today 09:00').length).toBeGreaterThan(0);
  expect(screen.getAllByText('Status: Good').length).toBeGreaterThan(0);

  expect(getGuardedDiaries.mock.calls).toEqual([[10, { page: 1, wardId: 'ward-7' }]]);

  // Within a few pixels of the end nothing loads; at the end (within 1 px) page 2 does.
  const list = screen.getByTestId('ward-diary-list');
  const scroll = (offset: number) => scrollList(list, { offset, height: 2000 });
  // 2000 - 800 - 1195 leaves 5 px, more than the 1 px allowed. A request would go out inside the
  // scroll event itself, so the count can be checked straight away.
  scroll(1195);
  expect(getGuardedDiaries).toHaveBeenCalledTimes(1);
  // Leaves 0.5 px, which counts as the end.
  scroll(1199.5);
  await waitFor(() => expect(getGuardedDiaries).toHaveBeenCalledTimes(2));
  // Page 1 replaced the one cached diary in the count as well: 10 received, so ⌊10 ÷ 10⌋ + 1 = 2.
  expect(getGuardedDiaries.mock.calls[1]).toEqual([10, { page: 2, wardId: 'ward-7' }]);
  // Two diaries are fewer than a full page of 10, so paging ends and the spinner goes.
  await waitFor(() => expect(screen.queryByTestId('ward-diary-more')).toBeNull());
});

it('asks for the next page when the first one does not fill the view', async () => {
  const getGuardedDiaries = jest
    .fn()
    .mockImplementationOnce(async () => ({ diaries: entries(10) }))
    .mockImplementationOnce(async () => ({ diaries: entries(3, 10) }));
  showWardList({ wardId: 'ward-8', name: '', getGuardedDiaries });
  // An empty name leaves the suffix standing alone as the title.
  expect(screen.getByText("'s Safety Diary")).toBeTruthy();
  await waitFor(() => expect(screen.getByText('Ward entry 0')).toBeTruthy());
  await act(async () => undefined);
  const list = screen.getByTestId('ward-diary-list');
  // The view's height alone asks for nothing, as the content's height is still 0, meaning not
  // measured.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 900 } } });
  // 880.5 is within the view's 900, so the list can't be scrolled to an end and the fill check
  // asks for page 2.
  fireEvent(list, 'contentSizeChange', 400, 880.5);
  await waitFor(() => expect(getGuardedDiaries).toHaveBeenCalledTimes(2));
  expect(getGuardedDiaries.mock.calls[1]).toEqual([10, { page: 2, wardId: 'ward-8' }]);
});

it('a further page that fails is asked for again at the end of the list, not over and over', async () => {
  const getGuardedDiaries = jest
    .fn()
    .mockImplementationOnce(async () => ({ diaries: entries(10) }))
    .mockRejectedValue(new Error('offline'));
  showWardList({ wardId: 'ward-9', name: 'Bo', getGuardedDiaries });
  await waitFor(() => expect(screen.getByText('Ward entry 0')).toBeTruthy());
  await act(async () => undefined);
  const list = screen.getByTestId('ward-diary-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 900 } } });
  fireEvent(list, 'contentSizeChange', 400, 880);
  await waitFor(() => expect(getGuardedDiaries).toHaveBeenCalledTimes(2));
  // Several turns, so that a request repeated after each failure would have time to show up in the
  // count.
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
  expect(getGuardedDiaries).toHaveBeenCalledTimes(2);
  // The content is 20 px shorter than the view, so even offset 0 is the end; a scroll may retry
  // where the fill check may not.
  scrollList(list, { offset: 0, height: 880, view: 900 });
  await waitFor(() => expect(getGuardedDiaries).toHaveBeenCalledTimes(3));
  // The failed page added nothing to the count of received diaries, so the same page number is
  // asked for again.
  expect(getGuardedDiaries.mock.calls[2]).toEqual([10, { page: 2, wardId: 'ward-9' }]);
});

it('a fast fling through 150 diaries asks each page once and draws each diary once', async () => {
  const all = entries(150);
  const held: (() => void)[] = [];
  const getGuardedDiaries = jest.fn(
    (_size: number, options?: { page?: number }) =>
      new Promise<JsonMap>((resolve) => {
        // Page 16 slices from 150 to 160 and comes out empty, which is what ends the paging.
        const page = options?.page ?? 1;
        held.push(() => resolve({ diaries: all.slice((page - 1) * 10, page * 10) }));
      }),
  );
  showWardList({ wardId: 'ward-6', name: 'Cy', getGuardedDiaries });
  const list = screen.getByTestId('ward-diary-list');
  let height = 1000;
  const atTheEnd = () => scrollList(list, { offset: height - 800, height });
  // Each answer lands and the finger is still flinging: the next scroll events reach the end
  // (the rows above laid out meanwhile) before the new cards are drawn.
  for (let step = 0; step < 40 && held.length > 0; step += 1) {
    await act(async () => {
      // Each step answers the oldest open request. The loop stops when a step leaves none open;
      // the limit of 40 keeps a runaway list from looping forever.
      held.shift()!();
      // The answer passes through several awaits before the in-flight flag is cleared; these turns
      // let it get there before the scrolls.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
      for (let i = 0; i < 3; i += 1) {
        // The end moves 300 px further with each event. The first of the three starts the next
        // page, and the other two meet a load in flight.
        height += 300;
        atTheEnd();
      }
    });
  }
  const pages = getGuardedDiaries.mock.calls.map(([, options]) => options?.page);
  // 150 diaries fill 15 pages exactly, and a full page doesn't tell that it was the last, so a
  // 16th is asked for.
  expect(pages).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
  expect(drawnIds()).toEqual(all.map((diary) => diary.id));
  expect(screen.queryByTestId('ward-diary-more')).toBeNull();
});

it('a diary that a newer one pushed onto the next page is drawn once; paging goes on', async () => {
  // A new diary arrived after page 1: page 2 starts with page 1's last.
  const getGuardedDiaries = jest
    .fn()
    .mockImplementationOnce(async () => ({ diaries: entries(10) }))
    .mockImplementationOnce(async () => ({ diaries: entries(10, 9) }))
    .mockImplementationOnce(async () => ({ diaries: entries(4, 19) }));
  showWardList({ wardId: 'ward-5', name: 'Di', getGuardedDiaries });
  await waitFor(() => expect(screen.getByText('Ward entry 0')).toBeTruthy());
  await act(async () => undefined);
  const list = screen.getByTestId('ward-diary-list');
  for (const height of [2000, 4000]) {
    scrollList(list, { offset: height - 800, height });
    await act(async () => undefined);
  }
  // After page 2 there are 19 diaries shown but 20 received. Counting those shown would give ⌊19 ÷
  // 10⌋ + 1 = 2 and ask for page 2 again.
  expect(getGuardedDiaries.mock.calls.map(([, options]) => options.page)).toEqual([1, 2, 3]);
  expect(drawnIds()).toEqual(entries(23).map((diary) => diary.id));
});

it('a page of diaries all shown already leaves the next page to be asked for at the same end', async () => {
  // Ten newer diaries arrived after page 1: page 2 holds page 1's ten again.
  const getGuardedDiaries = jest
    .fn()
    .mockImplementationOnce(async () => ({ diaries: entries(10) }))
    .mockImplementationOnce(async () => ({ diaries: entries(10) }))
    .mockImplementationOnce(async () => ({ diaries: entries(3, 10) }));
  showWardList({ wardId: 'ward-4', name: 'Ed', getGuardedDiaries });
  await waitFor(() => expect(screen.getByText('Ward entry 0')).toBeTruthy());
  await act(async () => undefined);
  const list = screen.getByTestId('ward-diary-list');
  // The list is as long after page 2 as before it: the end is where it was.
  for (let i = 0; i < 2; i += 1) {
    // Both rounds send the very same event, so the second one loads only if the repeated page left
    // this end open.
    scrollList(list, { offset: 1200, height: 2000 });
    await act(async () => undefined);
  }
  // The ten repeats still count as received: 20 gives page 3.
  expect(getGuardedDiaries.mock.calls.map(([, options]) => options.page)).toEqual([1, 2, 3]);
  expect(drawnIds()).toEqual(entries(13).map((diary) => diary.id));
});

it.each([
  ['today', new Date(2024, 4, 2, 7, 30), appLocalizationsEn, 'Today 07:30'],
  [
    'yesterday evening, seen this morning',
    new Date(2024, 4, 1, 21, 0),
    appLocalizationsEn,
    'May 1 21:00',
  ],
  ['today in Japanese', new Date(2024, 4, 2, 7, 30), appLocalizationsJa, '今日 07:30'],
])('the ward list labels a diary of %s', (_, time, l10n, label) => {
  // Seen at 09:00 on 2 May, 21:00 on 1 May is only 12 hours old, yet it gets its date because the
  // day has changed.
  expect(wardDiaryTimeLabel(time.toISOString(), l10n, new Date(2024, 4, 2, 9, 0))).toBe(label);
});
