import type { AudioPlayer as ExpoAudioPlayer } from 'expo-audio';

import { loadExpoAudio } from '../audio_player/expo_audio';
import { describeError, logger } from '../../base/logger';
import type { ScanSound } from './types';

export type { ScanSound } from './types';

const scanSuccessSound = require('../../../assets/audio/scan_success.mp3');

/**
 * The packaged "audio/scan_success.mp3", loaded when the scanner opens so it plays at once.
 * A scan in the moment before the audio library has arrived goes without the sound.
 */
export function createScanSound(): ScanSound {
  let player: ExpoAudioPlayer | null = null;
  let released = false;
  loadExpoAudio().then(
    ({ createAudioPlayer }) => {
      if (!released) player = createAudioPlayer(scanSuccessSound);
    },
    (error: unknown) => logger.debug(`The scan sound is unavailable: ${describeError(error)}`),
  );
  return {
    play() {
      if (!player) return;
      player.seekTo(0).catch(() => undefined);
      player.play();
    },
    release() {
      released = true;
      player?.remove();
    },
  };
}
