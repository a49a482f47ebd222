/*
 * Drives a `VoiceRecordingController` through whole recordings, with fakes for the device services
 * and mocks for the network calls. A test builds its parts with `setUp`, starts by call, tap or
 * hold, lets the fake recogniser "hear" text, stops, and then looks at the uploads, the created
 * diary, the toasts and the reload callback. The clock is fake, so durations are exact, and
 * `settle` must run before results are checked where promises are still pending. The last group
 * also checks the pure helpers for bar heights and clock text.
 */
import type { JsonMap } from '../../models/json_value';
import { ApiMessageError } from '../../services/api/failures';
import { appLocalizationsEn, appLocalizationsJa } from '../../testing/catalogues';
import { FakeAudioRecorder } from '../../platform/audio_recorder/fake_audio_recorder';
import { FakeHaptics } from '../../platform/haptics/fake_haptics';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import { FakeSpeechRecognizer } from '../../platform/speech_recognizer/fake_speech_recognizer';
import { ToastService } from '../../services/toast_service';
import {
  barHeight,
  barLevels,
  formatDuration,
  VoiceRecordingController,
  type VoiceRecordingDeps,
} from './voice_recording_controller';

/**
 * `Date.UTC` counts months from 0, so the 4 means May. A fixed start makes elapsed time depend
 * only on how far a test advances the timers.
 */
const START = Date.UTC(2024, 4, 1, 9, 0, 0);

/**
 * Builds a new controller and new fakes, so no test sees another's calls. The overrides are spread
 * last and win over the defaults, but the returned fakes are still the default ones: a test that
 * replaces a dependency has to keep its own reference to it.
 */
function setUp(overrides: Partial<VoiceRecordingDeps> = {}) {
  const recorder = new FakeAudioRecorder();
  const speech = new FakeSpeechRecognizer();
  // The upload answers with an address ending in the file name of the path it was given, which
  // lets a test see that the recorder's file reached the diary. The list is empty by default, so
  // reading it back finds no match.
  const api = {
    uploadFile: jest.fn(async (path: string) => `https://files.example/${path.split('/').pop()}`),
    createDiary: jest.fn(async () => undefined),
    getMyDiaries: jest.fn(async (): Promise<JsonMap> => ({ diaries: [] })),
  };
  const onPublished = jest.fn();
  const askMicrophone = jest.fn(async () => true);
  const controller = new VoiceRecordingController({
    permissions: new FakePermissions(),
    recorder,
    speech,
    haptics: new FakeHaptics(),
    api,
    askMicrophone,
    texts: () => appLocalizationsEn,
    onPublished,
    // Looks up `Date.now` at each call, so it follows the fake clock as the timers advance.
    now: () => Date.now(),
    ...overrides,
  });
  return { controller, recorder, speech, api, onPublished, askMicrophone };
}

/** Lets the awaited steps of a start or stop run. */
const settle = async () => {
  // Each turn lets one round of waiting promise callbacks run, and ten cover the awaits in these
  // flows. No timer is involved, because a `setTimeout` would never fire here unless the fake
  // clock were advanced. A longer chain of awaits in the controller may need more turns.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let toasts: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  // A spy without a replacement: the real `show` still runs, and its calls are recorded.
  toasts = jest.spyOn(ToastService, 'show');
});
afterEach(() => {
  jest.useRealTimers();
  toasts.mockRestore();
});

describe('stopping a recording', () => {
  // One row of the table: first what happens to the recording, then, from `content` on, what must
  // come out of it.
  type Case = {
    name: string;
    /**
     * What the recogniser hears before the stop; null means that it hears nothing.
     */
    heard: string | null;
    cancel?: boolean;
    uploadFails?: boolean;
    /** true: refused; an error: that failure. */
    createFails?: boolean | Error;
    /** The service's list holds the diary when read back. */
    listed?: boolean;
    /**
     * The text passed to `createDiary`, or null when it must not be called at all. A row whose
     * creation fails still has a text, because the call is made before it fails.
     */
    content: string | null;
    /**
     * The exact arguments of the one expected toast, or null for none.
     */
    toast: [string, { isError: boolean }] | null;
    reloads: boolean;
  };
  // The rows with an `ApiMessageError` leave it open whether the diary was stored, so the
  // service's list decides: a match gives the success toast, no match the error, and both reload.
  // A plain refusal is certain, so it gives the error without a reload.
  it.each<Case>([
    {
      name: 'with a transcript: upload, then the diary with the text',
      heard: '今天很好',
      content: '今天很好',
      toast: ['Diary published successfully!', { isError: false }],
      reloads: true,
    },
    {
      name: 'without a transcript: "Voice Diary"',
      heard: null,
      content: 'Voice Diary',
      toast: ['Diary published successfully!', { isError: false }],
      reloads: true,
    },
    {
      name: 'cancelled: nothing is sent',
      heard: 'hello',
      cancel: true,
      content: null,
      toast: null,
      reloads: false,
    },
    {
      name: 'the upload fails: no diary, the error',
      heard: 'hello',
      uploadFails: true,
      content: null,
      toast: ['Publish failed: disk full', { isError: true }],
      reloads: false,
    },
    {
      name: 'the creation fails: the error, no reload',
      heard: 'hello',
      createFails: true,
      content: 'hello',
      toast: ['Publish failed: refused', { isError: true }],
      reloads: false,
    },
    {
      name: 'the creation gets no answer and the service does not list it: the error, and the list read back',
      heard: 'hello',
      createFails: new ApiMessageError('Network timeout, please check your connection', true),
      content: 'hello',
      toast: ['Publish failed: Network timeout, please check your connection', { isError: true }],
      reloads: true,
    },
    {
      name: 'the creation gets no answer but the service lists it: the success, and the list read back',
      heard: 'hello',
      createFails: new ApiMessageError('Network timeout, please check your connection', true),
      listed: true,
      content: 'hello',
      toast: ['Diary published successfully!', { isError: false }],
      reloads: true,
    },
  ])(
    '$name',
    async ({ heard, cancel, uploadFails, createFails, listed, content, toast, reloads }) => {
      const { controller, speech, api, onPublished } = setUp();
      if (listed) {
        // The listed entry carries the same audio address that the mocked upload returns for this
        // recording.
        api.getMyDiaries.mockResolvedValue({
          diaries: [{ id: 'd1', audio_url: 'https://files.example/audio_1.m4a' }],
        });
      }
      if (uploadFails) api.uploadFile.mockRejectedValueOnce(new Error('disk full'));
      if (createFails) {
        api.createDiary.mockRejectedValueOnce(
          createFails instanceof Error ? createFails : new Error('refused'),
        );
      }
      await controller.start();
      expect(controller.isRecording).toBe(true);
      if (heard) speech.hear(heard);
      // 3.4 s must count as 3 whole seconds, both on the meter here and in the `duration` sent
      // below.
      jest.advanceTimersByTime(3_400);
      expect(controller.meter.elapsedSeconds).toBe(3);
      await controller.stop({ cancel });
      await settle();

      expect(controller.phase).toBe('idle');
      // Exactly one upload also when it fails, so the controller must not try again by itself.
      expect(api.uploadFile).toHaveBeenCalledTimes(cancel ? 0 : 1);
      if (content === null) expect(api.createDiary).not.toHaveBeenCalled();
      else {
        expect(api.createDiary).toHaveBeenCalledWith({
          audioUrl: 'https://files.example/audio_1.m4a',
          content,
          duration: 3,
        });
      }
      // Compares the complete list of calls, so an extra toast fails the test too.
      expect(toasts.mock.calls).toEqual(toast ? [toast] : []);
      expect(onPublished).toHaveBeenCalledTimes(reloads ? 1 : 0);
    },
  );

  it('sends a recording under one second with duration 0', async () => {
    const { controller, api } = setUp();
    await controller.start();
    // 0.9 s rounds down to 0, and the recording must still be sent rather than dropped as too
    // short.
    jest.advanceTimersByTime(900);
    await controller.stop();
    await settle();
    expect(api.createDiary).toHaveBeenCalledWith(expect.objectContaining({ duration: 0 }));
  });

  it('never lets a late final result rewrite the diary or the next one', async () => {
    const { controller, speech, api } = setUp();
    await controller.start();
    speech.hear('first words');
    await controller.stop();
    // A final result that arrives after the stop. The diary must keep the words known when the
    // recording was stopped, and so must the visible transcript.
    speech.hear('first words and more', true);
    await settle();
    expect(api.createDiary).toHaveBeenCalledWith(
      expect.objectContaining({ content: 'first words' }),
    );
    expect(controller.transcript).toBe('first words');

    await controller.start();
    speech.hear('second words');
    // Speaks through the first run's listener while the second run is recording. Only 'second
    // words' may reach the second diary, so results must be tied to the run they came from.
    speech.hearFrom(0, 'the first run, later still');
    await controller.stop();
    await settle();
    expect(speech.locales).toEqual(['zh_CN', 'zh_CN']);
    expect(api.createDiary).toHaveBeenLastCalledWith(
      expect.objectContaining({ content: 'second words' }),
    );
  });

  it('sends every part of a diary spoken with a pause, as the engine hears it in segments', async () => {
    const { controller, speech, api } = setUp();
    await controller.start();
    speech.hear('今天天气');
    // A later result for the same segment replaces the earlier one: the transcript reads 今天天气很好,
    // not both texts in a row.
    speech.hear('今天天气很好', true);
    expect(controller.transcript).toBe('今天天气很好');
    // After a final result the engine starts again from nothing, so this text is added behind the
    // finished segment, with no separator.
    speech.hear('我去公园');
    speech.hear('我去公园散步了', true);
    expect(controller.transcript).toBe('今天天气很好我去公园散步了');
    await controller.stop();
    await settle();
    expect(api.createDiary).toHaveBeenCalledWith(
      expect.objectContaining({ content: '今天天气很好我去公园散步了' }),
    );
  });

  it('stops the recogniser even when the recorder fails to stop, and sends nothing', async () => {
    const { controller, recorder, speech, api } = setUp();
    await controller.start();
    // Set after the start, so that only the stop fails. The recogniser has to be stopped all the
    // same, or it would go on listening after the recording has ended.
    recorder.stopError = new Error('recorder gone');
    await controller.stop();
    await settle();
    expect(speech.stops).toBe(1);
    expect(speech.isListening).toBe(false);
    expect(controller.phase).toBe('idle');
    expect(api.uploadFile).not.toHaveBeenCalled();
  });

  it('a screen that goes away while the recorder is starting leaves no recording running', async () => {
    const { controller, recorder } = setUp();
    recorder.holdStart = true;
    // Not awaited, because the start stays pending until `finishStart` is called below.
    void controller.start();
    await settle();
    controller.dispose();
    // The recorder comes up after the controller was disposed, so the pending start itself has to
    // notice this and leave the recorder released.
    recorder.finishStart();
    await settle();
    expect(recorder.released).toBe(true);
    expect(recorder.recording).toBe(false);
  });

  it('stops the recogniser when the screen goes away, and ignores what it hears after', async () => {
    const { controller, speech, recorder, api } = setUp();
    await controller.start();
    controller.dispose();
    // Heard after the disposal, so it must not reach the transcript, which stays empty.
    speech.hear('after');
    await settle();
    expect(speech.stops).toBe(1);
    expect(recorder.released).toBe(true);
    expect(controller.transcript).toBe('');
    expect(api.uploadFile).not.toHaveBeenCalled();
  });
});

describe('starting a recording', () => {
  it('asks with the dialog when the microphone is denied; a cancel ends the start', async () => {
    const permissions = new FakePermissions({ microphone: 'permanentlyDenied' });
    // Answers false, as when the user cancels the dialog; the recorder must then not be started at
    // all.
    const askMicrophone = jest.fn(async () => false);
    const { controller, recorder } = setUp({ permissions, askMicrophone });
    await controller.start();
    expect(askMicrophone).toHaveBeenCalledTimes(1);
    expect(recorder.starts).toBe(0);
    expect(controller.phase).toBe('idle');
  });

  it('ends quietly when the recorder has no permission', async () => {
    const { controller, recorder } = setUp();
    // The recorder's own permission check, separate from the `permissions` fake, which is left at
    // its default here. A refusal at this point ends the start without a toast.
    recorder.permitted = false;
    await controller.start();
    expect(recorder.starts).toBe(0);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('reports a recorder that fails to start', async () => {
    const { controller, recorder } = setUp();
    recorder.startError = new Error('busy');
    await controller.start();
    expect(toasts.mock.calls).toEqual([['Failed to start recording: busy', { isError: true }]]);
    expect(controller.phase).toBe('idle');
  });

  it('records audio only, with the plain toast, where there is no recogniser', async () => {
    const { controller, speech } = setUp();
    // Only the recogniser fails, so the recording goes on without text and the user gets a notice
    // instead of an error.
    speech.initError = new Error('no speech here');
    await controller.start();
    expect(controller.isRecording).toBe(true);
    expect(toasts.mock.calls).toEqual([
      ['Speech-to-text not supported, switched to audio-only mode', undefined],
    ]);
  });

  it('uses the app language for "Voice Diary" but zh_CN for the recogniser', async () => {
    // Nothing is heard in this test, so the diary gets the fallback text from the Japanese
    // catalogue, while the recogniser's locale does not follow the app language.
    const { controller, speech, api } = setUp({ texts: () => appLocalizationsJa });
    await controller.start();
    await controller.stop();
    await settle();
    expect(speech.locales).toEqual(['zh_CN']);
    expect(api.createDiary).toHaveBeenCalledWith(expect.objectContaining({ content: '音声日記' }));
  });
});

describe('hold to talk', () => {
  it('a hold released before the recorder has started cancels the recording once it runs', async () => {
    const { controller, recorder, api } = setUp();
    recorder.holdStart = true;
    controller.holdStart();
    await settle();
    expect(controller.phase).toBe('starting');
    // Released while the phase is still 'starting', when there is nothing to stop yet. The
    // controller has to remember the release: once the recorder runs it is stopped once, and
    // nothing is uploaded.
    controller.holdEnd();
    recorder.finishStart();
    await settle();
    expect(recorder.stops).toBe(1);
    expect(controller.phase).toBe('idle');
    expect(api.uploadFile).not.toHaveBeenCalled();
  });

  // The limit is strict: -51 cancels, while -50 still sends. The last position counts, not the
  // furthest: -80 arms the cancel and -20 disarms it again.
  it.each([
    ['slid more than 50 up: cancelled', [-51], true],
    ['exactly 50 up: sent', [-50], false],
    ['slid up and back below the line: sent', [-80, -20], false],
  ])('%s', async (_, moves, cancelled) => {
    const { controller, api } = setUp();
    controller.holdStart();
    await settle();
    moves.forEach((dy) => controller.holdMove(dy));
    controller.holdEnd();
    await settle();
    expect(api.uploadFile).toHaveBeenCalledTimes(cancelled ? 0 : 1);
  });

  it('a tap on the circle during a hold stops and sends; the later release does nothing', async () => {
    const { controller, api, recorder } = setUp();
    controller.holdStart();
    await settle();
    controller.tapCircle();
    await settle();
    // The hold's release arrives after the tap has already ended the recording. One stop and one
    // upload in total show that it has no further effect.
    controller.holdEnd();
    await settle();
    expect(recorder.stops).toBe(1);
    expect(api.uploadFile).toHaveBeenCalledTimes(1);
  });
});

describe('levels and the clock', () => {
  // Below -60 the height no longer falls, so -70 gives the same 23 px. From -30 to 0 the odd bars
  // grow by 15 px and the even ones by 7.5 px, which gives the row its uneven look.
  it.each([
    [-70, 23, 23],
    [-60, 23, 23],
    [-30, 27.5, 35],
    [0, 35, 50],
  ])('at %d dBFS the even bars are %d px and the odd %d px', (dbfs, even, odd) => {
    const levels = barLevels(dbfs);
    expect(barHeight(levels[0]!, true)).toBeCloseTo(even);
    expect(barHeight(levels[1]!, true)).toBeCloseTo(odd);
    // Without a recording the height is fixed, whatever the level.
    expect(barHeight(levels[1]!, false)).toBe(26);
  });

  // Minutes do not roll over into hours: 3600 s reads 60:00.
  it.each([
    [7, '00:07'],
    [65, '01:05'],
    [3600, '60:00'],
  ])('%d s reads %s', (seconds, text) => expect(formatDuration(seconds)).toBe(text));

  it('counts from 00:00 again for a second recording', async () => {
    const { controller } = setUp();
    await controller.start();
    // Lets the first recording pass a full minute. The clock is not set back for the second one,
    // so its 0 shows that each start counts from its own beginning.
    jest.advanceTimersByTime(61_000);
    expect(controller.meter.elapsedSeconds).toBe(61);
    await controller.stop();
    await controller.start();
    expect(controller.meter.elapsedSeconds).toBe(0);
  });
});
