/** One player of audio from a network address; each view that plays owns its own. */
export interface AudioPlayer {
  /** Plays the address from its start, in place of what was playing. */
  play(url: string): void;
  pause(): void;
  /** Goes on from where `pause` left the audio. */
  resume(): void;
  /** Ends playback and unloads the audio; `play` is needed to hear anything again. */
  stop(): void;
  /** Called with whether it plays at every change of state; false again at the end. */
  onPlayingChange(listener: (playing: boolean) => void): () => void;
  /** Called once each time the loaded audio plays to its end. */
  onCompletion(listener: () => void): () => void;
  /** Called when the loaded audio cannot be opened or played; the player then stands still. */
  onFailure(listener: (error: Error) => void): () => void;
  /** Called with the position and the length of the loaded audio, in milliseconds. */
  onProgress(listener: (positionMs: number, durationMs: number) => void): () => void;
  /** Stops playback and frees the player; it is not used afterwards. */
  release(): void;
}

export type AudioPlayerFactory = () => AudioPlayer;
