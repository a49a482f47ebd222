export interface SpeechCallbacks {
  onError(error: string): void;
  onStatus(status: string): void;
}

export interface ListenOptions {
  /** The recogniser's language, "zh_CN" style. */
  localeId: string;
  /**
   * The recogniser's current best text of this whole run, partial or final: every final
   * segment heard so far, then the partial one.
   */
  onResult(text: string, isFinal: boolean): void;
}

/** The platform's speech-to-text; the app shares one. */
export interface SpeechRecognizer {
  /**
   * Prepares the recogniser (asking for its permission where it needs one); answers whether
   * recognition can run. Raises when the platform has no recogniser at all.
   */
  initialize(callbacks: SpeechCallbacks): Promise<boolean>;
  /** Starts a run; what it hears goes to `onResult` until it stops. */
  listen(options: ListenOptions): Promise<void>;
  stop(): Promise<void>;
  readonly isListening: boolean;
}

/** "zh_CN" as the platforms' BCP 47 tag "zh-CN". */
export const languageTag = (localeId: string) => localeId.replace('_', '-');
