/*
 * Runs speech recognition through the browser's own recogniser, with one new recognition object
 * for each run. `initialize` checks for support and keeps the callbacks; `listen` wires the
 * handlers, remembers the object as the current run and starts it; `stop` acts on that current
 * run. Text goes to the run's `onResult`, errors and status to the kept callbacks.
 */
import {
  languageTag,
  type ListenOptions,
  type SpeechCallbacks,
  type SpeechRecognizer,
} from './types';

export type { ListenOptions, SpeechCallbacks, SpeechRecognizer } from './types';

/** The part of the Web Speech API the app uses. */
interface BrowserRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onresult: ((event: BrowserResultEvent) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}

interface BrowserResultEvent {
  /**
   * The outer list holds the run's results in order; each one is itself a list of alternatives
   * with its own final flag.
   */
  results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }>;
}

type RecognitionClass = new () => BrowserRecognition;

/**
 * Looked up on each call rather than at import, so loading the module works in a browser without
 * recognition.
 */
function recognitionClass(): RecognitionClass | null {
  const scope = globalThis as {
    SpeechRecognition?: RecognitionClass;
    webkitSpeechRecognition?: RecognitionClass;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null;
}

/**
 * The browser's speech recognition where it has one. Browsers without it (headless Chromium
 * among them) make `initialize` raise, so the diary records audio only.
 */
class BrowserSpeechRecognizer implements SpeechRecognizer {
  private callbacks: SpeechCallbacks | null = null;
  private current: BrowserRecognition | null = null;
  private listening = false;

  get isListening(): boolean {
    return this.listening;
  }

  async initialize(callbacks: SpeechCallbacks): Promise<boolean> {
    if (!recognitionClass()) throw new Error('speech recognition is not supported here');
    this.callbacks = callbacks;
    return true;
  }

  async listen({ localeId, onResult }: ListenOptions): Promise<void> {
    const Recognition = recognitionClass();
    if (!Recognition) throw new Error('speech recognition is not supported here');
    const recognition = new Recognition();
    recognition.lang = languageTag(localeId);
    recognition.continuous = true;
    recognition.interimResults = true;
    recognition.onresult = (event) => {
      // The best text of the run: every result's first alternative, in order.
      const results = Array.from(event.results);
      // The whole list is joined anew on each event, so the text replaces the previous one: "good
      // " then "morning" gives "good morning". A result without alternatives adds nothing.
      const text = results.map((result) => result[0]?.transcript ?? '').join('');
      // The last result decides: a final one followed by a partial one is reported as partial. The
      // length test makes an empty list count as not final.
      onResult(text, results.length > 0 && results[results.length - 1]!.isFinal);
    };
    recognition.onerror = (event) => this.callbacks?.onError(event.error);
    recognition.onstart = () => this.callbacks?.onStatus('listening');
    recognition.onend = () => {
      // An earlier run may end after a newer one has begun; its end must not mark the newer run as
      // stopped.
      if (this.current === recognition) this.listening = false;
      this.callbacks?.onStatus('done');
    };
    this.current = recognition;
    this.listening = true;
    recognition.start();
  }

  async stop(): Promise<void> {
    this.listening = false;
    // Before the first `listen` there is no current run, and this does nothing.
    this.current?.stop();
  }
}

export const speechRecognizer: SpeechRecognizer = new BrowserSpeechRecognizer();
