/*
 * Builds the English wording of the silent mode view and its confirmation dialog; each call
 * returns a new object, and the two function entries put a runtime value into their sentence.
 */
import type { SilentHomeTexts } from './silent_home_texts';

export const en = (): SilentHomeTexts => ({
  silentHomeMonitoringPaused: 'Monitoring Paused',
  silentHomeModeActive: 'Silent Mode Active',
  silentHomeInSilence: 'In Silence',
  silentHomeRingMark: 'SILENCE MODE ACTIVE',
  // The time goes in unchanged, so "10:00" gives "Restore in 10:00".
  silentHomeRestoreIn: (time) => `Restore in ${time}`,
  silentHomeEndNow: 'End Silence Now',
  silentHomeContactTitle: 'Primary Emergency Contact',
  silentHomeConfirmTitle: 'Confirm End Silence?',
  silentHomeConfirmMessage:
    'Currently in silent mode. Are you sure you want to send an emergency SOS? This will immediately end silent mode.',
  silentHomeEndFailed: (error) => `Failed to exit silent mode: ${error}`,
});
