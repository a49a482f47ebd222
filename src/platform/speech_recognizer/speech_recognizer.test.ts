/*
 * Drives the device recogniser over a mocked expo-speech-recognition module and checks the text it
 * reports for runs of one or several segments. The listen helper starts a run and returns the list
 * its callback fills; engine then sends result events to the listeners registered at that moment.
 * The recogniser is one shared object, so each test ends by stopping it.
 */
import { speechRecognizer } from './speech_recognizer';

type Listener = (event: unknown) => void;
/**
 * Jest lets a hoisted mock factory use an outside variable only when its name starts with 'mock';
 * this one is first read when addListener runs.
 */
const mockListeners = new Map<string, Listener[]>();

jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    requestPermissionsAsync: async () => ({ granted: true }),
    isRecognitionAvailable: () => true,
    start: jest.fn(),
    stop: jest.fn(),
    addListener: (name: string, listener: Listener) => {
      // Adding or removing builds a new array, so a listener that removes itself during an event
      // does not disturb the loop in engine.
      mockListeners.set(name, [...(mockListeners.get(name) ?? []), listener]);
      return {
        remove: () =>
          mockListeners.set(
            name,
            (mockListeners.get(name) ?? []).filter((other) => other !== listener),
          ),
      };
    },
  },
}));

/** What the device's engine reports: one result event with its best transcript. */
const engine = (transcript: string, isFinal: boolean) =>
  (mockListeners.get('result') ?? []).forEach((listener) =>
    listener({ results: [{ transcript, confidence: 0.9, segments: [] }], isFinal }),
  );

async function listen(localeId = 'zh_CN') {
  const heard: [string, boolean][] = [];
  await speechRecognizer.initialize({ onError: () => undefined, onStatus: () => undefined });
  await speechRecognizer.listen({
    localeId,
    onResult: (text, isFinal) => heard.push([text, isFinal]),
  });
  // The caller gets the live array, so results sent after this return still show up in it.
  return heard;
}

afterEach(async () => {
  await speechRecognizer.stop();
  mockListeners.clear();
});

describe('the device recogniser', () => {
  it('keeps every segment of a run spoken with a pause (Android reports each on its own)', async () => {
    const heard = await listen();
    engine('今天天气', false);
    engine('今天天气很好', true);
    engine('我去', false);
    engine('我去公园散步', true);
    // The final '今天天气很好' is kept and the partial '我去' joined to it without a space; the next final
    // then replaces that partial with '我去公园散步'.
    expect(heard).toEqual([
      ['今天天气', false],
      ['今天天气很好', true],
      ['今天天气很好我去', false],
      ['今天天气很好我去公园散步', true],
    ]);
  });

  it('spaces the segments of a language written with spaces', async () => {
    const heard = await listen('en_US');
    engine('it is sunny', true);
    engine('I went for a walk', true);
    expect(heard.at(-1)).toEqual(['it is sunny I went for a walk', true]);
  });

  it('takes a run reported as one growing text (iOS) as it stands', async () => {
    const heard = await listen();
    engine('今天', false);
    engine('今天很好', false);
    engine('今天很好', true);
    expect(heard.map(([text]) => text)).toEqual(['今天', '今天很好', '今天很好']);
  });

  it('starts each run empty', async () => {
    await listen();
    engine('第一次', true);
    const second = await listen();
    engine('第二次', true);
    expect(second).toEqual([['第二次', true]]);
  });
});
