/*
 * Puts together the diary tab, on which a user records voice diaries and sees the latest ones.
 * useRecentDiaries owns the list and its loading; a VoiceRecordingController, made in an effect,
 * owns the recording. The two meet in load: arrival, a pull, a published diary and the return from
 * the archive all call it, the last two queued so that they are not lost while a load runs. The
 * devices, the service and the router come in through deps, where defaults fill what the caller
 * leaves out.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useL10n } from '../../l10n/use_l10n';
import { mapsOf } from '../../models/json_value';
import { readDiaryRecord, type DiaryRecord } from '../../models/diary_record';
import type { AudioPlayerFactory } from '../../platform/audio_player/audio_player';
import { createAudioRecorder } from '../../platform/audio_recorder/audio_recorder';
import type { AudioRecorderFactory } from '../../platform/audio_recorder/types';
import { haptics } from '../../platform/haptics/haptics';
import type { Haptics } from '../../platform/haptics/types';
import { permissions } from '../../platform/permissions/permissions';
import type { Permissions } from '../../platform/permissions/types';
import { speechRecognizer } from '../../platform/speech_recognizer/speech_recognizer';
import type { SpeechRecognizer } from '../../platform/speech_recognizer/types';
import { useNotifier } from '../../providers/use_notifier';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { describeError, logger } from '../../base/logger';
import { NotificationService } from '../../services/notification_service';
import { CustomBottomNavigationBar } from '../../widgets/custom_bottom_navigation_bar';
import { showConfirmDialog } from '../../widgets/custom_confirm_dialog';
import { useIsMounted } from '../common/use_is_mounted';
import { DiaryTabHeader } from './diary_tab_header';
import { RecentRecords } from './recent_records';
import { HoldToTalkButton, LevelCard, RecordCircle, TranscriptLine } from './recording_views';
import { useDiaryPlayback } from './use_diary_playback';
import { VoiceRecordingController, type RecordingApi } from './voice_recording_controller';

const DIARY_TAB = 1;

export interface MyDiaryDeps {
  api: RecordingApi & { getMyDiaries(cursor?: string | null): Promise<Record<string, unknown>> };
  notifications: { connect(): Promise<void>; checkUnreadStatus(): Promise<void> };
  permissions: Pick<Permissions, 'status'>;
  createRecorder: AudioRecorderFactory;
  speech: SpeechRecognizer;
  haptics: Pick<Haptics, 'lightImpact'>;
  createPlayer?: AudioPlayerFactory;
  go: (location: string) => void;
  /** Opens a page on top; settles once that page has closed. */
  push: (location: string) => Promise<unknown>;
  now: () => number;
}

function withDefaults(overrides: Partial<MyDiaryDeps> = {}): MyDiaryDeps {
  return {
    api: overrides.api ?? ApiService.instance,
    notifications: overrides.notifications ?? NotificationService.instance,
    permissions: overrides.permissions ?? permissions,
    createRecorder: overrides.createRecorder ?? createAudioRecorder,
    speech: overrides.speech ?? speechRecognizer,
    haptics: overrides.haptics ?? haptics,
    createPlayer: overrides.createPlayer,
    go: overrides.go ?? ((location) => AppRouter.go(location)),
    push: overrides.push ?? ((location) => AppRouter.push(location)),
    now: overrides.now ?? Date.now,
  };
}

export interface MyDiaryScreenProps {
  /** Replaces the service, devices and router (tests). */
  deps?: Partial<MyDiaryDeps>;
}

/**
 * The first page of the user's own diaries. One load runs at a time: a pull meanwhile is
 * dropped, while the reload after a new diary waits for the running load and then runs.
 */
function useRecentDiaries(deps: MyDiaryDeps) {
  const isMounted = useIsMounted();
  const [state, setState] = useState<{ diaries: DiaryRecord[]; isLoading: boolean }>({
    diaries: [],
    isLoading: false,
  });
  // Refs, not state: a second call in the same tick must see the change at once, and neither flag
  // is drawn.
  const running = useRef(false);
  const queued = useRef(false);

  const load = useCallback(
    async ({ queueIfBusy = false }: { queueIfBusy?: boolean } = {}) => {
      if (running.current) {
        if (queueIfBusy) queued.current = true;
        return;
      }
      running.current = true;
      try {
        // Say a diary is published while the first load runs: queued turns true, the running pass
        // finishes and shows its list, and the loop fetches once more. Several such calls during
        // one pass still cost a single extra fetch.
        do {
          // Lowered before the request, not after, so that a call made while it is under way
          // counts towards another pass.
          queued.current = false;
          setState({ diaries: [], isLoading: true });
          // Stays empty when the request or the reading of its records fails, so a failure is
          // shown as an empty list and does not reject.
          let diaries: DiaryRecord[] = [];
          try {
            const page = await deps.api.getMyDiaries(null);
            diaries = mapsOf(page.diaries).map(readDiaryRecord);
          } catch (error) {
            logger.debug(`Failed to load diaries: ${describeError(error)}`);
          }
          // After an unmount a queued pass is given up as well; finally still lowers running.
          if (!isMounted()) return;
          setState({ diaries, isLoading: false });
        } while (queued.current);
      } finally {
        // No await lies between the loop's last test of queued and this line, so no call can slip
        // in between and be queued with no pass left to serve it.
        running.current = false;
      }
    },
    [deps, isMounted],
  );
  return { ...state, load };
}

/** The diary tab of a ward: recording a voice diary, and the three newest diaries. */
export function MyDiaryScreen({ deps: overrides }: MyDiaryScreenProps = {}) {
  const l10n = useL10n();
  // Has to keep its identity between renders: load, the controller and the arrival effect all
  // depend on it, so a deps object written inline by the caller would rebuild the recorder and
  // reload the list whenever the caller renders.
  const deps = useMemo(() => withDefaults(overrides), [overrides]);
  // The controller reads its texts through this ref, so a change of language does not replace it
  // in the middle of a recording.
  const latestL10n = useRef(l10n);
  useEffect(() => {
    latestL10n.current = l10n;
  }, [l10n]);
  const recent = useRecentDiaries(deps);
  const { load } = recent;
  const [refreshing, setRefreshing] = useState(false);
  const playback = useDiaryPlayback({ createPlayer: deps.createPlayer, trackProgress: true });

  const [controller, setController] = useState<VoiceRecordingController | null>(null);
  // Made in an effect so that each recorder created is paired with the cleanup that disposes of
  // its controller. The first render therefore has no controller, and the recording controls are
  // left out until it is set.
  useEffect(() => {
    const made = new VoiceRecordingController({
      permissions: deps.permissions,
      recorder: deps.createRecorder(),
      speech: deps.speech,
      haptics: deps.haptics,
      api: deps.api,
      askMicrophone: () => {
        const texts = latestL10n.current;
        return showConfirmDialog({
          title: texts.diaryMicPermissionTitle,
          message: texts.diaryMicPermissionText,
          confirmText: texts.diaryConfirm,
          cancelText: texts.diaryCancel,
          icon: 'mic',
          barrierDismissible: false,
        });
      },
      texts: () => latestL10n.current,
      onPublished: () => void load({ queueIfBusy: true }),
      now: deps.now,
    });
    setController(made);
    return () => made.dispose();
  }, [deps, load]);

  useEffect(() => {
    void load();
    const live = deps.notifications;
    // The first catch turns a failed connect into a settled promise, so the unread check runs
    // either way; the second covers the check itself.
    live
      .connect()
      .catch((error: unknown) => logger.debug(`connect failed: ${describeError(error)}`))
      .then(() => live.checkUnreadStatus())
      .catch((error: unknown) => logger.debug(`unread check failed: ${describeError(error)}`));
  }, [deps, load]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // While another load runs this resolves at once, so the pull's indicator goes off without
    // waiting for that load.
    await load();
    setRefreshing(false);
  }, [load]);

  const isMounted = useIsMounted();
  // The archive deletes diaries: back on the tab, the list shows what the service now holds.
  const onViewAll = useCallback(() => {
    // The wait lasts as long as the archive stays open; the tab may be gone by then, hence the
    // test.
    void deps.push('/all_diary').then(() => {
      if (isMounted()) void load({ queueIfBusy: true });
    });
  }, [deps, isMounted, load]);
  const now = useCallback(() => new Date(deps.now()), [deps]);

  return (
    <View style={styles.page}>
      <DiaryTabHeader selected="mine" onSwitch={() => deps.go('/guarded_diary')} />
      <ScrollView
        testID="my-diary-scroll"
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={
          Platform.OS === 'web' ? undefined : (
            <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
          )
        }
      >
        {controller && <RecordingSection controller={controller} />}
        <RecentRecords
          diaries={recent.diaries}
          isLoading={recent.isLoading}
          playback={playback}
          onViewAll={onViewAll}
          now={now}
        />
      </ScrollView>
      <View style={styles.bottomBar}>
        <CustomBottomNavigationBar currentIndex={DIARY_TAB} />
      </View>
    </View>
  );
}

/** The recorder's controls; they redraw with the recording's state, not with the list. */
function RecordingSection({ controller }: { controller: VoiceRecordingController }) {
  useNotifier(controller);
  return (
    <View>
      <LevelCard meter={controller.meter} />
      <RecordCircle controller={controller} />
      <HoldToTalkButton controller={controller} />
      <TranscriptLine controller={controller} />
    </View>
  );
}

/**
 * The bottom bar lies over the scrolled content, so paddingBottom lets the last record be scrolled
 * clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingTop: 8, paddingBottom: 120 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
