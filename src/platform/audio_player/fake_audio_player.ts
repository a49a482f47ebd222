import type { AudioPlayer } from './types';

/** A player that records what it was asked; `finish` and `setPlaying` act as the platform. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  pauses = 0;
  released = false;
  private readonly listeners = new Set<(playing: boolean) => void>();

  play(url: string): void {
    this.played.push(url);
    this.setPlaying(true);
  }

  pause(): void {
    this.pauses += 1;
    this.setPlaying(false);
  }

  onPlayingChange(listener: (playing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  /** The end of playback. */
  finish(): void {
    this.setPlaying(false);
  }

  setPlaying(playing: boolean): void {
    for (const listener of this.listeners) listener(playing);
  }
}
