/*
 * Draws the timeline of the wards' diaries and drives its loading and playback. A CursorPager
 * holds the diaries; arriving, scrolling near the end, pulling down and tapping retry all go
 * through its load. Each draw groups the diaries by local day and flattens them into one array of
 * rows, in which the day rows stick. The cards share one playback object: taps go to it, and its
 * answer to which diary is playing sets a card's waveform moving. A failed load is told in a
 * toast, a failed playback in the snack bar.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Platform,
  Pressable,
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import type { DiaryRecord } from '../../models/diary_record';
import type { JsonMap } from '../../models/json_value';
import type { AudioPlayerFactory } from '../../platform/audio_player/audio_player';
import { useNotifier } from '../../providers/use_notifier';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { ToastService } from '../../services/toast_service';
import { AppText } from '../../widgets/app_text';
import { useSnackBar } from '../../widgets/snack_bar';
import { StickyRowCell } from '../../widgets/sticky_row_cell';
import { CustomBottomNavigationBar } from '../../widgets/custom_bottom_navigation_bar';
import { GuardianDetailPopup } from '../home/guardian_detail_popup';
import { CursorPager } from './cursor_pager';
import { DiaryTabHeader } from './diary_tab_header';
import { flatDayRows, groupByLocalDay, timelineHeader } from './diary_groups';
import { diaryTime, hourMinute } from './diary_time';
import { isNearEnd, type ScrollEvent } from './list_end';
import { isPlayableCard, shownText, timelineAuthor } from './guarded_diary_rules';
import { useDiaryPlayback, type DiaryPlayback } from './use_diary_playback';

const INK = '#2D5A27';
const PAGE_SIZE = 20;
/**
 * In points of scroll offset: with content 2000 high in a view 800 high the end is at offset 1200,
 * so the next page is asked for from 1000 on.
 */
const LOAD_MORE_WITHIN = 200;
// A browser has no pull to refresh: there the empty timeline of a failed load offers a retry.
const offersRetry = Platform.OS === 'web';
/**
 * The still pattern, one entry per bar, so its length also sets how many bars are drawn and how
 * many random heights are rolled. The 28 is drawn as 24, because Waveform caps a bar at the row's
 * height.
 */
const BASE_HEIGHTS = [8, 16, 24, 12, 20, 16, 28, 8, 20, 24, 12, 8, 16, 20, 12, 8, 16, 24, 12, 16];

export interface GuardedDiaryDeps {
  api: {
    getGuardedDiaries(
      pageSize: number,
      options?: { page?: number; cursor?: string | null },
    ): Promise<JsonMap>;
  };
  showWard: (heroTag: string, avatarUrl: string, name: string, userId: string) => Promise<void>;
  createPlayer?: AudioPlayerFactory;
  go: (location: string) => void;
  now: () => number;
}

/**
 * Fills in whole members: a given api replaces the entire service object and is not completed from
 * it. createPlayer has no default here, so leaving it out hands undefined on to useDiaryPlayback.
 */
function withDefaults(overrides: Partial<GuardedDiaryDeps> = {}): GuardedDiaryDeps {
  return {
    api: overrides.api ?? ApiService.instance,
    showWard:
      overrides.showWard ??
      ((tag, avatar, name, id) => GuardianDetailPopup.show(tag, avatar, name, id)),
    createPlayer: overrides.createPlayer,
    go: overrides.go ?? ((location) => AppRouter.go(location)),
    now: overrides.now ?? Date.now,
  };
}

/** Clear of the floating tab bar over the timeline's foot. */
const SNACK_BAR_BOTTOM = 96;

export interface GuardedDiaryScreenProps {
  deps?: Partial<GuardedDiaryDeps>;
}

/** The guardian's half of the diary tab: every ward's diaries, newest first. */
export function GuardedDiaryScreen({ deps: overrides }: GuardedDiaryScreenProps = {}) {
  const deps = useMemo(() => withDefaults(overrides), [overrides]);
  return (
    <View style={styles.page}>
      <DiaryTabHeader selected="guarded" onSwitch={() => deps.go('/my_diary')} />
      <GuardedDiaryContent deps={deps} />
      <View style={styles.bottomBar}>
        <CustomBottomNavigationBar currentIndex={1} />
      </View>
    </View>
  );
}

/** The timeline: day groups under pinned headers, paged by cursor, pulled to refresh. */
export function GuardedDiaryContent({ deps }: { deps: GuardedDiaryDeps }) {
  const l10n = useL10n();
  const { height } = useWindowDimensions();
  // Gives callbacks that outlive a render the texts of the current language.
  const l10nRef = useRef(l10n);
  useEffect(() => {
    l10nRef.current = l10n;
  }, [l10n]);
  // A failed playback is said in the screen's own snack bar, above the tab bar.
  const snackBar = useSnackBar(SNACK_BAR_BOTTOM);
  const showSnack = snackBar.show;
  const playback = useDiaryPlayback({
    createPlayer: deps.createPlayer,
    // May run long after the render that made it, so it takes the message through the ref and not
    // from that render's l10n.
    onFailure: () => showSnack(l10nRef.current.diaryPlaybackFailedRetry),
  });
  // The first page (or a refresh) failed: the timeline is empty for a failure, not for want of
  // diaries.
  const [failedEmpty, setFailedEmpty] = useState(false);
  // The initializer runs on the first render alone, so the pager keeps its items and its place
  // through later redraws. It also keeps the deps of that first render.
  const [pager] = useState(
    () =>
      new CursorPager({
        pageSize: PAGE_SIZE,
        queueResets: false,
        logPrefix: 'Failed to load guarded diaries: ',
        // Lowering the flag as a request starts takes the retry button away while the new attempt
        // runs. The page number stays 1 on each call; the cursor is what varies.
        fetchPage: (cursor) => {
          setFailedEmpty(false);
          return deps.api.getGuardedDiaries(PAGE_SIZE, { page: 1, cursor });
        },
        // Names the pager from inside its own construction. That works because the error comes
        // from a load, which the effect below starts after pager has been assigned; a constructor
        // calling this would find the variable not yet initialized.
        onError: (error) => {
          // While diaries are still held, a failed load is told by the toast alone.
          if (pager.items.length === 0) setFailedEmpty(true);
          ToastService.showError(error);
        },
      }),
  );
  // The items and loading flags live in the pager, outside React state, so without this
  // subscription a loaded page would not be drawn.
  useNotifier(pager);
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    void pager.load({ reset: true });
    return () => pager.dispose();
  }, [pager]);

  const onRefresh = useCallback(async () => {
    if (pager.isLoading) return;
    // Raised before the load so that the spinner test below is false and the list, with its
    // refresh control, stays mounted even when it has no rows.
    setRefreshing(true);
    await pager.load({ reset: true });
    setRefreshing(false);
  }, [pager]);

  // The pager itself ignores a page asked for while one loads or after the last.
  const onScroll = (event: ScrollEvent) => {
    if (isNearEnd(event, LOAD_MORE_WITHIN)) void pager.load();
  };

  // Until the first page answers, the timeline is not empty but unknown: no "no diaries" frame
  // before the load has even started.
  if ((pager.isLoading || !pager.hasAnswered) && pager.items.length === 0 && !refreshing) {
    // Leaves before the list is built but after the last hook; a hook added below this point would
    // run in some renders and not in others, which React forbids.
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="guarded-loading" color={INK} />
      </View>
    );
  }
  const now = new Date(deps.now());
  // rows and dayRows belong together: dayRows goes to stickyHeaderIndices, so it has to hold
  // positions in exactly this rows array. If the first day has two diaries, the rows are day,
  // diary, diary, day and the indexes start with 0 and 3.
  const { rows, dayRows } = flatDayRows(
    groupByLocalDay(pager.items, { newestDayFirst: true }),
    (group) => timelineHeader(group.day, l10n, now),
  );
  // One flat list with the day headers as sticky rows, like the archive's.
  return (
    <View style={styles.fill}>
      <FlatList
        testID="guarded-diary-list"
        data={rows}
        keyExtractor={(row) => row.key}
        stickyHeaderIndices={dayRows}
        CellRendererComponent={StickyRowCell}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        initialNumToRender={10}
        windowSize={7}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
        }
        renderItem={({ item: row }) =>
          row.kind === 'day' ? (
            <View style={styles.dayHeader} testID={`guarded-day-${row.dayKey}`}>
              <View style={styles.dayLine} />
              <View style={styles.dayPatch}>
                <AppText style={styles.dayText}>{row.title}</AppText>
              </View>
            </View>
          ) : (
            <TimelineCard
              diary={row.diary}
              playback={playback}
              playing={playback.isPlayingDiary(row.diary.id)}
              showWard={deps.showWard}
            />
          )
        }
        ListEmptyComponent={
          <View style={[styles.centre, { height: height * 0.7 }]}>
            <AppText style={styles.empty}>{l10n.diaryNoGuardedDiaries}</AppText>
            {offersRetry && failedEmpty && (
              <Pressable
                role="button"
                accessibilityLabel={l10n.retry}
                testID="guarded-retry"
                style={styles.retry}
                onPress={() => void pager.load({ reset: true })}
              >
                <AppText style={styles.retryText}>{l10n.retry}</AppText>
              </Pressable>
            )}
          </View>
        }
        ListFooterComponent={
          <View>
            {pager.items.length > 0 && pager.hasMore && (
              <ActivityIndicator testID="guarded-more" color={INK} style={styles.more} />
            )}
            <View style={styles.bottomSpace} />
          </View>
        }
      />
      {snackBar.view}
    </View>
  );
}

interface TimelineCardProps {
  diary: DiaryRecord;
  playback: DiaryPlayback;
  playing: boolean;
  showWard: GuardedDiaryDeps['showWard'];
}

/**
 * memo compares the four props by identity, so a card whose diary, playback, playing and showWard
 * are unchanged is not drawn again just because the list is. A value created anew per render among
 * them would undo that.
 */
const TimelineCard = memo(function TimelineCard({
  diary,
  playback,
  playing,
  showWard,
}: TimelineCardProps) {
  const l10n = useL10n();
  const author = timelineAuthor(diary, l10n);
  const time = diaryTime(diary.createdAt);
  // Decides both the length at the top right and the whole play row, so a card shows the two
  // together or neither.
  const playable = isPlayableCard(diary);
  const text = shownText(diary, l10n);
  const id = diary.id ?? '';
  return (
    <View style={styles.card} testID={`guarded-card-${id}`}>
      <View style={styles.topRow}>
        <Pressable
          role="button"
          accessibilityLabel={author.name}
          testID={`guarded-avatar-${id}`}
          onPress={() => {
            // An author without an id has no details to open, so the tap does nothing. The tag
            // carries the diary's id because one ward can have several cards in the list: diaries
            // d1 and d2 give diary_avatar_d1 and diary_avatar_d2, where the ward's id would give
            // the same tag twice.
            if (author.id !== '')
              void showWard(`diary_avatar_${id}`, author.avatarUrl ?? '', author.name, author.id);
          }}
        >
          {author.avatarUrl ? (
            <Image source={{ uri: author.avatarUrl }} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.avatarIcon]}>
              <MaterialIcons name="person" size={24} color="#9CA3AF" />
            </View>
          )}
        </Pressable>
        <View style={styles.who}>
          <AppText style={styles.name}>{author.name}</AppText>
          <AppText style={styles.time}>{time ? hourMinute(time) : ''}</AppText>
        </View>
        {playable && (
          <AppText
            style={styles.length}
          >{`${diary.duration ?? 0}${l10n.diarySecondsSuffix}`}</AppText>
        )}
      </View>
      {playable && (
        <View style={styles.playRow}>
          <Pressable
            role="button"
            accessibilityLabel={playing ? 'pause' : 'play'}
            testID={`guarded-play-${id}`}
            style={[styles.play, playing && styles.playActive]}
            onPress={() => playback.toggle({ id, audioUrl: diary.audioUrl })}
          >
            <MaterialIcons
              name={playing ? 'pause' : 'play-arrow'}
              size={22}
              color={playing ? '#FFFFFF' : INK}
            />
          </Pressable>
          <Waveform isPlaying={playing} color={INK} />
        </View>
      )}
      {text !== null && (
        <View style={styles.textBox}>
          <AppText style={styles.text}>{text}</AppText>
        </View>
      )}
    </View>
  );
});

/** 20 bars: a still pattern, and random heights every 150 ms while the diary plays. */
function Waveform({ isPlaying, color }: { isPlaying: boolean; color: string }) {
  const [heights, setHeights] = useState<readonly number[]>(BASE_HEIGHTS);
  useEffect(() => {
    if (!isPlaying) return;
    // Each tick rolls 20 new heights from 8 up to just under 24, within the row's 24; a random
    // number of 0.5 gives 16.
    const timer = setInterval(
      () => setHeights(BASE_HEIGHTS.map(() => 8 + 16 * Math.random())),
      150,
    );
    // Runs on pause and on unmount, so no timer goes on for a card that is still or gone.
    return () => clearInterval(timer);
  }, [isPlaying]);
  // The index works as key because the bars never change in number or order: each WaveBar stays
  // mounted and moves from its old height to the new one. Pausing puts the base pattern back, and
  // the bars glide to it.
  return (
    <View style={styles.wave} testID={isPlaying ? 'waveform-playing' : 'waveform'}>
      {(isPlaying ? heights : BASE_HEIGHTS).map((h, i) => (
        <WaveBar key={i} height={Math.min(h, 24)} color={color} />
      ))}
    </View>
  );
}

/** One bar, moving to each new height over the 150 ms until the next. */
function WaveBar({ height, color }: { height: number; color: string }) {
  const [shown] = useState(() => new Animated.Value(height));
  // The height the bar last moved to: a card drawn still (every card as a list mounts it) starts
  // no animation, which would run on the JavaScript thread for each of its bars.
  const target = useRef(height);
  useEffect(() => {
    // Mounted at 8, the first run finds target 8 and leaves; a new height of 17 then differs,
    // becomes the target and starts a move from 8 to 17.
    if (target.current === height) return;
    target.current = height;
    // A height is laid out, so the native driver cannot move it; the bars run as long as the
    // diary plays and must not hold up the list.
    const move = Animated.timing(shown, {
      toValue: height,
      duration: 150,
      useNativeDriver: false,
      isInteraction: false,
    });
    move.start();
    // A height that arrives before the move has finished stops it first, and the next move starts
    // from wherever the bar then stands; unmounting stops it too.
    return () => move.stop();
  }, [height, shown]);
  return <Animated.View style={[styles.waveBar, { height: shown, backgroundColor: color }]} />;
}

/**
 * Some values depend on one another. The day header and its patch are opaque, so cards passing
 * under a pinned header are hidden and the line breaks around the title. bottomSpace lets the last
 * card scroll clear of the tab bar, which is laid over the page. wave is 24 high, the same 24 at
 * which Waveform caps its bars.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: '#9CA3AF' },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: INK,
  },
  retryText: { color: INK, fontWeight: '600' },
  dayHeader: {
    height: 64,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  dayLine: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#F1F5F9' },
  dayPatch: { backgroundColor: '#FFFFFF', paddingHorizontal: 16 },
  dayText: { fontSize: 12, color: '#9CA3AF', letterSpacing: 1.2 },
  card: {
    marginHorizontal: 24,
    marginBottom: 16,
    padding: 16,
    borderRadius: 20,
    backgroundColor: '#F3F8F2',
    gap: 12,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  avatarIcon: { backgroundColor: '#E5E7EB', alignItems: 'center', justifyContent: 'center' },
  who: { flex: 1 },
  name: { fontWeight: '700', color: '#1F2937' },
  time: { fontSize: 12, color: '#9CA3AF' },
  length: { fontSize: 12, color: INK, fontWeight: '600' },
  playRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  play: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F1F5F9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playActive: { backgroundColor: INK },
  wave: {
    flex: 1,
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  waveBar: { width: 2, marginHorizontal: 1, borderRadius: 1, opacity: 0.4 },
  textBox: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
  text: { fontStyle: 'italic', fontSize: 14, lineHeight: 22.4, color: '#374151' },
  more: { margin: 16 },
  bottomSpace: { height: 120 },
  fill: { flex: 1 },
});
