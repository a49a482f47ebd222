/** The silent home; shared words (confirm, cancel, emergency contacts…) are common texts. */
export interface SilentHomeTexts {
  silentHomeMonitoringPaused: string;
  silentHomeModeActive: string;
  silentHomeInSilence: string;
  silentHomeRingMark: string;
  /** The line under the ring; `time` is the remaining time as HH:MM:SS. */
  silentHomeRestoreIn(time: string): string;
  silentHomeEndNow: string;
  silentHomeContactTitle: string;
  silentHomeConfirmTitle: string;
  silentHomeConfirmMessage: string;
  silentHomeEndFailed(error: string): string;
}
