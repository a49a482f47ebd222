/*
 * Shows the user's diaries page by page under day headers, with a choice of period, playback and
 * deletion. The pager owns the entries and the loading state; each render groups its items by
 * local day and flattens them into one list of header and card rows. Changing the period or
 * scrolling near the end makes the pager fetch, and a gate keeps one end of the list from asking
 * for several pages. A delete takes the card away first and asks the server afterwards; if that is
 * refused, the list is loaded again from the start. Long-lived callbacks read the period and the
 * texts through holders, because they outlive the render that created them.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import type { DiaryRecord } from '../../models/diary_record';
import type { JsonMap } from '../../models/json_value';
import type { AudioPlayerFactory } from '../../platform/audio_player/audio_player';
import { useNotifier } from '../../providers/use_notifier';
import { usePageClose } from '../../routes/route_scope';
import { ApiService } from '../../services/api_service';
import { CacheService } from '../../services/cache_service';
import { failureTextWithoutAnyPrefix } from '../../services/failure_text';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { IndeterminateBar } from '../../widgets/indeterminate_bar';
import { StickyRowCell } from '../../widgets/sticky_row_cell';
import { SwipeRow, SwipeRowsRoot, type SwipeRowHandle } from '../../widgets/swipe_row';
import { useIsMounted } from '../common/use_is_mounted';
import { CursorPager } from './cursor_pager';
import { archiveHeader, flatDayRows, groupByLocalDay } from './diary_groups';
import { diaryTime, hourMinute } from './diary_time';
import { NextPageGate, type ScrollEvent } from './list_end';
import { useDiaryPlayback, type DiaryPlayback } from './use_diary_playback';

const GREEN = '#2DC653';
const DARK_GREEN = '#1B4332';
const PAGE_SIZE = 20;
/** A page loads when the end is this near. */
const LOAD_MORE_WITHIN = 200;
/**
 * Decides once, at load, how a card is deleted: by the button in its top row on web, by the swipe
 * pane elsewhere.
 */
const swipeDisabled = Platform.OS === 'web';
/** Rows drawn first, rows added per batch, and the window around the view in screens. */
const WINDOW = { initialNumToRender: 12, maxToRenderPerBatch: 10, windowSize: 7 } as const;

/**
 * The type below is derived from this list, so a new key belongs here first. It also needs a label
 * in the screen's filters to become selectable.
 */
export const ARCHIVE_FILTERS = ['all', 'month', 'last_month', 'earlier'] as const;
export type ArchiveFilter = (typeof ARCHIVE_FILTERS)[number];

/** The selected period, as the pager reads it when it sends a request. */
class FilterChoice {
  /**
   * A plain field and not React state: the pager's fetch function is created once and would go on
   * seeing the state of the first render.
   */
  value: ArchiveFilter = 'all';

  select(next: ArchiveFilter): void {
    this.value = next;
  }
}

/**
 * What the screen takes from outside itself. Each part can be replaced singly, and withDefaults
 * fills in the rest.
 */
export interface AllDiaryDeps {
  api: {
    getMyDiaries(cursor?: string | null, options?: { filter?: string | null }): Promise<JsonMap>;
    deleteDiary(id: string): Promise<void>;
  };
  /** Takes a deleted diary out of the offline copy of the first page. */
  forgetCached(id: string): Promise<void>;
  /**
   * May stay undefined, in which case the playback hook gets no factory from here.
   */
  createPlayer?: AudioPlayerFactory;
  pop: () => void;
  now: () => number;
}

async function forgetCachedDiary(id: string): Promise<void> {
  const cache = CacheService.instance;
  const copy = cache.getMyDiaries();
  // Entries in the copy can be null; those have no id, do not match and are kept.
  const kept = copy.filter((entry) => (entry as JsonMap | null)?.id !== id);
  // Writes only when something was taken out. A diary from a later page may not be in the copy at
  // all, and then storage is left alone.
  if (kept.length !== copy.length) await cache.saveMyDiaries(kept);
}

function withDefaults(overrides: Partial<AllDiaryDeps>, close: () => void): AllDiaryDeps {
  return {
    api: overrides.api ?? ApiService.instance,
    forgetCached: overrides.forgetCached ?? forgetCachedDiary,
    createPlayer: overrides.createPlayer,
    pop: overrides.pop ?? close,
    now: overrides.now ?? Date.now,
  };
}

export interface AllDiaryScreenProps {
  deps?: Partial<AllDiaryDeps>;
}

/** All of the user's own diaries by period, paged, under pinned day headers; swipe to delete. */
export function AllDiaryScreen({ deps: overrides }: AllDiaryScreenProps = {}) {
  const l10n = useL10n();
  const isMounted = useIsMounted();
  const closePage = usePageClose();
  // Kept stable across renders because onDelete depends on it and the memoized cards depend on
  // onDelete. A caller should pass the same overrides object each time; an inline one would
  // rebuild both on every render.
  const deps = useMemo(() => withDefaults(overrides ?? {}, closePage), [overrides, closePage]);
  // Read by the pager whenever it asks for a page.
  const [filter] = useState(() => new FilterChoice());
  // The drawn twin of the holder above: this one highlights the tab, the holder feeds the
  // requests. selectFilter changes both together.
  const [currentFilter, setCurrentFilter] = useState<ArchiveFilter>('all');
  // Gives callbacks that finish late, such as a delete or a playback failure, the texts of the
  // current language without being rebuilt when it changes.
  const l10nRef = useRef(l10n);
  useEffect(() => {
    l10nRef.current = l10n;
  }, [l10n]);
  const playback = useDiaryPlayback({
    createPlayer: deps.createPlayer,
    onFailure: () => ToastService.show(l10nRef.current.diaryPlaybackFailedRetry, { isError: true }),
  });

  // Remembers that the present end of the list has already asked for a page. Whatever changes the
  // list other than by a new page has to call reopen.
  const [gate] = useState(() => new NextPageGate());
  // Created once per mounted screen, so the entries survive re-renders. Its fetch function keeps
  // the deps of the first render; later overrides do not reach it.
  const [pager] = useState(
    () =>
      new CursorPager({
        pageSize: PAGE_SIZE,
        queueResets: true,
        logPrefix: 'Error fetching diaries: ',
        // The period is looked up at the moment of sending, so a queued reset asks for the one
        // selected by then. 'all' becomes null, meaning no filter.
        fetchPage: (cursor) =>
          deps.api.getMyDiaries(cursor, {
            filter: filter.value === 'all' ? null : filter.value,
          }),
        onError: (error) => {
          // A failed page leaves the list as long as it was, and the gate would stay shut at that
          // end. Reopening it lets the next scroll there try again.
          gate.reopen();
          ToastService.showError(error);
        },
      }),
  );
  // The pager's items, isLoading and hasMore are read as plain fields during render, so its
  // changes have to cause a render through this hook.
  useNotifier(pager);
  // Loads the first page on mounting and disposes of the pager when the screen goes.
  useEffect(() => {
    void pager.load({ reset: true });
    return () => pager.dispose();
  }, [pager]);

  const selectFilter = (next: ArchiveFilter) => {
    // Compared with the holder, which changes at once, and not with the state, which would still
    // be the old one for a second tap before the next render.
    if (next === filter.value) return;
    // Has to come before the load, because fetchPage reads the holder when it sends.
    filter.select(next);
    setCurrentFilter(next);
    gate.reopen();
    // May be called while a page of the old period is still loading; that page's entries do not
    // end up in the new list.
    void pager.load({ reset: true });
  };

  // A diary whose delete is on its way: a second tap (or the card shown again by a reload
  // meanwhile) sends nothing.
  const deleting = useRef(new Set<string>());
  // Takes the card away before the server has answered. The callback stays the same between
  // renders, so the memoized cards are not redrawn because of it.
  const onDelete = useCallback(
    async (id: string) => {
      // A ref and not state, so that the second of two taps in the same frame already finds the
      // id.
      if (deleting.current.has(id)) return;
      deleting.current.add(id);
      pager.remove(id);
      // The list has become shorter without a new page. Say a page was asked for at 20 rows and
      // one is deleted: at 19 the list has not grown, and the gate would hold back the next
      // request.
      gate.reopen();
      try {
        await deps.api.deleteDiary(id);
        // The server has already deleted the diary, so trouble with the offline copy is swallowed
        // here; otherwise the user would be told that the delete failed.
        await deps.forgetCached(id).catch(() => undefined);
        if (isMounted()) ToastService.showSuccess(l10nRef.current.diaryDeleted);
      } catch (error) {
        // Nobody is left to tell and no list to reload. The finally block still runs.
        if (!isMounted()) return;
        ToastService.showError(
          l10nRef.current.diaryDeleteFailed(failureTextWithoutAnyPrefix(error)),
        );
        gate.reopen();
        // Starts again from page 1, which brings the card back if the server still lists it there.
        // After a long scroll the later pages have to be loaded anew.
        void pager.load({ reset: true });
      } finally {
        // Released after a refusal as well as a success, so the diary can be deleted again once
        // its card is back.
        deleting.current.delete(id);
      }
    },
    [deps, gate, isMounted, pager],
  );

  // Scrolling the list closes a card's open delete pane.
  const openPane = useRef<SwipeRowHandle | null>(null);
  // Keeps at most one delete pane open: opening another card's pane closes the previous one. The
  // comparison keeps a pane that reports itself twice from being closed by its own report.
  const onPaneOpen = useCallback((pane: SwipeRowHandle | null) => {
    if (openPane.current !== pane) openPane.current?.close();
    openPane.current = pane;
  }, []);

  // One moment for the whole render, so all headers are judged against the same day. After
  // midnight 'today' moves on with the next render.
  const now = new Date(deps.now());
  // rows mixes headers and cards in display order, and dayRows holds the indices of the headers
  // within it, which the list needs to pin them.
  const { rows, dayRows } = flatDayRows(groupByLocalDay(pager.items), (group) =>
    archiveHeader(group.day, l10n, now),
  );

  const onScroll = (event: ScrollEvent) => {
    // Comes before the gate on purpose: a yes from the gate uses up this end of the list, so it is
    // asked only when a request can really follow.
    if (pager.isLoading || !pager.hasMore) return;
    if (gate.allows(event, LOAD_MORE_WITHIN, pager.items.length)) void pager.load();
  };

  // Built on each render because the labels follow the language. The key doubles as the tab's test
  // id and, except for 'all', as the value sent to the api.
  const filters: [ArchiveFilter, string][] = [
    ['all', l10n.diaryFilterAll],
    ['month', l10n.diaryFilterMonth],
    ['last_month', l10n.diaryFilterLastMonth],
    ['earlier', l10n.diaryFilterEarlier],
  ];

  // True during the first load as well as for a period without diaries; the empty component tells
  // the two apart by isLoading. The footer is left out then, so there are not two spinners at
  // once.
  const empty = pager.items.length === 0;
  return (
    <SwipeRowsRoot style={styles.page}>
      <View style={styles.appBar}>
        <Pressable
          role="button"
          accessibilityLabel="back"
          testID="all-diary-back"
          onPress={deps.pop}
        >
          <MaterialIcons name="chevron-left" size={28} color={DARK_GREEN} />
        </Pressable>
        <AppText role="heading" style={styles.appTitle}>
          {l10n.diaryAllTitle}
        </AppText>
        <View style={styles.appBarSide} />
      </View>
      {/* One flat list with the day headers as sticky rows: on web a section list keeps a
          callback, and with it the row, for every row it ever drew. */}
      <FlatList
        testID="all-diary-list"
        data={empty ? [] : rows}
        keyExtractor={(row) => row.key}
        // The list header is the scroll view's first child.
        stickyHeaderIndices={empty ? [] : dayRows.map((index) => index + 1)}
        CellRendererComponent={StickyRowCell}
        onScroll={onScroll}
        onScrollBeginDrag={() => openPane.current?.close()}
        scrollEventThrottle={16}
        {...WINDOW}
        ListHeaderComponent={
          <View style={styles.filters}>
            {filters.map(([key, label]) => (
              <Pressable
                key={key}
                role="tab"
                aria-selected={key === currentFilter}
                testID={`diary-filter-${key}`}
                style={[styles.filter, key === currentFilter && styles.filterSelected]}
                onPress={() => selectFilter(key)}
              >
                <AppText
                  style={[styles.filterLabel, key === currentFilter && styles.filterLabelSelected]}
                >
                  {label}
                </AppText>
              </Pressable>
            ))}
          </View>
        }
        renderItem={({ item: row }) =>
          row.kind === 'day' ? (
            <View style={styles.sectionHeader} testID={`diary-day-${row.dayKey}`}>
              <AppText style={styles.sectionTitle}>{row.title}</AppText>
              <View style={styles.sectionLine} />
            </View>
          ) : (
            <ArchiveCard
              diary={row.diary}
              playback={playback}
              playing={playback.isPlayingDiary(row.diary.id)}
              onDelete={onDelete}
              onPaneOpen={onPaneOpen}
            />
          )
        }
        ListEmptyComponent={
          pager.isLoading ? (
            <ActivityIndicator
              testID="all-diary-loading"
              size="large"
              color={GREEN}
              style={styles.emptyBlock}
            />
          ) : (
            <AppText style={[styles.emptyText, styles.emptyBlock]}>
              {l10n.diaryNoDiariesYet}
            </AppText>
          )
        }
        ListFooterComponent={
          empty ? null : pager.isLoading ? (
            <ActivityIndicator
              testID="all-diary-more"
              size="small"
              color={GREEN}
              style={styles.more}
            />
          ) : !pager.hasMore ? (
            <View style={styles.end}>
              <View style={styles.dots}>
                <View style={styles.dot} />
                <View style={styles.dot} />
              </View>
              <AppText style={styles.endText}>{l10n.diaryAllShown}</AppText>
            </View>
          ) : null
        }
      />
    </SwipeRowsRoot>
  );
}

interface ArchiveCardProps {
  diary: DiaryRecord;
  playback: DiaryPlayback;
  /**
   * Handed down as its own value, so that starting or stopping a diary changes a prop of the card
   * concerned.
   */
  playing: boolean;
  onDelete: (id: string) => void;
  onPaneOpen: (pane: SwipeRowHandle | null) => void;
}

/**
 * Every scroll-driven page load and every delete renders the screen again; memo spares the cards
 * whose props are unchanged, which is why the two callbacks are kept stable.
 */
const ArchiveCard = memo(function ArchiveCard({
  diary,
  playback,
  playing,
  onDelete,
  onPaneOpen,
}: ArchiveCardProps) {
  const l10n = useL10n();
  const swipeable = useRef<SwipeRowHandle>(null);
  // Zero until the first layout has been reported. The delete pane is a quarter of it, 90 on a
  // card 360 wide, and 72 as long as the width is unknown.
  const [width, setWidth] = useState(0);
  // A diary without an id still gets a card, but the empty id makes remove send nothing.
  const id = diary.id ?? '';
  const time = diaryTime(diary.createdAt);
  const audioUrl = diary.audioUrl ?? '';
  const remove = () => {
    // On web no swipe row is mounted, so the ref is null and this does nothing.
    swipeable.current?.close();
    if (id !== '') onDelete(id);
  };
  const card = (
    <View style={styles.card} testID={`archive-card-${id}`}>
      <View style={styles.topRow}>
        <AppText style={styles.time}>{time ? hourMinute(time) : ''}</AppText>
        <View style={styles.badge}>
          <AppText style={styles.badgeText}>{l10n.diaryVerified}</AppText>
        </View>
        <View style={styles.flex} />
        <AppText style={styles.duration}>{`${diary.duration ?? 0}s`}</AppText>
        {swipeDisabled && (
          <Pressable
            role="button"
            accessibilityLabel={l10n.diaryDelete}
            testID={`diary-delete-${id}`}
            hitSlop={8}
            onPress={remove}
          >
            <MaterialIcons name="delete-outline" size={20} color="rgba(27, 67, 50, 0.5)" />
          </Pressable>
        )}
      </View>
      <View style={styles.mainRow}>
        <Pressable
          role="button"
          accessibilityLabel={playing ? 'pause' : 'play'}
          testID={`archive-play-${id}`}
          style={[styles.play, playing ? styles.playActive : styles.playIdle]}
          onPress={() => {
            // Without a recording the button is still drawn, but a press has no effect.
            if (audioUrl !== '') playback.toggle({ id, audioUrl });
          }}
        >
          <MaterialIcons
            name={playing ? 'pause' : 'play-arrow'}
            size={24}
            color={playing ? GREEN : '#FFFFFF'}
          />
        </Pressable>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.content}>
          {diary.content}
        </AppText>
      </View>
      {playing && (
        <IndeterminateBar
          testID="archive-playing"
          color={GREEN}
          trackColor="rgba(45, 106, 79, 0.12)"
        />
      )}
    </View>
  );
  // The browser's mouse drag does not reach the swipe gesture (and its handlers would be kept
  // for every card ever drawn): the web build has the delete button instead.
  if (swipeDisabled) return <View style={styles.cardOuter}>{card}</View>;
  // The width is measured on the outer view, whose 16-point side margins are not part of it: a
  // 392-point screen gives 360.
  return (
    <View style={styles.cardOuter} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <SwipeRow
        ref={swipeable}
        overshootRight={false}
        onSwipeableWillOpen={() => onPaneOpen(swipeable.current)}
        renderRightActions={() => (
          <Pressable
            role="button"
            accessibilityLabel={l10n.diaryDelete}
            testID={`diary-swipe-delete-${id}`}
            style={[styles.deletePane, { width: width > 0 ? width / 4 : 72 }]}
            onPress={remove}
          >
            <MaterialIcons name="delete" size={22} color="#FFFFFF" />
            <AppText style={styles.deleteLabel}>{l10n.diaryDelete}</AppText>
          </Pressable>
        )}
      >
        {card}
      </SwipeRow>
    </View>
  );
});

/**
 * Section headers have the page's own opaque background because a pinned header lies over the
 * cards that scroll beneath it. The empty side of the app bar is as wide as the back icon, 28,
 * which keeps the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAF9' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  appBarSide: { width: 28 },
  appTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: DARK_GREEN },
  filters: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  filter: { flex: 1, paddingVertical: 8, borderRadius: 16, alignItems: 'center' },
  filterSelected: { backgroundColor: GREEN },
  filterLabel: { color: GREEN, fontSize: 13 },
  filterLabelSelected: { color: '#FFFFFF', fontWeight: '700' },
  sectionHeader: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    backgroundColor: '#F8FAF9',
  },
  sectionTitle: { fontSize: 14, fontWeight: '600', color: DARK_GREEN },
  sectionLine: { flex: 1, height: 1, backgroundColor: '#E5E7EB' },
  cardOuter: { marginHorizontal: 16, marginBottom: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 14, gap: 10 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  time: { color: '#9CA3AF', fontSize: 12 },
  badge: {
    backgroundColor: 'rgba(45, 198, 83, 0.12)',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  badgeText: { color: GREEN, fontSize: 11 },
  duration: { color: DARK_GREEN, fontSize: 12, fontWeight: '600' },
  mainRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  play: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  playActive: { backgroundColor: 'rgba(45, 198, 83, 0.15)' },
  playIdle: { backgroundColor: GREEN },
  content: { flex: 1, fontSize: 14, color: '#374151' },
  deletePane: {
    backgroundColor: '#FF5A5F',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
  },
  deleteLabel: { color: '#FFFFFF', fontSize: 12 },
  emptyBlock: { marginTop: 120, alignSelf: 'center' },
  emptyText: { color: '#9CA3AF' },
  more: { paddingVertical: 16 },
  end: { alignItems: 'center', paddingTop: 16, paddingBottom: 120, gap: 6 },
  dots: { flexDirection: 'row', gap: 4 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#D1D5DB' },
  endText: { color: '#9CA3AF', fontSize: 12 },
});
