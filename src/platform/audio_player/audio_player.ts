import { createAudioPlayer as createExpoPlayer, type AudioStatus } from 'expo-audio';

import { describeError, logger } from '../../services/logger';
import type { AudioPlayer } from './types';

export type { AudioPlayer, AudioPlayerFactory } from './types';

/** A player on the device's (or the browser's) audio, through expo-audio. */
export function createAudioPlayer(): AudioPlayer {
  const player = createExpoPlayer(null);
  const listeners = new Set<(playing: boolean) => void>();
  let playing = false;
  const report = (next: boolean) => {
    if (next === playing) return;
    playing = next;
    for (const listener of listeners) listener(next);
  };
  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    report(status.didJustFinish ? false : status.playing);
  });
  return {
    play(url) {
      try {
        player.replace({ uri: url });
        player.play();
      } catch (error) {
        // A source the platform cannot open plays nothing; the view stays as it was.
        logger.debug(`Audio playback failed: ${describeError(error)}`);
        report(false);
      }
    },
    pause() {
      player.pause();
    },
    onPlayingChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release() {
      listeners.clear();
      subscription.remove();
      player.remove();
    },
  };
}
