import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { JsonMap } from '../../models/json_value';
import { FakeAudioPlayer } from '../../platform/audio_player/fake_audio_player';
import { ToastService } from '../../services/toast_service';
import { renderScreen } from '../../testing/render_screen';
import { GuardedDiaryScreen, type GuardedDiaryDeps } from './guarded_diary_screen';

jest.mock('../../routes/app_router', () => ({
  AppRouter: { push: jest.fn(async () => undefined), go: jest.fn(), pop: jest.fn() },
}));

const NOW = new Date(2024, 4, 2, 12, 0).getTime();

function setUp(diaries: unknown[]) {
  const player = new FakeAudioPlayer();
  const deps: Partial<GuardedDiaryDeps> = {
    api: { getGuardedDiaries: jest.fn(async () => ({ diaries })) },
    showWard: jest.fn(async () => undefined),
    createPlayer: () => player,
    go: jest.fn(),
    now: () => NOW,
  };
  renderScreen(<GuardedDiaryScreen deps={deps} />);
  return { deps, player };
}

afterEach(() => jest.restoreAllMocks());

describe('GuardedDiaryScreen', () => {
  it("lists the wards' diaries under today's header; the avatar opens the ward's sheet", async () => {
    const { deps, player } = setUp([
      {
        id: 'g1',
        content: 'Went for a walk',
        created_at: new Date(2024, 4, 2, 9, 15).toISOString(),
        duration: 6,
        audio_url: 'https://files.example/g1.wav',
        user: { id: 'w1', nickname: 'Ann', avatar: 'null' },
      },
      {
        id: 'g2',
        content: 'Voice Diary',
        created_at: new Date(2024, 4, 1, 20, 0).toISOString(),
        user_id: '',
        user_nickname: '',
      },
    ]);
    await waitFor(() => expect(screen.getByText('Today 2024.05.02')).toBeTruthy());
    expect(screen.getByText('2024.05.01')).toBeTruthy();
    expect(screen.getByText('Went for a walk')).toBeTruthy();
    expect(screen.queryByText('Voice Diary')).toBeNull();
    expect(screen.getByText('Guarded Person')).toBeTruthy();
    expect(screen.getByText('6s')).toBeTruthy();
    expect(screen.queryByTestId('guarded-play-g2')).toBeNull();

    fireEvent.press(screen.getByTestId('guarded-avatar-g1'));
    expect(deps.showWard).toHaveBeenCalledWith('diary_avatar_g1', '', 'Ann', 'w1');
    fireEvent.press(screen.getByTestId('guarded-avatar-g2'));
    expect(deps.showWard).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('guarded-play-g1'));
    expect(player.played).toEqual(['https://files.example/g1.wav']);
    expect(screen.getByTestId('waveform-playing')).toBeTruthy();

    fireEvent.press(screen.getByText('My Diary'));
    expect(deps.go).toHaveBeenCalledWith('/my_diary');
  });

  it("says a failed playback in the screen's own snack bar, gone after 4 s", async () => {
    const toasts = jest.spyOn(ToastService, 'show');
    const { player } = setUp([
      {
        id: 'g1',
        content: 'Went for a walk',
        created_at: new Date(2024, 4, 2, 9, 15).toISOString(),
        duration: 6,
        audio_url: 'https://files.example/g1.wav',
        user: { id: 'w1', nickname: 'Ann' },
      },
    ]);
    await waitFor(() => expect(screen.getByTestId('guarded-play-g1')).toBeTruthy());
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('guarded-play-g1'));
      act(() => player.fail());
      expect(screen.getByTestId('snack-bar')).toHaveTextContent('Playback failed, please retry');
      expect(screen.queryByTestId('waveform-playing')).toBeNull();
      expect(toasts).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(4_000));
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, () => Promise<JsonMap>, [string, { isError: boolean }][]]>([
    ['no ward has a diary', async () => ({ diaries: [] }), []],
    [
      'the list cannot be read, with the reason as a toast',
      async () => Promise.reject(new Error('Exception: offline now')),
      [['offline now', { isError: true }]],
    ],
  ])('says so when %s', async (_, answer, shown) => {
    const toasts = jest.spyOn(ToastService, 'show');
    const deps: Partial<GuardedDiaryDeps> = {
      api: { getGuardedDiaries: jest.fn(answer) },
      createPlayer: () => new FakeAudioPlayer(),
      now: () => NOW,
    };
    renderScreen(<GuardedDiaryScreen deps={deps} />);
    await waitFor(() => expect(screen.getByText('No diaries from guarded persons')).toBeTruthy());
    expect(toasts.mock.calls).toEqual(shown);
    toasts.mockRestore();
  });
});
