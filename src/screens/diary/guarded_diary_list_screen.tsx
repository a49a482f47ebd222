/*
 * Shows one ward's diaries, starting from the offline copy and paging through the service as the
 * reader nears the end. A page is asked for by the mount effect, by a scroll that the gate lets
 * through, or by the fill check; all of them go through `fetchData`, which merges the answer into
 * a ref and then copies it to React state for drawing. The ref is what the guards read, since
 * several events can arrive before the next render. The in-flight flag has to be up before a
 * request starts and come down after its result is merged, or a page could be asked for twice.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import type { DiaryTexts } from '../../l10n/texts/diary_texts';
import { readDiaryRecord, type DiaryRecord } from '../../models/diary_record';
import { mapsOf, type JsonMap } from '../../models/json_value';
import type { AudioPlayerFactory } from '../../platform/audio_player/audio_player';
import { usePageClose, useRouteArgs } from '../../routes/route_scope';
import { ApiService } from '../../services/api_service';
import { CacheService } from '../../services/cache_service';
import { describeError, logger } from '../../base/logger';
import { AppText } from '../../widgets/app_text';
import { useIsMounted } from '../common/use_is_mounted';
import { diaryTime, hourMinute, monthDay, sameLocalDay } from './diary_time';
import { wardListPage, withoutRepeats } from './guarded_diary_rules';
import { NextPageGate, type ScrollEvent } from './list_end';
import { useDiaryPlayback, type DiaryPlayback } from './use_diary_playback';

/**
 * `wardListPage` divides by a literal 10, so the two have to stay equal for the page numbers to
 * match the pages asked for.
 */
const PAGE_SIZE = 10;
const DAY_MS = 86_400_000;
const DARK = '#1B4332';

/**
 * What the screen takes from outside, replaceable piece by piece. `cachedDiaries` returns raw
 * values, which are read into records by the same steps as a page from the service.
 */
export interface WardDiaryDeps {
  api: {
    getGuardedDiaries(
      pageSize: number,
      options?: { page?: number; wardId?: string | null },
    ): Promise<JsonMap>;
  };
  cachedDiaries: (wardId: string) => unknown[];
  createPlayer?: AudioPlayerFactory;
  pop: () => void;
  now: () => number;
}

/**
 * Fills each missing dependency separately, so a caller may pass just `api`. `createPlayer` has no
 * default here and may go on to the playback hook undefined.
 */
function withDefaults(overrides: Partial<WardDiaryDeps>, close: () => void): WardDiaryDeps {
  return {
    api: overrides.api ?? ApiService.instance,
    cachedDiaries: overrides.cachedDiaries ?? ((id) => CacheService.instance.getGuardedDiaries(id)),
    createPlayer: overrides.createPlayer,
    pop: overrides.pop ?? close,
    now: overrides.now ?? Date.now,
  };
}

/** "Today 14:30" for a diary of less than a day ago on today's date, else "May 1 14:30". */
export function wardDiaryTimeLabel(
  createdAt: string | null,
  texts: Pick<DiaryTexts, 'diaryToday' | 'diaryMonths'>,
  now: Date,
): string {
  const time = diaryTime(createdAt);
  // A diary without a usable time gets an empty label and not a wrong date.
  if (!time) return '';
  // Age alone is not enough: 21:00 yesterday seen at 09:00 is 12 hours old, under a day, but on
  // another date. A time later than `now` has a negative age and passes the first test, so the
  // date decides.
  const today = now.getTime() - time.getTime() < DAY_MS && sameLocalDay(time, now);
  return `${today ? texts.diaryToday : monthDay(time, texts)} ${hourMinute(time)}`;
}

export interface GuardedDiaryListProps {
  wardId: string;
  name: string;
  /**
   * Pass the same object on every render. A new one gives new `deps`, hence a new `fetchData`, and
   * the mount effect would load page 1 again.
   */
  deps?: Partial<WardDiaryDeps>;
}

/** The route's screen: the ward's id from the path, the name from the extra. */
export function GuardedDiaryListRoute() {
  // No `deps` are passed on, so the screen opened by its route runs on the defaults.
  const args = useRouteArgs<'guardian_diary_list'>();
  return <GuardedDiaryListScreen wardId={args.id} name={args.name} />;
}

/**
 * One ward's diaries for a guardian: the offline copy at once, then pages of 10, the first
 * replacing the copy. The next page loads at the end of the list (within a pixel), and also
 * when the loaded cards do not fill the view.
 */
export function GuardedDiaryListScreen({ wardId, name, deps: overrides }: GuardedDiaryListProps) {
  const l10n = useL10n();
  const isMounted = useIsMounted();
  const closePage = usePageClose();
  const deps = useMemo(() => withDefaults(overrides ?? {}, closePage), [overrides, closePage]);
  // The offline copy is shown at once.
  const [cached] = useState(() => mapsOf(deps.cachedDiaries(wardId)).map(readDiaryRecord));
  const [diaries, setDiaries] = useState<DiaryRecord[]>(cached);
  // Starts true so that an empty offline copy doesn't show the "no diaries" text before page 1 has
  // answered.
  const [isLoading, setIsLoading] = useState(true);
  const [hasMore, setHasMore] = useState(true);
  // What the paging reads, changed in the same step as the in-flight flag, never a render later:
  // `shown` is the list drawn; `received` counts the diaries shown or brought, repeats included
  // (the next page's number); `failed` that the last page failed (only the list's end asks for
  // it again, not the fill check).
  const state = useRef({
    shown: cached,
    received: cached.length,
    isLoading: true,
    hasMore: true,
    failed: false,
  });
  // Heights in pixels as last reported by the list; 0 means not measured yet. A ref, because a new
  // size needs no render of its own.
  const size = useRef({ content: 0, view: 0 });
  // One gate for the life of the screen, made in the initialiser so that renders don't replace it
  // and lose what it remembers.
  const [gate] = useState(() => new NextPageGate());
  const playback = useDiaryPlayback({ createPlayer: deps.createPlayer });

  // Asks for one page and merges it: `refresh` replaces the list with page 1, otherwise the page
  // is added at the end. A failure is caught and noted here, so callers can lower the in-flight
  // flag after it either way. Raising that flag is the caller's part.
  const fetchData = useCallback(
    async (refresh: boolean) => {
      try {
        // The number comes from diaries received, not shown: 20 received with one repeat still
        // leads to page 3.
        const page = wardListPage(state.current.received, refresh);
        const answer = await deps.api.getGuardedDiaries(PAGE_SIZE, { page, wardId });
        // An answer without a list is treated as a failure, which can be retried. Read as an empty
        // page, it would end the paging for good.
        if (!Array.isArray(answer.diaries)) throw new Error('no diaries list');
        const list = mapsOf(answer.diaries).map(readDiaryRecord);
        // The screen may have closed while the request was open; from here on nothing is changed
        // then.
        if (!isMounted()) return;
        const current = state.current;
        // -1 equals no length, so a refresh doesn't reopen the gate even when page 1 is empty.
        const before = refresh ? -1 : current.shown.length;
        current.shown = refresh ? withoutRepeats([], list) : withoutRepeats(current.shown, list);
        // A page of diaries all shown already leaves the list as long as it was.
        if (current.shown.length === before) gate.reopen();
        // Adds the page's full length, repeats included. Page 2 bringing 9 new diaries and 1
        // repeat makes 20, while `shown` holds 19.
        current.received = (refresh ? 0 : current.received) + list.length;
        // Only a short page ends the paging. When the total is a multiple of 10, one more, empty
        // page is asked for.
        current.hasMore = list.length >= PAGE_SIZE;
        current.failed = false;
        setDiaries(current.shown);
        setHasMore(current.hasMore);
      } catch (error) {
        // `received` and `hasMore` stay as they were, so the next try asks for the same page. The
        // gate is reopened because the end of the list hasn't moved and has to be able to ask
        // again.
        state.current.failed = true;
        gate.reopen();
        logger.debug(`Error fetching diaries: ${describeError(error)}`);
      }
    },
    [deps, gate, isMounted, wardId],
  );

  // Writes the flag twice: the ref at once for the guards, the state for drawing and for the fill
  // effect. It touches only a ref and a state setter, so callbacks that captured it in an earlier
  // render can still call it.
  const setLoading = (value: boolean) => {
    state.current.isLoading = value;
    setIsLoading(value);
  };

  useEffect(() => {
    void (async () => {
      try {
        // The in-flight flag isn't raised here because it starts true, which also holds back
        // `loadMore` until page 1 has been dealt with.
        await fetchData(true);
      } catch (error) {
        logger.debug(`Error loading initial data: ${describeError(error)}`);
      } finally {
        if (isMounted()) setLoading(false);
      }
    })();
  }, [deps, fetchData, isMounted, wardId]);

  // The single way to a further page. The check and the raising of the flag happen before the
  // first await, so of three scroll events in a row only the first sends a request.
  const loadMore = useCallback(async () => {
    if (state.current.isLoading || !state.current.hasMore) return;
    setLoading(true);
    await fetchData(false);
    if (isMounted()) setLoading(false);
  }, [fetchData, isMounted]);

  // A first page that does not fill the view can never be scrolled to its end.
  const checkFill = useCallback(() => {
    // Every load ends by clearing `isLoading`, which runs this check again; without this line a
    // short list would ask for a failing page endlessly while offline.
    if (state.current.failed) return;
    const { content, view } = size.current;
    // Waits until both heights are known. The extra pixel matches the one allowed at the end of a
    // scroll: a view of 900 counts as unfilled up to a content of 901.
    if (view > 0 && content > 0 && content <= view + 1) void loadMore();
  }, [loadMore]);
  // Needed besides the size events: a size reported while a page is loading is turned away by
  // `loadMore`, so the check is made again once the load ends.
  useEffect(() => {
    if (!isLoading) checkFill();
  }, [isLoading, checkFill]);

  const onScroll = (event: ScrollEvent) => {
    // Looked at before the gate, so the gate is only asked about events that could really start a
    // load.
    if (state.current.isLoading || !state.current.hasMore) return;
    // The length comes from the ref, so it already includes a page that has landed but isn't drawn
    // yet.
    if (gate.allows(event, 1, state.current.shown.length)) void loadMore();
  };

  // Read once for the whole render, so that all cards judge "today" by the same moment.
  const nowMs = deps.now();
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          role="button"
          accessibilityLabel="back"
          testID="ward-diary-back"
          onPress={deps.pop}
        >
          <MaterialIcons name="arrow-back" size={24} color={DARK} />
        </Pressable>
        <AppText role="heading" style={styles.title}>
          {`${name}${l10n.diaryWardTitleSuffix}`}
        </AppText>
        <View style={styles.side} />
      </View>
      {diaries.length === 0 && !isLoading ? (
        <View style={styles.centre}>
          <AppText style={styles.empty}>{l10n.diaryNoDiaries}</AppText>
        </View>
      ) : (
        <FlatList
          testID="ward-diary-list"
          data={diaries}
          keyExtractor={(item, index) => item.id ?? `no-id-${index}`}
          contentContainerStyle={styles.list}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={(event) => {
            // The view's and the content's heights may come in either order; each handler stores
            // its half, and the check acts only when both are there.
            size.current.view = event.nativeEvent.layout.height;
            checkFill();
          }}
          onContentSizeChange={(_, height) => {
            size.current.content = height;
            checkFill();
          }}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={7}
          renderItem={({ item }) => (
            <WardDiaryCard
              diary={item}
              playback={playback}
              playing={playback.isPlayingDiary(item.id)}
              nowMs={nowMs}
            />
          )}
          ListFooterComponent={
            hasMore ? (
              <ActivityIndicator testID="ward-diary-more" color="#2DC653" style={styles.more} />
            ) : null
          }
        />
      )}
    </View>
  );
}

/**
 * `playing` is worked out by the list and handed in, so the card keeps no playback state. It
 * changes the icon and the opacity of the 15 bars, whose heights just repeat 10, 16, 22 and don't
 * follow the sound.
 */
interface WardDiaryCardProps {
  diary: DiaryRecord;
  playback: DiaryPlayback;
  playing: boolean;
  nowMs: number;
}

/** One diary: its day and time, the fixed status, the player bar when it has audio, the text. */
const WardDiaryCard = memo(function WardDiaryCard({
  diary,
  playback,
  playing,
  nowMs,
}: WardDiaryCardProps) {
  const l10n = useL10n();
  const id = diary.id ?? '';
  return (
    <View style={styles.card} testID={`ward-diary-${id}`}>
      <View style={styles.firstLine}>
        <AppText style={styles.time}>
          {wardDiaryTimeLabel(diary.createdAt, l10n, new Date(nowMs))}
        </AppText>
        <View style={styles.status}>
          <View style={styles.dot} />
          <AppText style={styles.statusText}>{l10n.diaryStatusGood}</AppText>
        </View>
      </View>
      {(diary.audioUrl ?? '') !== '' && (
        <Pressable
          role="button"
          testID={`ward-diary-play-${id}`}
          style={styles.player}
          onPress={() => playback.toggle({ id, audioUrl: diary.audioUrl })}
        >
          <View style={styles.playCircle}>
            <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={22} color="#FFFFFF" />
          </View>
          <View style={styles.strip}>
            {Array.from({ length: 15 }, (_, i) => (
              <View
                key={i}
                style={[
                  styles.stripBar,
                  { height: 10 + 6 * (i % 3), opacity: playing ? 0.8 : 0.3 },
                ]}
              />
            ))}
          </View>
          <AppText style={styles.seconds}>{`${diary.duration ?? 0}s`}</AppText>
        </Pressable>
      )}
      <AppText style={styles.content}>{diary.content}</AppText>
    </View>
  );
});

/**
 * `side` is as wide as the 24 px back icon, which keeps the title centred in the bar. The strip's
 * 24 px height leaves room for its tallest bar of 22.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAF9' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  side: { width: 24 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: DARK },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: '#9CA3AF' },
  list: { padding: 24 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    padding: 20,
    marginBottom: 16,
    gap: 12,
    boxShadow: '0px 4px 16px rgba(27, 67, 50, 0.08)',
  },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { color: '#6B7280', fontSize: 13 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#2DC653' },
  statusText: { color: '#2DC653', fontSize: 12 },
  player: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#E8F5E9',
    borderRadius: 20,
    padding: 8,
  },
  playCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { flex: 1, height: 24, flexDirection: 'row', alignItems: 'center' },
  stripBar: { width: 4, marginHorizontal: 2, borderRadius: 2, backgroundColor: DARK },
  seconds: { color: DARK, fontSize: 13, fontWeight: '600' },
  content: { fontSize: 15, color: '#374151', lineHeight: 22 },
  more: { padding: 16 },
});
