import { AudioModule, IOSOutputFormat, AudioQuality, setAudioModeAsync } from 'expo-audio';
import { File, Paths } from 'expo-file-system';

import { ListenerSet } from '../audio_player/listener_set';
import { describeError, logger } from '../../base/logger';
import { recordingFileName, recordingSettings, type AudioRecorder } from './types';

export type { AudioRecorder, AudioRecorderFactory } from './types';

const options = {
  extension: '.m4a',
  sampleRate: recordingSettings.sampleRate,
  numberOfChannels: recordingSettings.numberOfChannels,
  bitRate: recordingSettings.bitRate,
  isMeteringEnabled: true,
  directory: 'document' as const,
  android: {
    outputFormat: 'mpeg4' as const,
    audioEncoder: 'aac' as const,
    // The voice-communication source is the one that runs the platform's gain control, echo
    // cancellation and noise suppression (the default source leaves them to the device).
    audioSource: 'voice_communication' as const,
  },
  ios: {
    outputFormat: IOSOutputFormat.MPEG4AAC,
    audioQuality: AudioQuality.MAX,
  },
  web: { mimeType: 'audio/webm', bitsPerSecond: recordingSettings.bitRate },
};

/**
 * The device's microphone through expo-audio. The file lands in the documents directory as
 * "audio_<ms>.m4a" and is never deleted by the app.
 */
export function createAudioRecorder(): AudioRecorder {
  // The recorder class of the native module (the hook form would tie it to a component).
  // eslint-disable-next-line import/namespace
  const recorder = new AudioModule.AudioRecorder({});
  const levels = new ListenerSet<[number]>();
  let meter: ReturnType<typeof setInterval> | null = null;
  let startedAt = 0;
  // A start still preparing when its owner releases the recorder must not record after all.
  let released = false;

  const stopMeter = () => {
    if (meter !== null) clearInterval(meter);
    meter = null;
  };

  return {
    async hasPermission() {
      const answer = await AudioModule.requestRecordingPermissionsAsync();
      return answer.granted;
    },
    async start() {
      // On iOS this gives a play-and-record session that defaults to the speaker and allows
      // Bluetooth headsets (HFP); expo-audio 56 has no option for Bluetooth A2DP.
      await setAudioModeAsync({
        allowsRecording: true,
        playsInSilentMode: true,
        interruptionMode: 'doNotMix',
        shouldRouteThroughEarpiece: false,
      });
      if (released) return;
      await recorder.prepareToRecordAsync(options);
      if (released) return;
      startedAt = Date.now();
      recorder.record();
      stopMeter();
      meter = setInterval(() => {
        const level = recorder.getStatus().metering;
        if (typeof level === 'number') levels.emit(level);
      }, recordingSettings.levelIntervalMs);
    },
    async stop() {
      stopMeter();
      await recorder.stop();
      const uri = recorder.uri;
      if (!uri) return null;
      try {
        const target = new File(Paths.document, recordingFileName(startedAt));
        new File(uri).move(target);
        return target.uri;
      } catch (error) {
        // The recording is still usable where the recorder left it.
        logger.debug(`Could not rename the recording: ${describeError(error)}`);
        return uri;
      }
    },
    onLevel: (listener) => levels.add(listener),
    release() {
      released = true;
      stopMeter();
      levels.clear();
      if (recorder.isRecording) void recorder.stop().catch(() => undefined);
      recorder.release();
    },
  };
}
