/** The push messaging core, which has to be running before push tokens can be asked for. */
export interface PushCore {
  /** Starts the core with its default options; rejects when it cannot start. */
  initializeApp(): Promise<void>;
  readonly isInitialized: boolean;
}
