/*
 * Runs continuous speech recognition through the device's module and passes its text and status
 * changes on. `initialize` keeps the callbacks and settles permission; `listen` then attaches a
 * new set of module listeners for the run and starts it. Results go to the run's own `onResult`,
 * while errors and status go to the callbacks kept by `initialize` and are dropped if it has not
 * been called.
 */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { SegmentedTranscript } from './segmented_transcript';
import { languageTag, type SpeechCallbacks, type SpeechRecognizer } from './types';

export type { ListenOptions, SpeechCallbacks, SpeechRecognizer } from './types';

type Subscription = { remove(): void };

/** The device's recogniser through expo-speech-recognition. */
class NativeSpeechRecognizer implements SpeechRecognizer {
  private callbacks: SpeechCallbacks | null = null;
  private listening = false;
  /**
   * The latest run's listeners. `stop` leaves them attached, so a last result or the end event can
   * still be heard.
   */
  private runSubscriptions: Subscription[] = [];

  get isListening(): boolean {
    return this.listening;
  }

  async initialize(callbacks: SpeechCallbacks): Promise<boolean> {
    this.callbacks = callbacks;
    const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    if (!permission.granted) return false;
    return ExpoSpeechRecognitionModule.isRecognitionAvailable();
  }

  async listen({ localeId, onResult }: Parameters<SpeechRecognizer['listen']>[0]): Promise<void> {
    // The module is shared by all runs: with the old listeners left on, a new run's results would
    // also reach the previous `onResult`.
    this.runSubscriptions.forEach((s) => s.remove());
    const module = ExpoSpeechRecognitionModule;
    // Continuous recognition on Android reports each pause-separated part on its own.
    const transcript = new SegmentedTranscript(localeId);
    this.runSubscriptions = [
      module.addListener('result', (event) => {
        const best = event.results[0]?.transcript ?? '';
        onResult(transcript.add(best, event.isFinal), event.isFinal);
      }),
      module.addListener('error', (event) => this.callbacks?.onError(event.error)),
      module.addListener('start', () => {
        this.listening = true;
        this.callbacks?.onStatus('listening');
      }),
      module.addListener('end', () => {
        this.listening = false;
        this.callbacks?.onStatus('done');
      }),
    ];
    // Set ahead of the start event, so `isListening` is already true when `listen` returns.
    this.listening = true;
    module.start({
      lang: languageTag(localeId),
      interimResults: true,
      continuous: true,
      addsPunctuation: false,
      requiresOnDeviceRecognition: false,
      iosTaskHint: 'confirmation',
    });
  }

  async stop(): Promise<void> {
    this.listening = false;
    ExpoSpeechRecognitionModule.stop();
  }
}

export const speechRecognizer: SpeechRecognizer = new NativeSpeechRecognizer();
