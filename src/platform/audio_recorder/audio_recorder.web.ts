/*
 * Records the microphone in the browser, feeding one stream to two consumers: MediaRecorder
 * collects the chunks of the file, and an analyser read on a timer supplies the level listeners.
 * `start` keeps what it opened in `running`; `stop` and `release` take it from there and hand it
 * to `end`, which frees the microphone, the timer and the audio context.
 */
import { ListenerSet } from '../audio_player/listener_set';
import { recordingSettings, type AudioRecorder } from './types';

export type { AudioRecorder, AudioRecorderFactory } from './types';

const mimeTypes = ['audio/webm;codecs=opus', 'audio/webm'];

/**
 * Takes the first supported type in list order; undefined leaves the choice of format to the
 * browser.
 */
function supportedMimeType(): string | undefined {
  return mimeTypes.find((type) => MediaRecorder.isTypeSupported(type));
}

/** The loudest sample of the analyser's window, in dBFS (−∞ for silence, clamped to −160). */
function levelOf(analyser: AnalyserNode, samples: Float32Array<ArrayBuffer>): number {
  analyser.getFloatTimeDomainData(samples);
  let peak = 0;
  for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
  // A peak of 0.5 gives 20 × log10(0.5), about −6 dBFS, and a full-scale peak of 1 gives 0.
  return peak > 0 ? Math.max(-160, 20 * Math.log10(peak)) : -160;
}

interface Running {
  stream: MediaStream;
  recorder: MediaRecorder;
  context: AudioContext;
  meter: ReturnType<typeof setInterval>;
  chunks: Blob[];
}

/**
 * The browser's microphone: MediaRecorder (webm/opus) for the file and an analyser for the
 * level. A recording is a blob: URL; the URLs made are revoked when the recorder is released.
 */
export function createAudioRecorder(): AudioRecorder {
  const levels = new ListenerSet<[number]>();
  const urls: string[] = [];
  let running: Running | null = null;
  // A start still waiting for the microphone when its owner releases the recorder lets it go.
  let released = false;

  const end = (current: Running) => {
    clearInterval(current.meter);
    current.stream.getTracks().forEach((track) => track.stop());
    void current.context.close().catch(() => undefined);
  };

  return {
    async hasPermission() {
      return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
    },
    async start() {
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: {
          channelCount: recordingSettings.numberOfChannels,
          sampleRate: recordingSettings.sampleRate,
          autoGainControl: true,
          echoCancellation: true,
          noiseSuppression: true,
        },
      });
      if (released) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      const mimeType = supportedMimeType();
      const recorder = new MediaRecorder(stream, {
        mimeType,
        audioBitsPerSecond: recordingSettings.bitRate,
      });
      const context = new AudioContext();
      const analyser = context.createAnalyser();
      // At 48 kHz, 2048 samples span about 43 ms, so each reading covers the latest part of the
      // 100 ms interval.
      analyser.fftSize = 2048;
      // The analyser is not connected on to the destination, so the microphone is not played back
      // through the speakers.
      context.createMediaStreamSource(stream).connect(analyser);
      const samples = new Float32Array(analyser.fftSize);
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      const meter = setInterval(
        () => levels.emit(levelOf(analyser, samples)),
        recordingSettings.levelIntervalMs,
      );
      running = { stream, recorder, context, meter, chunks };
      // With no time slice given, the data is held back until the recorder stops.
      recorder.start();
    },
    async stop() {
      const current = running;
      // Cleared before the wait below, so a second `stop` meanwhile answers null instead of ending
      // the same recording twice.
      running = null;
      if (!current) return null;
      const stopped = new Promise<void>((resolve) => {
        current.recorder.onstop = () => resolve();
      });
      // The last data event comes before the stop event, so the chunks are complete after the
      // wait. An inactive recorder throws on `stop`, so its handler is called directly.
      if (current.recorder.state !== 'inactive') current.recorder.stop();
      else current.recorder.onstop?.(new Event('stop'));
      await stopped;
      end(current);
      if (current.chunks.length === 0) return null;
      const type = current.recorder.mimeType || 'audio/webm';
      const url = URL.createObjectURL(new Blob(current.chunks, { type }));
      urls.push(url);
      return url;
    },
    onLevel: (listener) => levels.add(listener),
    release() {
      released = true;
      levels.clear();
      if (running) {
        const current = running;
        running = null;
        if (current.recorder.state !== 'inactive') current.recorder.stop();
        end(current);
      }
      // Recordings already handed out stop loading from their URLs here, so they must be read
      // before the release.
      urls.splice(0).forEach((url) => URL.revokeObjectURL(url));
    },
  };
}
