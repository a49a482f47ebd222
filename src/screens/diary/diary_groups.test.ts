/*
 * Checks the grouping of diaries into days and their headers, the cursor paging, and the rules for
 * a timeline entry's author, playability and text. Records are built through `readDiaryRecord`, so
 * the cases start from raw JSON fields such as `created_at`. Day cases write their times in the
 * local zone and turn them into ISO text, so the expected days need no fixed offset. Paging cases
 * drive a `CursorPager` with a fake `fetchPage`, whose recorded calls show which cursors were
 * asked for.
 */
import { appLocalizationsEn, appLocalizationsZh } from '../../testing/catalogues';
import { readDiaryRecord } from '../../models/diary_record';
import { CursorPager } from './cursor_pager';
import { archiveHeader, groupByLocalDay, pagingCursor, timelineHeader } from './diary_groups';
import { isPlayableCard, shownText, timelineAuthor, wardListPage } from './guarded_diary_rules';

/**
 * Months count from 0 as in `Date`, so `local(2024, 4, 2)` is 2 May 2024, at noon unless a time is
 * given.
 */
const local = (y: number, m: number, d: number, h = 12, mi = 0) => new Date(y, m, d, h, mi);
const diary = (id: string, createdAt: string | null, extra: Record<string, unknown> = {}) =>
  readDiaryRecord({ id, created_at: createdAt, ...extra });

describe('day groups', () => {
  // 23:30 on 1 May is only nine and a half hours before this `now` and still counts as yesterday,
  // while 2 May 2023 gets no prefix because the year is compared too.
  const now = local(2024, 4, 2, 9, 0);
  it.each([
    ['today', local(2024, 4, 2, 0, 5), 'Today · May 2'],
    ['yesterday, late', local(2024, 4, 1, 23, 30), 'Yesterday · May 1'],
    ['two days ago', local(2024, 3, 30, 8, 0), 'Apr 30'],
    ["last year's same day", local(2023, 4, 2, 8, 0), 'May 2'],
  ])('%s', (_, day, header) => expect(archiveHeader(day, appLocalizationsEn, now)).toBe(header));

  it('"Yesterday" is the calendar day before, also on the day after a clock change', () => {
    // Whatever the length of the day before (23 or 25 h at a clock change), it is "yesterday".
    const morning = local(2024, 2, 11, 0, 30);
    expect(archiveHeader(local(2024, 2, 10, 0, 10), appLocalizationsEn, morning)).toBe(
      'Yesterday · Mar 10',
    );
    // Only 20 minutes before the time above, but two calendar days back, so the prefix is gone.
    expect(archiveHeader(local(2024, 2, 9, 23, 50), appLocalizationsEn, morning)).toBe('Mar 9');
  });

  it('keys groups by the local year, month and day and skips undated entries', () => {
    // 'c' stands between 'a' and 'e', yet 'e' still joins the first group, because groups are
    // looked up by key and not by the previous entry. 'b' and 'd' have no readable date and appear
    // nowhere.
    const groups = groupByLocalDay([
      diary('a', local(2024, 4, 2, 9).toISOString()),
      diary('b', 'not a date'),
      diary('c', local(2023, 4, 2, 9).toISOString()),
      diary('d', null),
      diary('e', local(2024, 4, 2, 8).toISOString()),
    ]);
    expect(groups.map((g) => [g.key, g.data.map((d) => d.id)])).toEqual([
      ['2024-05-02', ['a', 'e']],
      ['2023-05-02', ['c']],
    ]);
  });

  it('orders the timeline newest day first and marks today', () => {
    // The older day comes first here, so first-seen order would put 1 May on top. The zero-padded
    // keys sort as text in date order, which `newestDayFirst` reverses.
    const groups = groupByLocalDay(
      [
        diary('late', local(2024, 4, 1, 23, 30).toISOString()),
        diary('early', local(2024, 4, 2, 0, 30).toISOString()),
      ],
      { newestDayFirst: true },
    );
    expect(groups.map((g) => g.key)).toEqual(['2024-05-02', '2024-05-01']);
    expect(timelineHeader(groups[0]!.day, appLocalizationsZh, local(2024, 4, 2))).toBe(
      '今天 2024.05.02',
    );
    expect(timelineHeader(groups[1]!.day, appLocalizationsEn, local(2024, 4, 2))).toBe(
      '2024.05.01',
    );
  });
});

describe('paging', () => {
  it('the cursor is the last dated entry; none when no entry is dated', () => {
    // The search runs from the end: 'c' is unreadable, 'b' has no date, so the text of 'a' is
    // returned unchanged.
    expect(
      pagingCursor([diary('a', '2024-05-02T09:00:00Z'), diary('b', null), diary('c', 'bad')]),
    ).toBe('2024-05-02T09:00:00Z');
    expect(pagingCursor([diary('b', null)])).toBeNull();
  });

  // Each entry is one minute older than the one before. `page(5, 20)` holds d20 to d24 and so
  // continues `page(20)`, which ends with d19.
  const page = (n: number, from = 0) => ({
    diaries: Array.from({ length: n }, (_, i) => ({
      id: `d${from + i}`,
      created_at: new Date(Date.UTC(2024, 4, 2) - (from + i) * 60_000).toISOString(),
    })),
  });

  it('asks with the 20th entry as cursor and ends under 20', async () => {
    const fetchPage = jest.fn(async (cursor: string | null) => (cursor ? page(5, 20) : page(20)));
    const pager = new CursorPager({
      pageSize: 20,
      fetchPage,
      onError: jest.fn(),
      queueResets: true,
      logPrefix: '',
    });
    await pager.load({ reset: true });
    // 20 entries are not fewer than the page size of 20, so another page may follow.
    expect(pager.hasMore).toBe(true);
    await pager.load();
    expect(fetchPage.mock.calls).toEqual([[null], [page(20).diaries[19]!.created_at]]);
    expect(pager.items).toHaveLength(25);
    expect(pager.hasMore).toBe(false);
    // The 5 entries of the second page ended the paging, so this load returns before it fetches.
    await pager.load();
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('ends paging instead of refetching page 1 when no loaded entry is dated', async () => {
    // A full page keeps `hasMore` true, so only the missing cursor can stop the second load. A
    // null cursor passed on would fetch the first page again and append it twice.
    const undated = { diaries: Array.from({ length: 20 }, (_, i) => ({ id: `u${i}` })) };
    const fetchPage = jest.fn(async () => undated);
    const pager = new CursorPager({
      pageSize: 20,
      fetchPage,
      onError: jest.fn(),
      queueResets: true,
      logPrefix: '',
    });
    await pager.load({ reset: true });
    await pager.load();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(pager.hasMore).toBe(false);
  });

  it('a reset during a load waits, then replaces the running page', async () => {
    // Receives the first promise's `resolve`, so the test decides when the running page is
    // answered.
    let release: (value: unknown) => void = () => undefined;
    const fetchPage = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockImplementationOnce(async () => page(3, 100));
    const pager = new CursorPager({
      pageSize: 20,
      fetchPage,
      onError: jest.fn(),
      queueResets: true,
      logPrefix: '',
    });
    const first = pager.load({ reset: true });
    // `load` runs synchronously up to its `await`, so the first request is already under way here.
    // This call only marks a pending reset and raises the generation, which makes the first page
    // stale.
    void pager.load({ reset: true });
    release(page(20));
    await first;
    // The follow-up load is started without being awaited by the first, so `first` can settle
    // before it is done. One turn of the event loop lets its promise steps finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fetchPage).toHaveBeenCalledTimes(2);
    // None of the 20 entries released above are kept.
    expect(pager.items.map((d) => d.id)).toEqual(['d100', 'd101', 'd102']);
  });
});

describe('the timeline author and card', () => {
  it.each([
    [
      'nested',
      { user: { id: 'u1', nickname: 'Ann', avatar_url: 'https://a/1.png' } },
      { id: 'u1', name: 'Ann', avatarUrl: 'https://a/1.png' },
    ],
    [
      'flat',
      { user_id: 'u2', user_nickname: 'Bo', user_avatar: 'https://a/2.png' },
      { id: 'u2', name: 'Bo', avatarUrl: 'https://a/2.png' },
    ],
    ['neither', {}, { id: '', name: 'Guarded Person', avatarUrl: null }],
    [
      'avatar "null"',
      { user: { id: 'u3', avatar: 'null' } },
      { id: 'u3', name: 'Guarded Person', avatarUrl: null },
    ],
  ])('%s', (_, extra, expected) => {
    expect(timelineAuthor(diary('x', null, extra), appLocalizationsEn)).toEqual(expected);
  });

  it('plays only with audio and a length, and hides only the current language placeholders', () => {
    expect(isPlayableCard(diary('a', null, { audio_url: 'https://x/a.wav', duration: 3 }))).toBe(
      true,
    );
    expect(isPlayableCard(diary('a', null, { audio_url: 'https://x/a.wav', duration: 0 }))).toBe(
      false,
    );
    expect(isPlayableCard(diary('a', null, { audio_url: '', duration: 3 }))).toBe(false);
    expect(shownText(diary('a', null, { content: 'Voice Diary' }), appLocalizationsEn)).toBeNull();
    // The Chinese placeholder is ordinary text while the app runs in English, so it stays visible.
    expect(shownText(diary('a', null, { content: '语音日记' }), appLocalizationsEn)).toBe(
      '语音日记',
    );
  });

  // The page numbers fit `floor(loaded / 10) + 1`: 12 loaded entries still ask for page 2, and 20
  // ask for page 3.
  it.each([
    [0, true, 1],
    [10, false, 2],
    [12, false, 2],
    [20, false, 3],
  ])('the ward list with %d loaded (refresh %s) asks for page %d', (loaded, refresh, pageNo) => {
    expect(wardListPage(loaded, refresh)).toBe(pageNo);
  });
});
