import { ListenerSet } from './listener_set';
import type { AudioPlayer } from './types';

/** A player that records what it was asked; `finish`, `fail` and `setPlaying` act as the platform. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  /** Every call, in order: "play <url>", "pause", "resume", "stop". */
  readonly calls: string[] = [];
  pauses = 0;
  released = false;
  /** When set, the next `play` throws it, as a platform that cannot open the source. */
  throwOnPlay: Error | null = null;
  private readonly playingChanges = new ListenerSet<[boolean]>();
  private readonly completions = new ListenerSet<[]>();
  private readonly failures = new ListenerSet<[Error]>();
  private readonly progressListeners = new ListenerSet<[number, number]>();

  play(url: string): void {
    this.calls.push(`play ${url}`);
    if (this.throwOnPlay) {
      const error = this.throwOnPlay;
      this.throwOnPlay = null;
      throw error;
    }
    this.played.push(url);
    this.setPlaying(true);
  }

  pause(): void {
    this.calls.push('pause');
    this.pauses += 1;
    this.setPlaying(false);
  }

  resume(): void {
    this.calls.push('resume');
    this.setPlaying(true);
  }

  stop(): void {
    this.calls.push('stop');
    this.setPlaying(false);
  }

  onPlayingChange(listener: (playing: boolean) => void): () => void {
    return this.playingChanges.add(listener);
  }

  onCompletion(listener: () => void): () => void {
    return this.completions.add(listener);
  }

  onFailure(listener: (error: Error) => void): () => void {
    return this.failures.add(listener);
  }

  onProgress(listener: (positionMs: number, durationMs: number) => void): () => void {
    return this.progressListeners.add(listener);
  }

  release(): void {
    this.released = true;
    this.playingChanges.clear();
    this.completions.clear();
    this.failures.clear();
    this.progressListeners.clear();
  }

  /** The end of playback. */
  finish(): void {
    this.setPlaying(false);
    this.completions.emit();
  }

  /** A failure the platform reports after playback began (a broken or missing file). */
  fail(error = new Error('cannot play')): void {
    this.setPlaying(false);
    this.failures.emit(error);
  }

  progress(positionMs: number, durationMs: number): void {
    this.progressListeners.emit(positionMs, durationMs);
  }

  setPlaying(playing: boolean): void {
    this.playingChanges.emit(playing);
  }
}
