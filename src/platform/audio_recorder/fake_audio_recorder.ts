import { ListenerSet } from '../audio_player/listener_set';
import type { AudioRecorder } from './types';

/** A recorder that answers as told; `level` acts as the microphone. */
export class FakeAudioRecorder implements AudioRecorder {
  permitted = true;
  /** What the next `start` raises, if anything. */
  startError: Error | null = null;
  /** What the next `stop` raises, if anything. */
  stopError: Error | null = null;
  /** The path `stop` answers. */
  path: string | null = '/documents/audio_1.m4a';
  /** Holds `start` open until `finishStart` (a slow permission step or recorder). */
  holdStart = false;
  recording = false;
  starts = 0;
  stops = 0;
  released = false;
  private readonly levels = new ListenerSet<[number]>();
  private pendingStart: (() => void) | null = null;

  async hasPermission(): Promise<boolean> {
    return this.permitted;
  }

  async start(): Promise<void> {
    this.starts += 1;
    if (this.startError) throw this.startError;
    if (this.holdStart) await new Promise<void>((resolve) => (this.pendingStart = resolve));
    this.recording = true;
  }

  finishStart(): void {
    this.pendingStart?.();
    this.pendingStart = null;
  }

  async stop(): Promise<string | null> {
    this.stops += 1;
    const was = this.recording;
    this.recording = false;
    if (this.stopError) throw this.stopError;
    return was ? this.path : null;
  }

  onLevel(listener: (dbfs: number) => void): () => void {
    return this.levels.add(listener);
  }

  level(dbfs: number): void {
    this.levels.emit(dbfs);
  }

  release(): void {
    this.released = true;
    this.recording = false;
    this.levels.clear();
  }
}
