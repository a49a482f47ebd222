import type { DiaryTexts } from '../../l10n/texts/diary_texts';
import type { AudioRecorder } from '../../platform/audio_recorder/types';
import type { Haptics } from '../../platform/haptics/types';
import type { Permissions } from '../../platform/permissions/types';
import type { SpeechRecognizer } from '../../platform/speech_recognizer/types';
import { ChangeNotifier } from '../../base/change_notifier';
import { asList, asMap, type JsonMap } from '../../models/json_value';
import { heldByService } from '../../services/api/cached_read';
import { isOutcomeUnknown } from '../../services/api/failures';
import { errorText } from '../../services/failure_text';
import { describeError, logger } from '../../base/logger';
import { ToastService } from '../../services/toast_service';

export const BAR_COUNT = 20;
/** The recogniser's language, whatever the app's. */
export const SPEECH_LOCALE = 'zh_CN';
/** A finger more than this far above where the hold began cancels on release. */
export const CANCEL_DISTANCE = 50;

export interface RecordingApi {
  uploadFile(path: string): Promise<string>;
  createDiary(args: { audioUrl: string; content: string; duration: number }): Promise<void>;
  /** The first page of the user's diaries (read back after a publish without an answer). */
  getMyDiaries(): Promise<JsonMap>;
}

/** Whether the user's diaries as the service holds them have the one with this recording. */
async function publishedOnService(api: RecordingApi, audioUrl: string): Promise<boolean> {
  const page = await heldByService(() => api.getMyDiaries());
  const diaries = page === null ? [] : (asList(page.diaries) ?? []);
  return diaries.some((diary) => asMap(diary)?.audio_url === audioUrl);
}

export interface VoiceRecordingDeps {
  permissions: Pick<Permissions, 'status'>;
  recorder: AudioRecorder;
  speech: SpeechRecognizer;
  haptics: Pick<Haptics, 'lightImpact'>;
  api: RecordingApi;
  /** Shows the microphone dialog; true only for its confirm button. */
  askMicrophone(): Promise<boolean | undefined>;
  /** The active language's texts (read at each use: the language may change). */
  texts(): DiaryTexts;
  /** Reloads the list: after a diary was published, or may have been. */
  onPublished(): void;
  now(): number;
}

export type RecordingPhase = 'idle' | 'starting' | 'recording' | 'stopping';

/** Levels of the bars and the seconds counted: watched by the level card and the ring only. */
export class RecordingMeter extends ChangeNotifier {
  levels: readonly number[] = new Array<number>(BAR_COUNT).fill(0.2);
  elapsedSeconds = 0;
  recording = false;

  set(change: Partial<Pick<RecordingMeter, 'levels' | 'elapsedSeconds' | 'recording'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

/** The bars' levels for a level of `dbfs`: −60 dBFS and below give 0, 0 dBFS gives 1. */
export function barLevels(dbfs: number): number[] {
  const x = Math.min(1, Math.max(0, (dbfs + 60) / 60));
  return Array.from({ length: BAR_COUNT }, (_, i) => (i % 2 === 0 ? x * 0.5 : x));
}

/** A bar's height in px: 20 + 30 × its level (at least 0.1) while recording, else 26. */
export function barHeight(level: number, recording: boolean): number {
  return 20 + 30 * (recording ? Math.max(level, 0.1) : 0.2);
}

/** mm:ss; the minutes grow past two digits. */
export function formatDuration(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/**
 * One screen's voice recording: permission, recorder, recogniser, timer and level bars, and
 * after a stop the upload and the diary. Each recording is one run; the recogniser's results
 * count only for the run that is recording, so a late result never rewrites a diary.
 */
export class VoiceRecordingController extends ChangeNotifier {
  readonly meter = new RecordingMeter();
  phase: RecordingPhase = 'idle';
  transcript = '';
  cancelArmed = false;
  /** A hold-to-talk press is down. */
  holding = false;
  private run = 0;
  private listeningRun: number | null = null;
  private startedAt = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private levelSubscription: (() => void) | null = null;
  private cancelOnceStarted = false;
  private disposed = false;
  private recorderReleased = false;

  constructor(private readonly deps: VoiceRecordingDeps) {
    super();
  }

  get isRecording(): boolean {
    return this.phase === 'recording';
  }

  /** The record circle. */
  tapCircle(): void {
    if (this.phase === 'recording') void this.stop();
    else if (this.phase === 'idle') void this.start();
  }

  /** The hold-to-talk button's long press was recognised. */
  holdStart(): void {
    void this.deps.haptics.lightImpact();
    this.change(() => (this.holding = true));
    if (this.phase === 'idle') void this.start();
  }

  /** `dy`: the finger's offset from where the press began, upward negative. */
  holdMove(dy: number): void {
    const armed = dy < -CANCEL_DISTANCE;
    if (armed !== this.cancelArmed) this.change(() => (this.cancelArmed = armed));
  }

  holdEnd(): void {
    this.change(() => (this.holding = false));
    if (this.phase === 'recording') void this.stop({ cancel: this.cancelArmed });
    // Released while the recording is still starting: it ends as soon as it runs.
    else if (this.phase === 'starting') this.cancelOnceStarted = true;
  }

  async start(): Promise<void> {
    if (this.phase !== 'idle' || this.disposed) return;
    try {
      await this.begin();
    } finally {
      // The screen went away while the recorder was starting: it is freed now that it has
      // answered, so a start that ends late leaves no microphone running.
      if (this.disposed) this.releaseRecorder();
    }
  }

  private async begin(): Promise<void> {
    const { deps } = this;
    this.cancelOnceStarted = false;
    this.change(() => (this.phase = 'starting'));
    try {
      const status = await deps.permissions.status('microphone');
      if (status === 'denied' || status === 'permanentlyDenied') {
        if ((await deps.askMicrophone()) !== true) return this.toIdle();
      }
      if (this.disposed) return;
      if (!(await deps.recorder.hasPermission())) return this.toIdle();
      if (this.disposed) return;
      await deps.recorder.start();
    } catch (error) {
      logger.debug(`Error starting record: ${describeError(error)}`);
      if (!this.disposed) {
        ToastService.showError(`${deps.texts().diaryStartFailed}${errorText(error)}`);
      }
      return this.toIdle();
    }
    if (this.disposed) return;
    this.levelSubscription = deps.recorder.onLevel((dbfs) =>
      this.meter.set({ levels: barLevels(dbfs) }),
    );
    const run = ++this.run;
    this.transcript = '';
    await this.startSpeech(run);
    if (this.disposed) return;
    this.startedAt = deps.now();
    this.change(() => {
      this.phase = 'recording';
      this.cancelArmed = false;
    });
    this.meter.set({ recording: true, elapsedSeconds: 0, levels: barLevels(-60) });
    this.startTimer();
    if (this.cancelOnceStarted) await this.stop({ cancel: true });
  }

  async stop({ cancel = false }: { cancel?: boolean } = {}): Promise<void> {
    if (this.phase !== 'recording') return;
    this.phase = 'stopping';
    // The content is fixed here: no later result belongs to this diary.
    this.listeningRun = null;
    this.stopTimer();
    this.levelSubscription?.();
    this.levelSubscription = null;
    let path: string | null = null;
    try {
      path = await this.deps.recorder.stop();
    } catch (error) {
      logger.debug(`Error stopping record: ${describeError(error)}`);
    }
    // The recogniser stops whatever the recorder answered: it must not go on listening.
    try {
      await this.deps.speech.stop();
    } catch (error) {
      logger.debug(`Error stopping record: ${describeError(error)}`);
    }
    if (this.disposed) return;
    this.change(() => {
      this.phase = 'idle';
      this.cancelArmed = false;
    });
    this.meter.set({ recording: false, levels: new Array<number>(BAR_COUNT).fill(0.2) });
    if (cancel || !path) return;
    if (this.transcript === '')
      this.change(() => (this.transcript = this.deps.texts().diaryVoiceDiary));
    const duration = Math.max(0, Math.trunc((this.deps.now() - this.startedAt) / 1000));
    void this.publish(path, this.transcript, duration);
  }

  /** Ends everything the screen started; the recording running, if any, is discarded. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopTimer();
    this.levelSubscription?.();
    this.levelSubscription = null;
    if (this.listeningRun !== null) {
      this.listeningRun = null;
      void this.deps.speech.stop().catch(() => undefined);
    }
    // A start under way frees the recorder itself once the recorder answered.
    if (this.phase !== 'starting') this.releaseRecorder();
  }

  private releaseRecorder(): void {
    if (this.recorderReleased) return;
    this.recorderReleased = true;
    this.deps.recorder.release();
  }

  private async startSpeech(run: number): Promise<void> {
    const { speech, texts } = this.deps;
    if (speech.isListening) return;
    try {
      const available = await speech.initialize({
        onError: (error) => logger.debug(`Speech error: ${error}`),
        onStatus: (status) => logger.debug(`Speech status: ${status}`),
      });
      if (!available || this.disposed) return;
      this.listeningRun = run;
      speech
        .listen({
          localeId: SPEECH_LOCALE,
          onResult: (text) => {
            if (this.listeningRun !== run || this.disposed) return;
            this.change(() => (this.transcript = text));
          },
        })
        .catch((error: unknown) => logger.debug(`Speech error: ${describeError(error)}`));
    } catch (error) {
      logger.debug(`Speech recognition not available: ${describeError(error)}`);
      if (!this.disposed) ToastService.show(texts().diarySpeechUnsupported);
    }
  }

  private async publish(path: string, content: string, duration: number): Promise<void> {
    const { api, texts } = this.deps;
    let audioUrl: string | null = null;
    try {
      audioUrl = await api.uploadFile(path);
      await api.createDiary({ audioUrl, content, duration });
      if (this.disposed) return;
      ToastService.showSuccess(texts().diaryPublished);
      this.deps.onPublished();
    } catch (error) {
      if (this.disposed) return;
      // The diary may have been created although no answer came: the service's list decides,
      // and the screen's list is read again to show it.
      const sent = isOutcomeUnknown(error) ? audioUrl : null;
      if (sent !== null && (await publishedOnService(api, sent))) {
        if (this.disposed) return;
        ToastService.showSuccess(texts().diaryPublished);
        this.deps.onPublished();
        return;
      }
      if (this.disposed) return;
      ToastService.showError(`${texts().diaryPublishFailed}${errorText(error)}`);
      if (sent !== null) this.deps.onPublished();
    }
  }

  private startTimer(): void {
    this.stopTimer();
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks += 1;
      this.meter.set({ elapsedSeconds: ticks });
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private toIdle(): void {
    if (!this.disposed) this.change(() => (this.phase = 'idle'));
  }

  private change(update: () => void): void {
    if (this.disposed) return;
    update();
    this.notifyListeners();
  }
}
