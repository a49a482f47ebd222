/** Short vibrations that confirm a touch. Best effort: a device without them does nothing. */
export interface Haptics {
  /** The faint click of a picker wheel or a countdown's tick. */
  selectionClick(): Promise<void>;
  /** The light tap of a confirmed button press. */
  lightImpact(): Promise<void>;
  /** The medium tick of a count or mode changing under the finger. */
  mediumImpact(): Promise<void>;
  /** The heavy pulse of an emergency being raised. */
  heavyImpact(): Promise<void>;
}
