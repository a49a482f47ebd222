/*
 * Draws a titled section with a "view all" link and one of three bodies: a spinner, a few diary
 * cards, or a line saying there are none. It keeps no state of its own: records, loading flag and
 * clock arrive as props, and the playing state and progress are read from `playback`. Taps go the
 * other way, from a card through `onPlay` into `playback.toggle`, and the new state returns as a
 * new `playback` prop.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '../../widgets/material_icons';
import { useL10n } from '../../l10n/use_l10n';
import type { DiaryRecord } from '../../models/diary_record';
import { AppText } from '../../widgets/app_text';
import { recentTimeLabel } from './diary_time';
import type { DiaryPlayback } from './use_diary_playback';

const GREEN = '#2DC653';
const DARK_GREEN = '#1B4332';
const SHOWN = 3;

export interface RecentRecordsProps {
  diaries: readonly DiaryRecord[];
  isLoading: boolean;
  /**
   * `memo` compares this by reference. `useDiaryPlayback` returns a new object when its controller
   * changes, and that is what redraws the cards.
   */
  playback: DiaryPlayback;
  /**
   * Compared by `memo` as well: a parent that passes a new function at each render makes the
   * section render each time.
   */
  onViewAll: () => void;
  now: () => Date;
}

/** "Recent Records": the three newest own diaries, the spinner, or "No diary records". */
export const RecentRecords = memo(function RecentRecords({
  diaries,
  isLoading,
  playback,
  onViewAll,
  now,
}: RecentRecordsProps) {
  const l10n = useL10n();
  let body;
  // The spinner needs an empty list as well as the flag, so a reload with two diaries on screen
  // keeps showing those two cards.
  if (isLoading && diaries.length === 0) {
    body = <ActivityIndicator testID="recent-loading" color={GREEN} />;
  } else if (diaries.length > 0) {
    // Read once for the whole list, so the labels are all worked out against the same moment.
    const today = now();
    // Takes the first three in the order given, without sorting, so the caller must pass the
    // newest first. A shorter list is shown whole.
    body = diaries.slice(0, SHOWN).map((diary, index) => {
      // Playback gets '' for a record without an id, while the React key falls back to the index,
      // so two such records still have different keys.
      const id = diary.id ?? '';
      return (
        <RecordCard
          key={diary.id ?? `no-id-${index}`}
          diary={diary}
          timeLabel={recentTimeLabel(diary.createdAt, l10n, today)}
          playing={playback.isPlayingDiary(id)}
          progress={playback.isPlayingDiary(id) ? playback.progress : 0}
          onPlay={() => playback.toggle({ id, audioUrl: diary.audioUrl ?? '' })}
        />
      );
    });
  } else {
    body = <AppText style={styles.empty}>{l10n.diaryNoRecords}</AppText>;
  }
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <AppText style={styles.title}>{l10n.diaryRecentRecords}</AppText>
        <Pressable role="link" testID="diary-view-all" onPress={onViewAll}>
          <AppText style={styles.viewAll}>{l10n.diaryViewAll}</AppText>
        </Pressable>
      </View>
      {body}
    </View>
  );
});

interface RecordCardProps {
  diary: DiaryRecord;
  timeLabel: string;
  playing: boolean;
  /**
   * A fraction from 0 to 1, drawn only while `playing`: 0.336 becomes a bar 34% wide.
   */
  progress: number;
  onPlay: () => void;
}

function RecordCard({ diary, timeLabel, playing, progress, onPlay }: RecordCardProps) {
  return (
    <View
      testID={`diary-card-${diary.id ?? ''}`}
      style={[styles.card, playing && styles.cardPlaying]}
    >
      <Pressable
        role="button"
        accessibilityLabel={playing ? 'pause' : 'play'}
        testID={`diary-play-${diary.id ?? ''}`}
        style={[styles.play, playing ? styles.playActive : styles.playIdle]}
        onPress={onPlay}
      >
        <MaterialIcons
          name={playing ? 'pause' : 'play-arrow'}
          size={22}
          color={playing ? '#FFFFFF' : GREEN}
        />
      </Pressable>
      <View style={styles.body}>
        <View style={styles.meta}>
          <AppText style={styles.duration}>{`${diary.duration ?? 0}s`}</AppText>
          <View style={styles.pill}>
            <AppText style={styles.time}>{timeLabel}</AppText>
          </View>
        </View>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.content}>
          {diary.content}
        </AppText>
        {playing && (
          <View style={styles.track} testID="diary-progress">
            <View style={[styles.fill, { width: `${Math.round(progress * 100)}%` }]} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * `track` hides its overflow so that the square-ended `fill` is cut to the rounded ends.
 */
const styles = StyleSheet.create({
  section: { marginTop: 32, marginHorizontal: 24, gap: 12 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: DARK_GREEN },
  viewAll: { fontSize: 14, color: GREEN },
  empty: { color: '#9CA3AF', textAlign: 'center', paddingVertical: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#EEF2EF',
  },
  cardPlaying: { backgroundColor: '#F1F7F3' },
  play: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  playActive: { backgroundColor: GREEN },
  playIdle: { backgroundColor: 'rgba(45, 198, 83, 0.15)' },
  body: { flex: 1, gap: 4 },
  meta: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  duration: { fontSize: 13, fontWeight: '600', color: DARK_GREEN },
  pill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: '#F3F4F6' },
  time: { fontSize: 11, color: '#6B7280' },
  content: { fontSize: 14, color: '#374151' },
  track: { height: 2, backgroundColor: '#E5E7EB', borderRadius: 1, overflow: 'hidden' },
  fill: { height: 2, backgroundColor: GREEN },
});
