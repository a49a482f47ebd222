import { createAudioPlayer as createExpoPlayer, type AudioStatus } from 'expo-audio';

import { describeError, logger } from '../../services/logger';
import { ListenerSet } from './listener_set';
import type { AudioPlayer } from './types';

export type { AudioPlayer, AudioPlayerFactory } from './types';

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/** A player on the device's (or the browser's) audio, through expo-audio. */
export function createAudioPlayer(): AudioPlayer {
  const player = createExpoPlayer(null, { updateInterval: 250 });
  const playingChanges = new ListenerSet<[boolean]>();
  const completions = new ListenerSet<[]>();
  const failures = new ListenerSet<[Error]>();
  const progress = new ListenerSet<[number, number]>();
  let playing = false;
  // Whether a source is loaded; status updates of an unloaded player are not reported.
  let loaded = false;
  let lastError: string | null = null;

  const report = (next: boolean) => {
    if (next === playing) return;
    playing = next;
    playingChanges.emit(next);
  };
  const fail = (error: Error) => {
    logger.debug(`Audio playback failed: ${describeError(error)}`);
    loaded = false;
    report(false);
    failures.emit(error);
  };

  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (!loaded) return;
    if (status.error && status.error !== lastError) {
      lastError = status.error;
      fail(new Error(status.error));
      return;
    }
    progress.emit(Math.round(status.currentTime * 1000), Math.round(status.duration * 1000));
    if (status.didJustFinish) {
      loaded = false;
      report(false);
      completions.emit();
      return;
    }
    report(status.playing);
  });

  return {
    play(url) {
      try {
        lastError = null;
        loaded = true;
        player.replace({ uri: url });
        player.play();
      } catch (error) {
        fail(asError(error));
      }
    },
    pause() {
      player.pause();
    },
    resume() {
      if (!loaded) return;
      try {
        player.play();
      } catch (error) {
        fail(asError(error));
      }
    },
    stop() {
      loaded = false;
      try {
        // The next play replaces the source, so pausing is all a stop needs.
        player.pause();
      } catch (error) {
        logger.debug(`Audio stop failed: ${describeError(error)}`);
      }
      report(false);
    },
    onPlayingChange: (listener) => playingChanges.add(listener),
    onCompletion: (listener) => completions.add(listener),
    onFailure: (listener) => failures.add(listener),
    onProgress: (listener) => progress.add(listener),
    release() {
      loaded = false;
      playingChanges.clear();
      completions.clear();
      failures.clear();
      progress.clear();
      subscription.remove();
      player.remove();
    },
  };
}
