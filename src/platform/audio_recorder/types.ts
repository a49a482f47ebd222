/** The microphone recorder of one screen, with a level meter. */
export interface AudioRecorder {
  /** Whether the app may record; asks the user while they have not decided. */
  hasPermission(): Promise<boolean>;
  /** Starts a new recording into a file of its own; raises what stopped it from starting. */
  start(): Promise<void>;
  /** Ends the recording; answers the recorded file's path (a blob: URL on the web), or null. */
  stop(): Promise<string | null>;
  /** The input level in dBFS, about every 100 ms while recording. */
  onLevel(listener: (dbfs: number) => void): () => void;
  /** Stops a running recording and frees the recorder; it is not used afterwards. */
  release(): void;
}

export type AudioRecorderFactory = () => AudioRecorder;

/** Every recording's settings: AAC-LC in an .m4a on the device. */
export const recordingSettings = {
  bitRate: 128_000,
  sampleRate: 44_100,
  numberOfChannels: 2,
  levelIntervalMs: 100,
} as const;

/** "audio_<ms since the epoch>.m4a", the name of a recording made at `millis`. */
export function recordingFileName(millis: number, extension = 'm4a'): string {
  return `audio_${Math.trunc(millis)}.${extension}`;
}
