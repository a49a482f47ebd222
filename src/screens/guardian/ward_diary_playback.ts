import { useCallback, useEffect, useRef, useState } from 'react';
import { useL10n } from '../../l10n/use_l10n';
import {
  createAudioPlayer,
  type AudioPlayer,
  type AudioPlayerFactory,
} from '../../platform/audio_player/audio_player';
import { describeError, logger } from '../../services/logger';
import { ToastService } from '../../services/toast_service';
import { useIsMounted } from '../common/use_is_mounted';

export interface PlayableDiary {
  id: string;
  audioUrl: string;
}

export interface WardDiaryPlayback {
  /** The diary whose audio is in the player, or null. */
  loadedId: string | null;
  isPlaying: boolean;
  /** How far the loaded diary has played, from 0 to 1 (0 while the player reports no position). */
  progress: number;
  /** A tap on a diary's play control. */
  toggle(diary: PlayableDiary): void;
}

/**
 * The profile's one player: a tap on the loaded diary pauses it (or plays it again), a tap on
 * another stops the first and plays that one, and the end of the audio unloads it.
 */
export function useWardDiaryPlayback(
  createPlayer: AudioPlayerFactory = createAudioPlayer,
): WardDiaryPlayback {
  const t = useL10n();
  const isMounted = useIsMounted();
  const player = useRef<AudioPlayer | null>(null);
  // The next "not playing" report comes from our own pause, not from the end of the audio.
  const pausing = useRef(false);
  const [loadedId, setLoadedId] = useState<string | null>(null);
  const [isPlaying, setIsPlaying] = useState(false);

  useEffect(() => {
    const created = createPlayer();
    player.current = created;
    const unsubscribe = created.onPlayingChange((playing) => {
      if (!isMounted()) return;
      setIsPlaying(playing);
      if (playing) return;
      if (pausing.current) pausing.current = false;
      else setLoadedId(null);
    });
    return () => {
      unsubscribe();
      created.release();
      player.current = null;
    };
  }, [createPlayer, isMounted]);

  const toggle = useCallback(
    ({ id, audioUrl }: PlayableDiary) => {
      const audio = player.current;
      if (!audio) return;
      if (id === loadedId) {
        if (isPlaying) {
          pausing.current = true;
          audio.pause();
        } else {
          // The player has no resume: the diary plays again from its start.
          audio.play(audioUrl);
        }
        return;
      }
      if (isPlaying) {
        pausing.current = true;
        audio.pause();
      }
      if (audioUrl === '') {
        ToastService.showError(t.wpInvalidAudio);
        return;
      }
      setLoadedId(id);
      setIsPlaying(true);
      try {
        audio.play(audioUrl);
      } catch (error) {
        logger.debug(`Play error: ${describeError(error)}`);
        if (!isMounted()) return;
        setLoadedId(null);
        setIsPlaying(false);
        ToastService.showError(t.wpPlaybackFailed);
      }
    },
    [isMounted, isPlaying, loadedId, t],
  );

  return { loadedId, isPlaying, progress: 0, toggle };
}
