/*
 * Renders the ward card whole and checks its texts, colours, countdown, buttons and diary strip.
 * The router, the API service and the detail popup are replaced at module level, while toasts are
 * only spied on, so their calls are recorded and still carried out. The clock is frozen at one
 * instant before each test, which makes the ages, tags and ticking exact. Each test renders
 * through one helper that injects fake haptics and a fake audio player, then reads back the mocks
 * or that player.
 */
import { processColor } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppRouter } from '../../routes/app_router';
import { FakeAudioPlayer } from '../../platform/audio_player/fake_audio_player';
import { FakeHaptics } from '../../platform/haptics/fake_haptics';
import { ApiService } from '../../services/api_service';
import { ApiMessageError } from '../../services/api/failures';
import { ToastService } from '../../services/toast_service';
import { renderScreen } from '../../testing/render_screen';
import { GuardianDetailPopup } from './guardian_detail_popup';
import { GuardianTargetCard } from './ward_card';

jest.mock('../../routes/app_router', () => ({
  AppRouter: { push: jest.fn(async () => undefined), go: jest.fn(), pop: jest.fn() },
}));
// The single `instance` object is shared by the card and the tests, so the `poke` recorded below
// is the one the card calls.
jest.mock('../../services/api_service', () => ({
  ApiService: { instance: { poke: jest.fn(async () => undefined) } },
}));
jest.mock('./guardian_detail_popup', () => ({
  GuardianDetailPopup: { show: jest.fn(async () => undefined) },
}));

const poke = ApiService.instance.poke as jest.Mock;
const push = AppRouter.push as jest.Mock;
const show = GuardianDetailPopup.show as jest.Mock;
/**
 * Months count from 0 in `Date.UTC`, so this is noon on 1 June 2024, UTC.
 */
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
const HOUR = 3_600_000;
/**
 * An ISO time `ms` before the frozen clock, in the form the service's maps carry.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

let toasts: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but keeps the implementations given in the mock factories, so `poke`
  // still resolves by default.
  jest.clearAllMocks();
  // Fakes `Date.now` together with the timers. The card falls back to `Date.now` as its clock, so
  // its ages and its ticks move together when a test advances time.
  jest.useFakeTimers({ now: NOW });
  // Calls pass through to the real method. The success and error toasts are expected to arrive
  // here too, told apart by their options.
  toasts = jest.spyOn(ToastService, 'show');
});
afterEach(() => {
  jest.useRealTimers();
  toasts.mockRestore();
});

/**
 * Reduces each toast to its text and kind. Only an explicit `isError: true` counts as an error, so
 * a success toast reads as plain.
 */
const shownToasts = () =>
  toasts.mock.calls.map(([text, options]) => [text, options?.isError === true ? 'error' : 'plain']);

/**
 * Returns the same player the card's factory hands out, so a test can inspect what was played,
 * paused or released.
 */
function renderCard(target: Record<string, unknown>, player = new FakeAudioPlayer()) {
  renderScreen(
    <GuardianTargetCard
      target={target}
      index={0}
      haptics={new FakeHaptics()}
      createPlayer={() => player}
    />,
  );
  return player;
}

/** The ring's colour as the drawing received it. */
const ringColor = () =>
  (screen.getByTestId('ward-ring-arc-0').props.stroke as { payload: number }).payload;

describe('what a card shows', () => {
  // The ring and the tag are measured separately, so they may disagree. In the first row 90 s of
  // 86,400 is about 0.001, an orange ring, while activity one minute ago leaves nearly the whole
  // cycle and a safe tag. In the fifth row, 45 h into 48 h leaves 0.0625, an abnormal tag, beside
  // a ring that has run out.
  it.each([
    // status, remaining seconds, cycle, last activity → tag, tag colour, ring colour, time, line
    [
      'normal',
      90,
      24,
      ago(60_000),
      'Safe',
      '#52B788',
      '#FFAB40',
      '00:01',
      'Last active 1 mins ago',
    ],
    // A ward in an SOS or an emergency is never shown as safe, whatever time is left.
    [
      'sos',
      86_400,
      24,
      ago(2 * HOUR),
      'Emergency Watch',
      '#FF5A5F',
      'rgba(255, 90, 95, 0.8)',
      '24:00',
      'Last active 2 hours ago',
    ],
    [
      'emergency',
      43_200,
      24,
      ago(60_000),
      'Emergency Watch',
      '#FF5A5F',
      'rgba(255, 90, 95, 0.8)',
      '12:00',
      'Last active 1 mins ago',
    ],
    // Exactly a fifth of the cycle left is still safe.
    [
      'normal',
      17_280,
      24,
      ago(19.2 * HOUR),
      'Safe',
      '#52B788',
      '#52B788',
      '04:48',
      'Last active 19 hours ago',
    ],
    [
      'normal',
      0,
      48,
      ago(45 * HOUR),
      'Abnormal Alert',
      '#FFAB40',
      'rgba(255, 90, 95, 0.8)',
      '00:00',
      'Last active 1 days ago',
    ],
    [
      'silent',
      undefined,
      48,
      undefined,
      'Emergency Watch',
      '#FF5A5F',
      'rgba(255, 90, 95, 0.8)',
      '00:00',
      'Last active Never Active',
    ],
    [
      'normal',
      120.5,
      24,
      '2000-06-01T00:00:00Z',
      'Emergency Watch',
      '#FF5A5F',
      'rgba(255, 90, 95, 0.8)',
      '00:00',
      'Last active Never Active',
    ],
    [
      'normal',
      -300,
      24,
      ago(10_000),
      'Safe',
      '#52B788',
      'rgba(255, 90, 95, 0.8)',
      '00:00',
      'Last active Just Active',
    ],
    // A cycle of 48.5 h: the ring falls back to 24 h while the tag truncates it to 48 h.
    [
      'normal',
      20_000,
      48.5,
      ago(49 * HOUR),
      'Emergency Watch',
      '#FF5A5F',
      '#52B788',
      '05:33',
      'Last active 2 days ago',
    ],
  ])(
    'status %s, %p s left of %p h, active %p: %s',
    (status, remaining, cycle, lastActive, tag, tagText, ring, time, line) => {
      // An `undefined` value stands for a field the service left out; the card must fall back
      // instead of failing.
      renderCard({
        id: 'w1',
        nickname: 'Mum',
        status,
        remaining_seconds: remaining,
        monitor_cycle_hours: cycle,
        last_active_at: lastActive,
      });
      expect(screen.getByText(tag)).toBeOnTheScreen();
      expect(screen.getByText(tag)).toHaveStyle({ color: tagText });
      // The drawing receives colours already converted to numbers, so the expected colour goes
      // through the same conversion.
      expect(ringColor()).toBe(processColor(ring));
      expect(screen.getByTestId('ward-time-0')).toHaveTextContent(time);
      expect(screen.getByTestId('ward-last-active-0')).toHaveTextContent(line);
    },
  );

  // The time shows whole minutes, rounded down: 60 s left after 30 ticks still reads 00:01, and 29
  // s left after 61 ticks reads 00:00. One tick after zero the interval clears itself, hence no
  // timer remains at the end.
  it('counts 90 seconds down to 00:00 and stops there', () => {
    renderCard({ id: 'w1', remaining_seconds: 90, monitor_cycle_hours: 24 });
    expect(screen.getByTestId('ward-time-0')).toHaveTextContent('00:01');
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByTestId('ward-time-0')).toHaveTextContent('00:01');
    act(() => jest.advanceTimersByTime(31_000));
    expect(screen.getByTestId('ward-time-0')).toHaveTextContent('00:00');
    act(() => jest.advanceTimersByTime(120_000));
    expect(screen.getByTestId('ward-time-0')).toHaveTextContent('00:00');
    expect(ringColor()).toBe(processColor('rgba(255, 90, 95, 0.8)'));
    expect(jest.getTimerCount()).toBe(0);
  });

  // A numeric id is turned into text, both inside the avatar's tag and as the popup's last
  // argument.
  it('shows "Unknown" without a nickname and opens the detail sheet from the name only', () => {
    renderCard({ id: 7, avatar_url: 'https://img/a.png' });
    fireEvent.press(screen.getByText('Unknown'));
    expect(show).toHaveBeenCalledWith('guardian_home_7', 'https://img/a.png', 'Unknown', '7');
  });

  // Without an id the tag falls back to the list index, 0 here, and the popup gets an empty user
  // id.
  it('tags the avatar by the position when the ward has no id', () => {
    renderCard({ nickname: 'Dad' });
    expect(screen.getByTestId('guardian_home_0')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Dad'));
    expect(show).toHaveBeenCalledWith('guardian_home_0', '', 'Dad', '');
  });
});

describe('the card actions', () => {
  // Both taps land before the first request settles, which proves that a pending poke doesn't
  // block the next one.
  it('pokes on every tap, each with its toast', async () => {
    renderCard({ id: 'w1', nickname: 'Mum' });
    fireEvent.press(screen.getByText('Poke'));
    fireEvent.press(screen.getByText('Poke'));
    // An empty async `act` lets the resolved promises run, so the toasts shown after the `await`
    // are recorded before the check.
    await act(async () => undefined);
    expect(poke.mock.calls).toEqual([['w1'], ['w1']]);
    expect(shownToasts()).toEqual([
      ['Poke sent', 'plain'],
      ['Poke sent', 'plain'],
    ]);
  });

  // The rejection applies to one call only. The prefix is removed wherever it occurs, not just at
  // the start, so two occurrences leave "Permission denied x".
  it('shows the failure without any "Exception: "', async () => {
    poke.mockRejectedValueOnce(new ApiMessageError('Exception: Permission denied Exception: x'));
    renderCard({ id: 'w1' });
    fireEvent.press(screen.getByText('Poke'));
    await act(async () => undefined);
    expect(shownToasts()).toEqual([['Permission denied x', 'error']]);
  });

  // A missing id and an empty one both become empty text, which stops the poke before the service
  // is called.
  it.each([[{}], [{ id: '' }]])('sends nothing for a ward without an id (%j)', async (target) => {
    renderCard(target);
    fireEvent.press(screen.getByText('Poke'));
    await act(async () => undefined);
    expect(poke).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual([['Invalid User ID', 'plain']]);
  });

  // The route gets the id as text even though the service sent a number.
  it('opens the care gift for the ward', () => {
    renderCard({ id: 42 });
    fireEvent.press(screen.getByText('Send Care'));
    expect(push).toHaveBeenCalledWith('/send_care', { userId: '42' });
  });
});

describe('the diary strip', () => {
  const audio = 'https://cdn.example/diary.m4a';

  // Tapping after a pause calls play again with the same address, so the list ends with two
  // entries. `finish` stands for the audio running out, which must bring the play icon back
  // without a tap.
  it('plays the audio diary, pauses it, and follows the end of playback', () => {
    const player = renderCard({
      id: 'w1',
      latest_diary_content: 'Slept well',
      latest_diary_audio_url: audio,
    });
    fireEvent.press(screen.getByText('Slept well'));
    expect(player.played).toEqual([audio]);
    expect(screen.getByTestId('diary-pause-icon')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Slept well'));
    expect(player.pauses).toBe(1);
    expect(screen.getByTestId('diary-play-icon')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Slept well'));
    act(() => player.finish());
    expect(screen.getByTestId('diary-play-icon')).toBeOnTheScreen();
    expect(player.played).toEqual([audio, audio]);
  });

  // The tap comes first so that a player is in use when the card unmounts.
  it('reads "Diary" for an audio diary without text, and releases the player with the card', () => {
    const player = renderCard({ id: 'w1', latest_diary_audio_url: audio });
    fireEvent.press(screen.getByText('Diary'));
    screen.unmount();
    expect(player.released).toBe(true);
  });

  it('says so when a text diary has no audio', () => {
    const player = renderCard({ id: 'w1', latest_diary_content: 'Watered the plants' });
    fireEvent.press(screen.getByText('Watered the plants'));
    expect(player.played).toEqual([]);
    expect(shownToasts()).toEqual([['No audio diary', 'plain']]);
  });

  // Blank text without audio counts as no diary at all, so unlike a text diary without audio it
  // doesn't even raise a toast.
  it('reads "No diary content" for blanks without audio, and does nothing on a tap', () => {
    renderCard({ id: 'w1', latest_diary_content: '   ' });
    fireEvent.press(screen.getByText('No diary content'));
    expect(toasts).not.toHaveBeenCalled();
  });
});
