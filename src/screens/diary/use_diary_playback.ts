import { useEffect, useMemo, useRef, useState } from 'react';
import { useL10n } from '../../l10n/use_l10n';
import {
  createAudioPlayer,
  type AudioPlayerFactory,
} from '../../platform/audio_player/audio_player';
import { ChangeNotifier } from '../../base/change_notifier';
import { useNotifier } from '../../providers/use_notifier';
import { ToastService } from '../../services/toast_service';
import { DiaryPlaybackController, type PlayableDiary } from './diary_playback_controller';

export type { PlayableDiary } from './diary_playback_controller';

export interface DiaryPlaybackOptions {
  /** The screen's player (a fake in tests); expo-audio's by default. */
  createPlayer?: AudioPlayerFactory;
  /** Report position and length (for a progress bar); off by default, to redraw less. */
  trackProgress?: boolean;
  /** What a failure shows; "Playback failed, please retry" as an error toast by default. */
  onFailure?: () => void;
}

export interface DiaryPlayback {
  /** The diary whose audio is in the player, or null. */
  loadedId: string | null;
  isPlaying: boolean;
  /** Position ÷ length of the loaded audio (0 to 1); 0 unless `trackProgress`. */
  progress: number;
  /** Whether the diary's card shows itself as playing. */
  isPlayingDiary(id: string | null | undefined): boolean;
  /** A tap on the diary's play control. */
  toggle(diary: PlayableDiary): void;
}

const idle: DiaryPlayback = {
  loadedId: null,
  isPlaying: false,
  progress: 0,
  isPlayingDiary: () => false,
  toggle: () => undefined,
};

/**
 * The diary playback rule for one screen: the screen's one player, made when the screen
 * mounts and released when it goes. Every diary list of the app plays through this hook.
 */
export function useDiaryPlayback(options: DiaryPlaybackOptions = {}): DiaryPlayback {
  const l10n = useL10n();
  const latest = useRef({ options, l10n });
  useEffect(() => {
    latest.current = { options, l10n };
  });
  const [controller, setController] = useState<DiaryPlaybackController | null>(null);

  useEffect(() => {
    const { createPlayer = createAudioPlayer, trackProgress } = latest.current.options;
    const made = new DiaryPlaybackController(
      createPlayer(),
      {
        invalidUrl: () =>
          ToastService.show(latest.current.l10n.diaryInvalidAudioUrl, { isError: true }),
        failed: () => {
          const { options: current, l10n: texts } = latest.current;
          if (current.onFailure) current.onFailure();
          else ToastService.show(texts.diaryPlaybackFailed, { isError: true });
        },
      },
      { trackProgress },
    );
    setController(made);
    return () => made.dispose();
  }, []);

  const version = useNotifier(controller ?? nothing);
  return useMemo(
    () => (controller ? snapshotOf(controller) : idle),
    // `version` moves whenever the controller's state changes: the snapshot is taken again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, version],
  );
}

function snapshotOf(controller: DiaryPlaybackController): DiaryPlayback {
  return {
    loadedId: controller.loadedId,
    isPlaying: controller.isPlaying,
    progress: controller.progress,
    isPlayingDiary: (id) => controller.isPlayingDiary(id),
    toggle: (diary) => controller.toggle(diary),
  };
}

/** Watched before the screen's player exists (the first render). */
const nothing = new ChangeNotifier();
