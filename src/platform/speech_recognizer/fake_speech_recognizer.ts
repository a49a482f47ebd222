import { SegmentedTranscript } from './segmented_transcript';
import type { ListenOptions, SpeechCallbacks, SpeechRecognizer } from './types';

/**
 * A recogniser that hears what `hear` says, as a device's engine reports it: a final result
 * ends a segment and the next results begin another. `available` and `initError` set its
 * answers.
 */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  available = true;
  initError: Error | null = null;
  isListening = false;
  readonly locales: string[] = [];
  stops = 0;
  callbacks: SpeechCallbacks | null = null;
  /** Each run's result callback, the first run first. */
  private readonly runs: ((text: string, isFinal: boolean) => void)[] = [];

  async initialize(callbacks: SpeechCallbacks): Promise<boolean> {
    if (this.initError) throw this.initError;
    this.callbacks = callbacks;
    return this.available;
  }

  async listen({ localeId, onResult }: ListenOptions): Promise<void> {
    this.locales.push(localeId);
    const transcript = new SegmentedTranscript(localeId);
    this.runs.push((text, isFinal) => onResult(transcript.add(text, isFinal), isFinal));
    this.isListening = true;
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.isListening = false;
  }

  /** A result of the last run; it arrives even after a stop, as late finals do. */
  hear(text: string, isFinal = false): void {
    this.runs[this.runs.length - 1]?.(text, isFinal);
  }

  /** A result of an earlier run (0 is the first), arriving late. */
  hearFrom(run: number, text: string, isFinal = true): void {
    this.runs[run]?.(text, isFinal);
  }
}
