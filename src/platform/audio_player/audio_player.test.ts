import type { AudioStatus } from 'expo-audio';
import { createAudioPlayer } from './audio_player';

type Status = Partial<AudioStatus>;
const made: { calls: string[]; removed: boolean; status: (update: Status) => void }[] = [];

// In place of the mock of jest.setup: a player that records what it was asked.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    const record = {
      calls: [] as string[],
      removed: false,
      status: (_update: Status) => undefined as void,
    };
    made.push(record);
    return {
      addListener: (_event: string, listener: (update: Status) => void) => {
        record.status = (update) => listener({ currentTime: 0, duration: 4, ...update });
        return { remove: () => undefined };
      },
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

  it('shows a started audio as playing while it loads and buffers, until a pause or its end', async () => {
    const player = createAudioPlayer();
    const shown: boolean[] = [];
    player.onPlayingChange((playing) => shown.push(playing));
    player.play('https://files.example/a.wav');
    await arrival();
    const platform = made[0]!;
    // Loading, then a first report of playing at 0, then buffering: all still the start.
    platform.status({ playing: false, isBuffering: true });
    platform.status({ playing: true, isBuffering: true });
    platform.status({ playing: false, isBuffering: true });
    platform.status({ playing: true, currentTime: 0.3 });
    expect(shown).toEqual([true]);
    // Once it moves, a stop the platform reports is one.
    platform.status({ playing: false, currentTime: 0.6 });
    expect(shown).toEqual([true, false]);

    // A resume shows at once, through the paused reports still on their way.
    player.resume();
    platform.status({ playing: false, currentTime: 0.6 });
    expect(shown).toEqual([true, false, true]);
    // A pause during the start shows at once too.
    player.pause();
    expect(shown).toEqual([true, false, true, false]);
    expect(platform.calls.at(-1)).toBe('pause');
    platform.status({ playing: false, currentTime: 0.6 });
    expect(shown).toEqual([true, false, true, false]);
  });
});
