/*
 * Tests the ward sheet through its public `show` call, with the API and the router mocked and the
 * clock faked. The helper `open` queues one profile answer, shows the sheet and lets that answer
 * settle, so a test starts from a loaded sheet unless it holds the answer back itself. The cases
 * follow the countdown, the status worked out from time and cycle, a refresh by a live alert, the
 * poke with its toasts, and what happens when the sheet closes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { ApiMessageError } from '../../services/api/failures';
import { ToastService } from '../../services/toast_service';
import { wardChanges } from '../../services/ward_changes';
import { renderScreen } from '../../testing/render_screen';
import { dialogStore } from '../../widgets/dialog_store';
import { GuardianDetailPopup } from './guardian_detail_popup';

jest.mock('../../routes/app_router', () => ({
  AppRouter: { push: jest.fn(async () => undefined), go: jest.fn(), pop: jest.fn() },
}));
jest.mock('../../services/api_service', () => ({
  ApiService: { instance: { getWardProfile: jest.fn(), pokeBack: jest.fn() } },
}));

/**
 * The mock functions are created inside the factories, because Jest lifts those above this file's
 * constants; these names fetch them afterwards.
 */
const getWardProfile = ApiService.instance.getWardProfile as jest.Mock;
const pokeBack = ApiService.instance.pokeBack as jest.Mock;
const push = AppRouter.push as jest.Mock;

let toasts: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets recorded calls but keeps queued one-time answers. The reset drops
  // those too, so an answer one test left unused cannot reach the next.
  getWardProfile.mockReset();
  pokeBack.mockReset().mockResolvedValue(undefined);
  // Has to come before the sheet opens, so that its countdown interval is created on the fake
  // clock.
  jest.useFakeTimers();
  toasts = jest.spyOn(ToastService, 'show');
});
afterEach(() => {
  // The dialog store is shared between tests, so an open sheet would carry over. Closing it while
  // the timers are still fake also ends its countdown on the clock that started it.
  act(() => dialogStore.closeAll());
  toasts.mockRestore();
  jest.useRealTimers();
});

/**
 * The sheet reports through `showSuccess` and `showError`; both are seen here at `show`, where
 * `isError: true` tells a failure from a plain message.
 */
const shownToasts = () =>
  toasts.mock.calls.map(([text, options]) => [text, options?.isError === true ? 'error' : 'plain']);

/** Opens the sheet over an empty screen and lets the profile answer. */
async function open(profile: unknown = { remaining_time: 3_725, monitor_cycle_hours: 24 }) {
  // An Error given as the profile makes the read reject, so one table can mix failures with odd
  // answers.
  if (profile instanceof Error) getWardProfile.mockRejectedValueOnce(profile);
  else getWardProfile.mockResolvedValueOnce(profile);
  renderScreen(<></>);
  let closed = false;
  // The promise settles only when the sheet closes, so it is not awaited here; the flag lets a
  // test ask about it later.
  act(() => {
    void GuardianDetailPopup.show('guardian_home_w1', '', 'Mum', 'w1').then(() => (closed = true));
  });
  // An empty async `act` lets the queued profile answer settle and its state updates render.
  await act(async () => undefined);
  return { isClosed: () => closed };
}

const time = () => screen.getByTestId('guardian-detail-time');
const status = () => screen.getByTestId('guardian-detail-status');

describe('GuardianDetailPopup', () => {
  it('loads the profile of the person and counts the time left down', async () => {
    await open();
    expect(getWardProfile).toHaveBeenCalledWith('w1');
    expect(screen.getByText('Mum')).toBeOnTheScreen();
    expect(screen.getByText('Safety Time Left')).toBeOnTheScreen();
    // 3,725 seconds are 1 hour (3,600), 2 minutes (120) and 5 seconds.
    expect(time()).toHaveTextContent('01:02:05');
    act(() => jest.advanceTimersByTime(5_000));
    expect(time()).toHaveTextContent('01:02:00');
  });

  it('turns to the alert while open when the live channel announces one, and counts on', async () => {
    await open({ remaining_time: 86_400, monitor_cycle_hours: 24 });
    expect(status()).toHaveTextContent('Active & Safe');
    // Queued after `open` has used up the first answer, so the read started by the announcement
    // gets this one.
    getWardProfile.mockResolvedValueOnce({
      status: 'sos',
      remaining_time: 86_000,
      monitor_cycle_hours: 24,
    });
    // Advancing by 0 ms settles the second read without letting a countdown second pass, so the
    // new time is seen untouched: 86,000 seconds are 23:53:20.
    await act(async () => {
      wardChanges.announce();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(status()).toHaveTextContent('Emergency Watch');
    expect(time()).toHaveTextContent('23:53:20');
    // The countdown goes on from the refreshed number at one second per tick, which shows that the
    // refresh did not add a second interval.
    act(() => jest.advanceTimersByTime(1_000));
    expect(time()).toHaveTextContent('23:53:19');
    expect(getWardProfile).toHaveBeenCalledTimes(2);
  });

  // The share of the cycle left picks the row's status. 1,000 of 86,400 seconds is about 1%, so
  // orange; 86,400 of 172,800 is half, so green. A missing cycle counts as 48 hours, which puts
  // 20,000 seconds at about 12%. A cycle of 0 is red although time is left, and hours are not
  // wrapped at 24, so 360,000 seconds read 100:00:00.
  it.each([
    [{ remaining_time: 0, monitor_cycle_hours: 24 }, 'Emergency Watch', '#FF5A5F', '00:00:00'],
    [{ remaining_time: 1_000, monitor_cycle_hours: 24 }, 'Abnormal Alert', '#FF9800', '00:16:40'],
    [{ remaining_time: 86_400, monitor_cycle_hours: 48 }, 'Active & Safe', '#4ADE80', '24:00:00'],
    [{ remaining_time: 20_000 }, 'Abnormal Alert', '#FF9800', '05:33:20'],
    [{ remaining_time: 86_400, monitor_cycle_hours: 0 }, 'Emergency Watch', '#FF5A5F', '24:00:00'],
    [{ remaining_time: -50, monitor_cycle_hours: 24 }, 'Emergency Watch', '#FF5A5F', '00:00:00'],
    [
      { remaining_time: 360_000, monitor_cycle_hours: 168 },
      'Active & Safe',
      '#4ADE80',
      '100:00:00',
    ],
    // A person in an SOS or an emergency is never shown as safe, whatever time is left.
    [
      { status: 'sos', remaining_time: 86_400, monitor_cycle_hours: 24 },
      'Emergency Watch',
      '#FF5A5F',
      '24:00:00',
    ],
    [
      { status: 'emergency', remaining_time: 1_000, monitor_cycle_hours: 24 },
      'Emergency Watch',
      '#FF5A5F',
      '00:16:40',
    ],
    [
      { status: 'silent', remaining_time: 86_400, monitor_cycle_hours: 24 },
      'Active & Safe',
      '#4ADE80',
      '24:00:00',
    ],
  ])('reads %j as %s', async (profile, text, color, shown) => {
    await open(profile);
    expect(status()).toHaveTextContent(text);
    expect(status()).toHaveStyle({ color });
    expect(time()).toHaveTextContent(shown);
  });

  it('turns red on the tick that reaches zero, and stays at zero', async () => {
    // Two seconds of a one-hour cycle are a tiny share but still above zero, so the sheet starts
    // orange and turns red only at 0.
    await open({ remaining_time: 2, monitor_cycle_hours: 1 });
    expect(status()).toHaveTextContent('Abnormal Alert');
    act(() => jest.advanceTimersByTime(2_000));
    expect(status()).toHaveTextContent('Emergency Watch');
    act(() => jest.advanceTimersByTime(3_000));
    expect(time()).toHaveTextContent('00:00:00');
  });

  // All three rows end in the sheet's catch: the first because the request rejects, the others
  // because reading the profile throws. The valid 100 in the last row is not shown either, since a
  // profile is taken whole or not at all.
  it.each([
    ['a failure', new ApiMessageError('Permission denied')],
    ['a time that is no whole number', { remaining_time: 12.5, monitor_cycle_hours: 24 }],
    ['a cycle given as text', { remaining_time: 100, monitor_cycle_hours: '24' }],
  ])('shows zero without a countdown after %s, and stays usable', async (_, profile) => {
    await open(profile);
    expect(screen.queryByTestId('guardian-detail-loading')).toBeNull();
    expect(status()).toHaveTextContent('Emergency Watch');
    expect(time()).toHaveTextContent('00:00:00');
    // A failed profile read is only logged; the user gets no toast for it.
    expect(toasts).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Poke Greeting'));
    await act(async () => undefined);
    expect(pokeBack).toHaveBeenCalledWith('w1');
  });

  it('sends one poke greeting for two quick presses, then can send again', async () => {
    let answer: () => void = () => undefined;
    // Held open so that the second press arrives while the first poke is still under way.
    pokeBack.mockReturnValueOnce(new Promise<void>((resolve) => (answer = resolve)));
    await open();
    fireEvent.press(screen.getByText('Poke Greeting'));
    // Found by test id, because the spinner has already replaced the label.
    fireEvent.press(screen.getByTestId('guardian-detail-poke'));
    expect(pokeBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Poke Greeting')).toBeNull();
    await act(async () => answer());
    expect(shownToasts()).toEqual([['Poke sent', 'plain']]);
    fireEvent.press(screen.getByText('Poke Greeting'));
    await act(async () => undefined);
    expect(pokeBack).toHaveBeenCalledTimes(2);
  });

  it('tells a failed greeting with its prefix and without a leading "Exception: "', async () => {
    pokeBack.mockRejectedValueOnce(new ApiMessageError('Exception: Too many pokes'));
    await open();
    fireEvent.press(screen.getByText('Poke Greeting'));
    await act(async () => undefined);
    expect(shownToasts()).toEqual([['Failed to send: Too many pokes', 'error']]);
    // The label is back, so a failed poke leaves the button ready for another try.
    expect(screen.getByText('Poke Greeting')).toBeOnTheScreen();
  });

  it('closes before sending care', async () => {
    const sheet = await open();
    fireEvent.press(screen.getByText('Send Care'));
    await act(async () => undefined);
    expect(sheet.isClosed()).toBe(true);
    expect(push).toHaveBeenCalledWith('/send_care', { userId: 'w1' });
  });

  it('closes before opening the full profile', async () => {
    const sheet = await open();
    fireEvent.press(screen.getByText('View Full Profile'));
    await act(async () => undefined);
    expect(sheet.isClosed()).toBe(true);
    expect(push).toHaveBeenCalledWith('/guardian/profile/w1', {
      name: 'Mum',
      imageUrl: '',
      heroTag: 'guardian_home_w1',
    });
  });

  it('changes nothing when the profile answers after the sheet has closed', async () => {
    let answer: (profile: unknown) => void = () => undefined;
    // Left unanswered, so the sheet is closed while it is still loading.
    getWardProfile.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderScreen(<></>);
    act(() => void GuardianDetailPopup.show('t', '', 'Mum', 'w1'));
    expect(screen.getByTestId('guardian-detail-loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('guardian-detail-close'));
    await act(async () => undefined);
    // Spied on only after the close, so intervals created earlier do not count.
    const intervals = jest.spyOn(global, 'setInterval');
    // A valid profile, which would start the countdown if the sheet were still open.
    await act(async () => answer({ remaining_time: 100 }));
    // No countdown was started for the closed sheet.
    expect(intervals).not.toHaveBeenCalled();
    expect(screen.queryByTestId('guardian-detail-sheet')).toBeNull();
    intervals.mockRestore();
  });
});
