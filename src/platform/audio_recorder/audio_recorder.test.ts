/*
 * Checks what a start of the device recorder passes to expo-audio, with mocks in place of the
 * native module, so no microphone is needed.
 */
import { AudioModule, setAudioModeAsync } from 'expo-audio';
import { createAudioRecorder } from './audio_recorder';

jest.mock('expo-file-system', () => ({ File: jest.fn(), Paths: { document: '/documents' } }));

// The recorder class of the native module, as the adapter makes it.
// eslint-disable-next-line import/namespace
const recorderClass = AudioModule.AudioRecorder as unknown as jest.Mock;

describe('the device recorder', () => {
  it('records AAC-LC stereo with the voice processing of the platform on', async () => {
    const recorder = createAudioRecorder();
    await recorder.start();
    // The last instance built is the one `createAudioRecorder` made above.
    const native = recorderClass.mock.results.at(-1)!.value as {
      prepareToRecordAsync: jest.Mock;
    };
    expect(native.prepareToRecordAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        sampleRate: 44_100,
        numberOfChannels: 2,
        bitRate: 128_000,
        isMeteringEnabled: true,
        android: expect.objectContaining({
          audioEncoder: 'aac',
          audioSource: 'voice_communication',
        }),
      }),
    );
    expect(setAudioModeAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsRecording: true, shouldRouteThroughEarpiece: false }),
    );
    // Clears the metering interval that `start` set, which would otherwise keep running after the
    // test.
    recorder.release();
  });
});
