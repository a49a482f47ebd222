/*
 * Tests both ends of answering a poke: the feedback screen with its two buttons, and the reply
 * screen it opens. Router and haptics are replaced for the whole file and the API is a fresh fake
 * for each test, so a test reads its result from recorded calls, recorded impacts and visible
 * toasts. Timers are fake as well, so time passes only when a test advances it, which lets the
 * reply sequence be checked step by step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FakeHaptics } from '../../platform/haptics/fake_haptics';
import { haptics } from '../../platform/haptics/haptics';
import { AppRouter } from '../../routes/app_router';
import { pressTwiceAtOnce } from '../../testing/press_at_once';
import { renderWithApi } from '../../testing/render_with_api';
import { deferred, fakeCareApi, type FakeCareApi } from './care_test_support';
import { PokeBackScreen } from './poke_back_screen';
import { PokeFeedbackScreen } from './poke_feedback_screen';

// pushNamed resolves to undefined by default, as if the opened page had been dismissed without a
// result. Tests that need another outcome queue it for a single call.
jest.mock('../../routes/app_router', () => ({
  AppRouter: { push: jest.fn(), pushNamed: jest.fn(async () => undefined), pop: jest.fn() },
}));
// Jest lifts this call above the imports, so the factory must load FakeHaptics itself with require
// instead of using an imported binding.
jest.mock('../../platform/haptics/haptics', () => {
  const { FakeHaptics } = require('../../platform/haptics/fake_haptics');
  return { haptics: new FakeHaptics() };
});

const router = AppRouter as unknown as Record<'pushNamed' | 'pop', jest.Mock>;
const fakeHaptics = haptics as FakeHaptics;
let api: FakeCareApi;

// Switched on before any screen renders, so animations and delays started by the screens run on
// the fake clock.
jest.useFakeTimers();

beforeEach(() => {
  // Forgets recorded calls but keeps the implementations given in jest.mock, so pushNamed still
  // returns a promise in the next test.
  jest.clearAllMocks();
  // The fake haptics object is shared by the whole file, so its list is emptied in place.
  fakeHaptics.impacts.length = 0;
  api = fakeCareApi();
});

/**
 * The async form also runs promise callbacks between timers, which a sequence of awaited delays
 * needs to move from one step to the next.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Awaiting act lets promises that are already settled run on, so after tap the answer has usually
 * got as far as it can without time passing.
 */
const tap = (text: string) =>
  act(async () => {
    fireEvent.press(screen.getByText(text));
  });

describe('PokeFeedbackScreen', () => {
  const open = (targetUserId = 'g1') =>
    renderWithApi(api, <PokeFeedbackScreen targetUserId={targetUserId} senderNickname="Mia" />);

  it('reports safe to the guardian who poked, then closes', async () => {
    open();
    expect(screen.getByText('Received Mia sent you a greeting')).toBeTruthy();
    await tap("I'm safe, don't worry");
    expect(api.pokeBack).toHaveBeenCalledWith('g1', { message: 'Reported safe' });
    expect(await screen.findByText('Safety feedback sent')).toBeTruthy();
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(fakeHaptics.impacts).toEqual(['medium']);
  });

  // The empty target has no queued failure because the screen raises that error itself, which is
  // why the API count below is 0 for it and 1 for the refused request.
  it.each([
    ['without a target', '', null, 'Send failed: Invalid parameters'],
    ['when the request fails', 'g1', new Error('Server busy'), 'Send failed: Server busy'],
  ])('says the failure and stays, ready to answer again, %s', async (_, target, failure, toast) => {
    if (failure) api.pokeBack.mockRejectedValueOnce(failure);
    open(target);
    await tap("I'm safe, don't worry");
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.queryByText('Safety feedback sent')).toBeNull();
    expect(router.pop).not.toHaveBeenCalled();
    expect(api.pokeBack).toHaveBeenCalledTimes(target === '' ? 0 : 1);
    // Both buttons must be enabled again, which shows that a failed answer releases the shared
    // busy flag.
    for (const name of ["I'm safe, don't worry", 'Poke back with energy']) {
      expect(screen.getByRole('button', { name })).toBeEnabled();
    }
  });

  it('sends one answer at a time: the other button waits for the first', async () => {
    // Keeps the first request in flight, so the later taps meet a busy screen.
    const pending = deferred();
    api.pokeBack.mockReturnValueOnce(pending.promise);
    open();
    await pressTwiceAtOnce(screen.getByText("I'm safe, don't worry"));
    await tap("I'm safe, don't worry");
    await tap('Poke back with energy');
    expect(api.pokeBack).toHaveBeenCalledTimes(1);
    expect(router.pushNamed).not.toHaveBeenCalled();
    // Lets the first answer finish inside act, so its state updates do not land after the test has
    // ended.
    await act(async () => pending.resolve());
  });

  it('opens the reply screen once for two taps at once', async () => {
    // A promise that never settles stands for a reply page that stays open.
    router.pushNamed.mockReturnValueOnce(new Promise(() => undefined));
    open();
    await pressTwiceAtOnce(screen.getByText('Poke back with energy'));
    expect(router.pushNamed).toHaveBeenCalledTimes(1);
  });

  // Only an exact true closes the feedback page; undefined is what a dismissed reply page gives
  // back.
  it.each([
    [true, 1],
    [undefined, 0],
  ])('after the reply screen closes with %j, closes %d times', async (result, pops) => {
    router.pushNamed.mockResolvedValueOnce(result);
    open();
    await tap('Poke back with energy');
    expect(router.pushNamed).toHaveBeenCalledWith('poke_back', {}, { targetUserId: 'g1' });
    expect(fakeHaptics.impacts).toEqual(['heavy']);
    expect(router.pop).toHaveBeenCalledTimes(pops);
  });
});

describe('PokeBackScreen', () => {
  const open = (targetUserId = 'g1') =>
    renderWithApi(api, <PokeBackScreen targetUserId={targetUserId} />);

  it('asks for a reply first and sends nothing', async () => {
    open();
    await tap('Poke Completed');
    expect(await screen.findByText('Please select a reply')).toBeTruthy();
    expect(api.pokeBack).not.toHaveBeenCalled();
    expect(fakeHaptics.impacts).toEqual([]);
  });

  // Walks through the timeline: 400 ms for the press, then the request, then 500 ms of pause and
  // 500 ms of fade. After the reply resolves, 450 ms is still too early for the close, and 450 +
  // 600 = 1,050 ms is past the full second.
  it('sends the chosen reply once and closes with true after the sequence', async () => {
    const pending = deferred();
    api.pokeBack.mockReturnValueOnce(pending.promise);
    open();
    await advance(0);
    expect(api.getUserInfo).toHaveBeenCalledWith('g1');
    fireEvent.press(screen.getByText('Remember to drink water'));
    await pressTwiceAtOnce(screen.getByText('Poke Completed'));
    await tap('Poke Completed');
    // The hand's press plays out first.
    await advance(400);
    expect(api.pokeBack).toHaveBeenCalledTimes(1);
    expect(api.pokeBack).toHaveBeenCalledWith('g1', { message: 'Remember to drink water' });
    // One light and one heavy impact in all, although "Poke Completed" was pressed three times.
    expect(fakeHaptics.impacts).toEqual(['light', 'heavy']);
    await act(async () => pending.resolve());
    // Half a second of pause, then the half-second fade.
    await advance(450);
    expect(router.pop).not.toHaveBeenCalled();
    await advance(600);
    expect(router.pop).toHaveBeenCalledWith(true);
    expect(screen.getByText('Reply sent')).toBeTruthy();
  });

  it.each([
    ['without a target', '', null, 'Poke back failed: Invalid parameters'],
    ['when the request fails', 'g1', new Error('Server busy'), 'Poke back failed: Server busy'],
  ])('says the failure and stays, ready to try again, %s', async (_, target, failure, toast) => {
    if (failure) api.pokeBack.mockRejectedValueOnce(failure);
    open(target);
    fireEvent.press(screen.getByText("I'm safe too"));
    await tap('Poke Completed');
    await advance(400);
    expect(await screen.findByText(toast)).toBeTruthy();
    // Longer than the pause and fade together, so a close started in spite of the failure would
    // show up here.
    await advance(2_000);
    expect(router.pop).not.toHaveBeenCalled();
    expect(screen.queryByText('Reply sent')).toBeNull();
    expect(api.getUserInfo).toHaveBeenCalledTimes(target === '' ? 0 : 1);
    // The queued failure was used up by the first try. A second request proves that the button
    // works again, while an empty target still sends none.
    await tap('Poke Completed');
    await advance(400);
    expect(api.pokeBack).toHaveBeenCalledTimes(target === '' ? 0 : 2);
  });

  it('shows the avatar only for a non-empty address', async () => {
    api.getUserInfo.mockResolvedValueOnce({ avatar_url: 'https://a.example/p.png' });
    const first = open();
    await advance(0);
    expect(screen.getByTestId('poke-back-avatar')).toBeTruthy();
    // Removed before the second render, so the query for the avatar cannot find the one from the
    // first screen.
    first.unmount();
    api.getUserInfo.mockResolvedValueOnce({ avatar_url: '' });
    open();
    await advance(0);
    expect(screen.queryByTestId('poke-back-avatar')).toBeNull();
  });

  // Unmounts right after the tap and then waits 5 s, well past the whole sequence, so any step
  // that outlived the screen would have called pop.
  it('stops its sequence when closed during it', async () => {
    const view = open();
    fireEvent.press(screen.getByText("I'm safe too"));
    await tap('Poke Completed');
    view.unmount();
    await advance(5_000);
    expect(router.pop).not.toHaveBeenCalled();
  });
});
