/*
 * Runs the diary tab against fakes for the service, recorder, speech, haptics and player, and
 * checks what it shows and what it sends. setUp renders the screen and hands back fakes; a test
 * then taps, feeds a fake or moves the clock, and calls flush so that pending promises settle
 * before it looks. Time is faked from before each render, so a recording's seconds and the Today
 * label come from the test and not from the machine.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeAudioPlayer } from '../../platform/audio_player/fake_audio_player';
import { FakeAudioRecorder } from '../../platform/audio_recorder/fake_audio_recorder';
import { FakeHaptics } from '../../platform/haptics/fake_haptics';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import { FakeSpeechRecognizer } from '../../platform/speech_recognizer/fake_speech_recognizer';
import { ToastService } from '../../services/toast_service';
import { renderScreen } from '../../testing/render_screen';
import { MyDiaryScreen, type MyDiaryDeps } from './my_diary_screen';

// Jest lifts this call above the imports, so modules that import the router get these stubs
// instead of the real one.
jest.mock('../../routes/app_router', () => ({
  AppRouter: { push: jest.fn(async () => undefined), go: jest.fn(), pop: jest.fn() },
}));

/**
 * Built from local parts, as the times from at are too, so the entries fall on the same local day
 * as NOW and read 09:05 in whatever time zone the tests run.
 */
const NOW = new Date(2024, 4, 1, 12, 0).getTime();
const at = (hours: number, minutes: number) => new Date(2024, 4, 1, hours, minutes).toISOString();

function diaries(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: `d${i + 1}`,
    content: `Entry ${i + 1}`,
    created_at: at(9, 5 + i),
    duration: 12,
    audio_url: `https://files.example/d${i + 1}.m4a`,
  }));
}

/**
 * Passing an Error makes the list request fail; an array becomes its answer.
 */
function setUp(page: unknown = diaries(5)) {
  const player = new FakeAudioPlayer();
  const recorder = new FakeAudioRecorder();
  const speech = new FakeSpeechRecognizer();
  const api = {
    getMyDiaries: jest.fn(async () => {
      if (page instanceof Error) throw page;
      return { diaries: page };
    }),
    uploadFile: jest.fn(async () => 'https://files.example/new.webm'),
    createDiary: jest.fn(async () => undefined),
  };
  const deps: Partial<MyDiaryDeps> = {
    api,
    notifications: {
      connect: jest.fn(async () => undefined),
      checkUnreadStatus: jest.fn(async () => undefined),
    },
    permissions: new FakePermissions(),
    // The screen gets the very instance that is returned below, so a test can drive and inspect
    // what the screen uses; the player is handed over the same way.
    createRecorder: () => recorder,
    speech,
    haptics: new FakeHaptics(),
    createPlayer: () => player,
    go: jest.fn(),
    push: jest.fn(async () => undefined),
    now: () => Date.now(),
  };
  renderScreen(<MyDiaryScreen deps={deps} />);
  return { deps, api, player, recorder, speech };
}

const flush = () =>
  act(async () => {
    // Chained awaits need one microtask turn after another, so a single await could stop short of
    // the end of a load. No timer is advanced by this; tests do that themselves.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

let toasts: jest.SpyInstance;
beforeEach(() => {
  // Installed before the render, so that the intervals and timeouts the screen starts are the
  // faked ones; Date begins at NOW.
  jest.useFakeTimers({ now: NOW });
  // The spy still calls through to the real show; it only records the calls.
  toasts = jest.spyOn(ToastService, 'show');
});
afterEach(() => {
  jest.useRealTimers();
  toasts.mockRestore();
});

describe('MyDiaryScreen', () => {
  it('shows the three newest diaries with their labels, once per arrival, and checks unread', async () => {
    const { api, deps } = setUp();
    await flush();
    expect(screen.getByText('Entry 1')).toBeTruthy();
    expect(screen.getByText('Entry 3')).toBeTruthy();
    expect(screen.queryByText('Entry 4')).toBeNull();
    expect(screen.getByText('Today · 09:05')).toBeTruthy();
    expect(api.getMyDiaries).toHaveBeenCalledTimes(1);
    expect(deps.notifications!.checkUnreadStatus).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('View All'));
    expect(deps.push).toHaveBeenCalledWith('/all_diary');
    fireEvent.press(screen.getByText('Guarding'));
    expect(deps.go).toHaveBeenCalledWith('/guarded_diary');
  });

  it('shows what the service holds once the archive has closed', async () => {
    let closeArchive = () => {};
    const { api, deps } = setUp();
    // Changes the answer of the push that the screen already holds: the promise stays open until
    // closeArchive is called, as the archive page stays open until the user leaves it.
    (deps.push as jest.Mock).mockImplementation(
      () => new Promise<void>((resolve) => (closeArchive = resolve)),
    );
    await flush();
    expect(screen.getByText('Entry 1')).toBeTruthy();
    fireEvent.press(screen.getByText('View All'));
    // From here the service holds d2 to d5, yet Entry 1 must remain until the archive closes; then
    // the three shown are 2, 3 and 4.
    api.getMyDiaries.mockResolvedValue({ diaries: diaries(5).slice(1) });
    await flush();
    expect(screen.getByText('Entry 1')).toBeTruthy();
    closeArchive();
    await flush();
    expect(screen.queryByText('Entry 1')).toBeNull();
    expect(screen.getByText('Entry 4')).toBeTruthy();
  });

  it('says "No diary records" when the list cannot be loaded', async () => {
    setUp(new Error('offline'));
    await flush();
    expect(screen.getByText('No diary records')).toBeTruthy();
  });

  it('records, counts the seconds, publishes and reloads the list', async () => {
    const { api, speech } = setUp();
    await flush();
    fireEvent.press(screen.getByTestId('diary-record-circle'));
    await flush();
    expect(screen.getByText('Tap to Stop')).toBeTruthy();
    expect(screen.getByText('“Transcribing...”')).toBeTruthy();
    act(() => speech.hear('去公园散步'));
    // Two seconds on the faked clock give both the 00:02 on screen and the duration of 2 sent
    // below.
    act(() => jest.advanceTimersByTime(2_000));
    expect(screen.getByText('Recording 00:02')).toBeTruthy();
    expect(screen.getByText('“去公园散步”')).toBeTruthy();

    fireEvent.press(screen.getByTestId('diary-record-circle'));
    await flush();
    expect(api.createDiary).toHaveBeenCalledWith({
      audioUrl: 'https://files.example/new.webm',
      content: '去公园散步',
      duration: 2,
    });
    expect(toasts).toHaveBeenCalledWith('Diary published successfully!', { isError: false });
    // One load on arrival and one after publishing.
    expect(api.getMyDiaries).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Recording Pulse Active')).toBeTruthy();
  });

  it('saves the words shown when Stop was tapped, whatever is heard while the recorder stops', async () => {
    const { api, speech, recorder } = setUp();
    const stop = recorder.stop.bind(recorder);
    let answerStop!: () => void;
    // Holds back the recorder's answer until answerStop is called, which leaves a gap in which
    // more speech can arrive; the bound original then still does the stopping.
    recorder.stop = () => new Promise((resolve) => (answerStop = () => resolve(stop())));
    await flush();
    fireEvent.press(screen.getByTestId('diary-record-circle'));
    await flush();
    act(() => speech.hear('去公园'));
    act(() => jest.advanceTimersByTime(2_000));
    fireEvent.press(screen.getByTestId('diary-record-circle'));
    await flush();
    act(() => speech.hear('去公园散步', true));
    expect(screen.getByText('“去公园”')).toBeTruthy();
    await act(async () => answerStop());
    await flush();
    expect(api.createDiary).toHaveBeenCalledWith(expect.objectContaining({ content: '去公园' }));
  });

  it('a hold slid up arms "Release to cancel" and its release sends nothing', async () => {
    const { api, recorder } = setUp();
    await flush();
    const hold = screen.getByTestId('diary-hold-button');
    fireEvent(hold, 'responderGrant', { nativeEvent: { pageY: 500 } });
    act(() => jest.advanceTimersByTime(500));
    await flush();
    expect(recorder.recording).toBe(true);
    // 60 points above where the finger went down, which is far enough to arm the cancel.
    fireEvent(hold, 'responderMove', { nativeEvent: { pageY: 440 } });
    expect(screen.getByText('Release to cancel')).toBeTruthy();
    fireEvent(hold, 'responderRelease', { nativeEvent: { pageY: 440 } });
    await flush();
    expect(recorder.recording).toBe(false);
    expect(api.uploadFile).not.toHaveBeenCalled();
    expect(screen.getByText('Hold to Talk')).toBeTruthy();
  });

  it('ends a hold-to-talk press when the page goes: no buzz, no microphone, nothing sent', async () => {
    const { api, deps, recorder } = setUp();
    await flush();
    fireEvent(screen.getByTestId('diary-hold-button'), 'responderGrant', {
      nativeEvent: { pageY: 500 },
    });
    // Short of the time a hold needs to start recording; the second that passes after the unmount
    // would let a timer left running fire.
    act(() => jest.advanceTimersByTime(200));
    screen.unmount();
    act(() => jest.advanceTimersByTime(1_000));
    await flush();
    expect((deps.haptics as FakeHaptics).impacts).toEqual([]);
    expect(recorder.starts).toBe(0);
    expect(api.uploadFile).not.toHaveBeenCalled();
  });

  it('plays, pauses and shows the progress of a diary', async () => {
    const { player } = setUp();
    await flush();
    fireEvent.press(screen.getByTestId('diary-play-d1'));
    expect(player.played).toEqual(['https://files.example/d1.m4a']);
    act(() => player.progress(3000, 12000));
    expect(screen.getByTestId('diary-progress')).toBeTruthy();
    fireEvent.press(screen.getByTestId('diary-play-d1'));
    expect(player.pauses).toBe(1);
    expect(screen.queryByTestId('diary-progress')).toBeNull();
  });

  it('releases the recorder and the player when it goes', async () => {
    const { player, recorder } = setUp();
    await flush();
    screen.unmount();
    expect(player.released).toBe(true);
    expect(recorder.released).toBe(true);
  });
});
