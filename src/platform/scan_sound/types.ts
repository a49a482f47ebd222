/** The short sound of a code taken; one per scanner screen. */
export interface ScanSound {
  /** Raises when the sound cannot be played. */
  play(): void;
  release(): void;
}
