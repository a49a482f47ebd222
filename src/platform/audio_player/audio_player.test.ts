import { createAudioPlayer } from './audio_player';

const made: { calls: string[]; removed: boolean }[] = [];

// In place of the mock of jest.setup: a player that records what it was asked.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    const record = { calls: [] as string[], removed: false };
    made.push(record);
    return {
      addListener: () => ({ remove: () => undefined }),
      replace: (source: { uri: string }) => record.calls.push(`replace ${source.uri}`),
      play: () => record.calls.push('play'),
      pause: () => record.calls.push('pause'),
      remove: () => (record.removed = true),
    };
  },
}));

/** The audio library arrives after the current task, as a fetched chunk would. */
const arrival = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => (made.length = 0));

describe('the expo-audio player', () => {
  it('does what was asked before the library arrived, in order, once it has', async () => {
    const player = createAudioPlayer();
    player.play('https://files.example/a.wav');
    player.stop();
    player.play('https://files.example/b.wav');
    expect(made).toHaveLength(0);
    await arrival();
    expect(made.map((m) => m.calls)).toEqual([
      [
        'replace https://files.example/a.wav',
        'play',
        'pause',
        'replace https://files.example/b.wav',
        'play',
      ],
    ]);
    player.pause();
    expect(made[0]!.calls.at(-1)).toBe('pause');
  });

  it('makes no player when released before the library arrived', async () => {
    const player = createAudioPlayer();
    player.play('https://files.example/a.wav');
    player.release();
    await arrival();
    expect(made).toHaveLength(0);
  });
});
