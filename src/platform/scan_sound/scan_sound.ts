import { createAudioPlayer } from 'expo-audio';

import type { ScanSound } from './types';

export type { ScanSound } from './types';

const scanSuccessSound = require('../../../assets/audio/scan_success.mp3');

/** The packaged "audio/scan_success.mp3", loaded when the scanner opens so it plays at once. */
export function createScanSound(): ScanSound {
  const player = createAudioPlayer(scanSuccessSound);
  return {
    play() {
      player.seekTo(0).catch(() => undefined);
      player.play();
    },
    release() {
      player.remove();
    },
  };
}
