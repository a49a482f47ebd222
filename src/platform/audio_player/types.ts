/** One player of audio from a network address; each view that plays owns its own. */
export interface AudioPlayer {
  /** Plays the address from its start, in place of what was playing. */
  play(url: string): void;
  pause(): void;
  /** Called with whether it plays at every change of state; false again at the end. */
  onPlayingChange(listener: (playing: boolean) => void): () => void;
  /** Stops playback and frees the player; it is not used afterwards. */
  release(): void;
}

export type AudioPlayerFactory = () => AudioPlayer;
