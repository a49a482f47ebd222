/*
 * Runs sequences of taps and player events against `DiaryPlaybackController` with a fake player.
 * Each table row then compares the calls the player received, the loaded id, the playing flag and
 * the report made. A step gets both the controller and the player, so one list can mix a tap with
 * a completion or a failure. The order of steps matters, because a tap acts on the state the
 * earlier ones left.
 */
import { FakeAudioPlayer } from '../../platform/audio_player/fake_audio_player';
import { DiaryPlaybackController } from './diary_playback_controller';

const A = { id: 'a', audioUrl: 'https://cdn.example/a.m4a' };
const B = { id: 'b', audioUrl: 'http://cdn.example/b.webm' };

type Step = (c: DiaryPlaybackController, p: FakeAudioPlayer) => void;
const tap =
  (diary: { id: string; audioUrl: string | null }): Step =>
  (c) =>
    c.toggle(diary);

function setUp() {
  const player = new FakeAudioPlayer();
  const reports = { invalidUrl: jest.fn(), failed: jest.fn() };
  // Without `trackProgress` the controller drops progress events, and `progress` would stay 0.
  const controller = new DiaryPlaybackController(player, reports, { trackProgress: true });
  return { player, reports, controller };
}

describe('the diary playback rule', () => {
  // The columns are name, steps, expected player calls, loaded id, playing flag and report. Even a
  // first tap begins with 'stop', since `toggle` stops the player before it loads another diary or
  // turns down an address.
  it.each<[string, Step[], string[], string | null, boolean, 'none' | 'invalid' | 'failed']>([
    [
      'a first tap plays the diary from its start',
      [tap(A)],
      ['stop', `play ${A.audioUrl}`],
      'a',
      true,
      'none',
    ],
    [
      'a tap on the playing diary pauses it',
      [tap(A), tap(A)],
      ['stop', `play ${A.audioUrl}`, 'pause'],
      'a',
      false,
      'none',
    ],
    [
      'a tap on the paused diary resumes it',
      [tap(A), tap(A), tap(A)],
      ['stop', `play ${A.audioUrl}`, 'pause', 'resume'],
      'a',
      true,
      'none',
    ],
    [
      'a tap on another diary stops the first and plays the other',
      [tap(A), tap(B)],
      ['stop', `play ${A.audioUrl}`, 'stop', `play ${B.audioUrl}`],
      'b',
      true,
      'none',
    ],
    [
      'an empty address stops and says so',
      [tap(A), tap({ id: 'c', audioUrl: '' })],
      ['stop', `play ${A.audioUrl}`, 'stop'],
      null,
      false,
      'invalid',
    ],
    [
      'a missing address counts as empty',
      [tap({ id: 'c', audioUrl: null })],
      ['stop'],
      null,
      false,
      'invalid',
    ],
    [
      'an address that is not http(s) counts as empty',
      [tap({ id: 'c', audioUrl: 'file:///etc/passwd' })],
      ['stop'],
      null,
      false,
      'invalid',
    ],
    [
      'completion unloads: the next tap plays from the start',
      [tap(A), (_, p) => p.finish(), tap(A)],
      ['stop', `play ${A.audioUrl}`, 'stop', `play ${A.audioUrl}`],
      'a',
      true,
      'none',
    ],
    [
      'a failure reported later clears the state',
      [tap(A), (_, p) => p.fail()],
      ['stop', `play ${A.audioUrl}`],
      null,
      false,
      'failed',
    ],
    [
      'a failure to start clears the state',
      [(_, p) => (p.throwOnPlay = new Error('bad source')), tap(A)],
      ['stop', `play ${A.audioUrl}`],
      null,
      false,
      'failed',
    ],
  ])('%s', (_, steps, calls, loadedId, isPlaying, report) => {
    const { player, reports, controller } = setUp();
    steps.forEach((step) => step(controller, player));
    expect(player.calls).toEqual(calls);
    expect(controller.loadedId).toBe(loadedId);
    expect(controller.isPlaying).toBe(isPlaying);
    // Both reports are counted in every row, so a row that expects one also proves that the other
    // stayed silent.
    expect(reports.invalidUrl).toHaveBeenCalledTimes(report === 'invalid' ? 1 : 0);
    expect(reports.failed).toHaveBeenCalledTimes(report === 'failed' ? 1 : 0);
  });

  it('a paused diary does not look like it plays; progress is position over length', () => {
    const { player, controller } = setUp();
    controller.toggle(A);
    // A length of 0 gives 0. Plain division would yield Infinity, which the clamp would turn into
    // 1, a full bar.
    player.progress(500, 0);
    expect(controller.progress).toBe(0);
    player.progress(1500, 6000);
    expect(controller.progress).toBe(0.25);
    expect(controller.isPlayingDiary('a')).toBe(true);
    // Pausing keeps 'a' loaded. `toggle` only calls `pause` here, and the flag drops when the
    // player reports the change.
    controller.toggle(A);
    expect(controller.isPlayingDiary('a')).toBe(false);
    // Completion unloads the diary and clears position and length, so the earlier 0.25 does not
    // linger.
    player.finish();
    expect(controller.progress).toBe(0);
  });

  it('ignores the player once disposed, and releases it', () => {
    const { player, reports, controller } = setUp();
    controller.toggle(A);
    controller.dispose();
    expect(player.released).toBe(true);
    // `dispose` has removed the listeners and set the disposed flag, so this failure is not
    // reported, and the tap on B below returns before it reaches the player.
    player.fail();
    controller.toggle(B);
    expect(reports.failed).not.toHaveBeenCalled();
    expect(player.played).toEqual([A.audioUrl]);
  });
});
