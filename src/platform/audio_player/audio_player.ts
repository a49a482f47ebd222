import type { AudioPlayer as ExpoAudioPlayer, AudioStatus } from 'expo-audio';

import { describeError, logger } from '../../base/logger';
import { loadExpoAudio } from './expo_audio';
import { ListenerSet } from './listener_set';
import type { AudioPlayer } from './types';

export type { AudioPlayer, AudioPlayerFactory } from './types';

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/**
 * A player on the device's (or the browser's) audio, through expo-audio. The library arrives
 * a moment after the player is made; what is asked of it before then is done, in order, once
 * it has.
 */
export function createAudioPlayer(): AudioPlayer {
  const playingChanges = new ListenerSet<[boolean]>();
  const completions = new ListenerSet<[]>();
  const failures = new ListenerSet<[Error]>();
  const progress = new ListenerSet<[number, number]>();
  let playing = false;
  // Whether a source is loaded; status updates of an unloaded player are not reported.
  let loaded = false;
  // From a play or resume until the audio moves: the player reports itself stopped while it
  // loads and buffers, which is not a pause, so the control keeps showing that it plays.
  let starting = false;
  let lastError: string | null = null;
  let player: ExpoAudioPlayer | null = null;
  let subscription: { remove(): void } | null = null;
  let released = false;
  let unavailable: Error | null = null;
  const waiting: ((made: ExpoAudioPlayer) => void)[] = [];

  const report = (next: boolean) => {
    if (next === playing) return;
    playing = next;
    playingChanges.emit(next);
  };
  const fail = (error: Error) => {
    logger.debug(`Audio playback failed: ${describeError(error)}`);
    loaded = false;
    starting = false;
    report(false);
    failures.emit(error);
  };
  const withPlayer = (step: (made: ExpoAudioPlayer) => void) => {
    if (player) step(player);
    else if (!unavailable) waiting.push(step);
  };

  const onStatus = (status: AudioStatus) => {
    if (!loaded) return;
    if (status.error && status.error !== lastError) {
      lastError = status.error;
      fail(new Error(status.error));
      return;
    }
    progress.emit(Math.round(status.currentTime * 1000), Math.round(status.duration * 1000));
    if (status.didJustFinish) {
      loaded = false;
      starting = false;
      report(false);
      completions.emit();
      return;
    }
    if (starting && !(status.playing && status.currentTime > 0)) return;
    starting = false;
    report(status.playing);
  };

  loadExpoAudio().then(
    ({ createAudioPlayer: make }) => {
      if (released) return;
      const made = make(null, { updateInterval: 250 });
      subscription = made.addListener('playbackStatusUpdate', onStatus);
      player = made;
      for (const step of waiting.splice(0)) step(made);
    },
    (error: unknown) => {
      unavailable = asError(error);
      waiting.length = 0;
      if (loaded) fail(unavailable);
    },
  );

  return {
    play(url) {
      lastError = null;
      loaded = true;
      if (unavailable) {
        fail(unavailable);
        return;
      }
      starting = true;
      report(true);
      withPlayer((made) => {
        try {
          made.replace({ uri: url });
          made.play();
        } catch (error) {
          fail(asError(error));
        }
      });
    },
    pause() {
      starting = false;
      withPlayer((made) => made.pause());
      report(false);
    },
    resume() {
      if (!loaded) return;
      starting = true;
      report(true);
      withPlayer((made) => {
        try {
          made.play();
        } catch (error) {
          fail(asError(error));
        }
      });
    },
    stop() {
      loaded = false;
      starting = false;
      withPlayer((made) => {
        try {
          // The next play replaces the source, so pausing is all a stop needs.
          made.pause();
        } catch (error) {
          logger.debug(`Audio stop failed: ${describeError(error)}`);
        }
      });
      report(false);
    },
    onPlayingChange: (listener) => playingChanges.add(listener),
    onCompletion: (listener) => completions.add(listener),
    onFailure: (listener) => failures.add(listener),
    onProgress: (listener) => progress.add(listener),
    release() {
      released = true;
      loaded = false;
      waiting.length = 0;
      playingChanges.clear();
      completions.clear();
      failures.clear();
      progress.clear();
      subscription?.remove();
      player?.remove();
    },
  };
}
