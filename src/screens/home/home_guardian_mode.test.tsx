/*
 * Runs the guardian home against a mocked API and router, with the real NotificationService in
 * between, so a raw live-channel frame is followed all the way to a redrawn card. Each test queues
 * the list answers in the order the page asks for them: the first serves the opening load, later
 * ones serve pulls or live frames. Time is faked, so countdowns move only when a test advances the
 * clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FakeHaptics } from '../../platform/haptics/fake_haptics';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { ApiMessageError } from '../../services/api/failures';
import { NotificationService } from '../../services/notification_service';
import { renderScreen } from '../../testing/render_screen';
import { HomeGuardianMode } from './home_guardian_mode';

// By default a pushed page closes at once, as the promise is already resolved. The settings test
// replaces this for one call to hold the page open.
jest.mock('../../routes/app_router', () => ({
  AppRouter: { push: jest.fn(async () => undefined), go: jest.fn(), pop: jest.fn() },
}));
jest.mock('../../services/api_service', () => ({
  ApiService: {
    instance: {
      getGuardedTargets: jest.fn(),
      poke: jest.fn(),
      getUnreadNotificationCount: jest.fn(async () => 1),
    },
    // Hands back a function, so a caller can subscribe and later call the result to unsubscribe.
    onSessionEnded: () => () => undefined,
  },
}));

const getGuardedTargets = ApiService.instance.getGuardedTargets as jest.Mock;
const push = AppRouter.push as jest.Mock;

/**
 * 7,200 seconds read as 02:00 on a card, and the 60,000 below as 16:40 (16 hours and 2,400
 * seconds).
 */
const mum = { id: 'w1', nickname: 'Mum', remaining_seconds: 7_200, monitor_cycle_hours: 24 };
const dad = { id: 'w2', nickname: 'Dad', remaining_seconds: 60_000, monitor_cycle_hours: 24 };

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the defaults given in the mocks above
  // survive. Queued one-time answers are kept as well, which is why a test should use up all it
  // queues.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Hands back the fake haptics and the callback, so a test can check what the page did with them.
 */
function renderHome(onCheckStatus = jest.fn()) {
  const haptics = new FakeHaptics();
  renderScreen(<HomeGuardianMode onCheckStatus={onCheckStatus} haptics={haptics} />);
  return { onCheckStatus, haptics };
}

/** The time each ward's card shows, by the card's name. */
const timesByName = () =>
  screen.getAllByTestId(/^ward-card-\d+$/).map((card) => {
    // The number in the card's test id also picks the name, which works because each card shows
    // its ward's name once and in list order.
    const index = card.props.testID.replace('ward-card-', '');
    return [
      screen.getAllByText(/^(Mum|Dad)$/)[Number(index)]?.props.children,
      screen.getByTestId(`ward-time-${index}`).props.children,
    ];
  });

/**
 * Calls the refresh handler directly, since no real gesture exists here. The async `act` lets the
 * queued answer arrive and be drawn before the test goes on.
 */
async function pull() {
  await act(async () => {
    // The pull itself: the list's refresh control reports it.
    screen.getByTestId('guardian-home-list').props.refreshControl.props.onRefresh();
  });
}

describe('HomeGuardianMode', () => {
  it('shows a spinner, then one card per ward in the order of the list', async () => {
    // Takes the promise's resolve function, so the test can look at the spinner before it lets the
    // list arrive.
    let answer: (list: unknown[]) => void = () => undefined;
    getGuardedTargets.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderHome();
    expect(screen.getByTestId('guardian-home-loading')).toBeOnTheScreen();
    await act(async () => answer([mum, dad]));
    expect(screen.getByText('Guardian Center')).toBeOnTheScreen();
    expect(screen.getByText('Guardian Mode')).toBeOnTheScreen();
    expect(timesByName()).toEqual([
      ['Mum', '02:00'],
      ['Dad', '16:40'],
    ]);
    fireEvent.press(screen.getByTestId('guardian-home-add'));
    expect(push).toHaveBeenCalledWith('/add_guardian');
  });

  it('keeps each countdown with its ward when a refresh reorders the list', async () => {
    getGuardedTargets.mockResolvedValueOnce([mum, dad]);
    const { haptics } = renderHome();
    await screen.findByText('Mum');
    // One minute takes 7,200 down to 7,140 seconds (01:59) and 60,000 down to 59,940 (16:39).
    act(() => jest.advanceTimersByTime(60_000));
    expect(timesByName()).toEqual([
      ['Mum', '01:59'],
      ['Dad', '16:39'],
    ]);

    // The service lists Dad first now; Mum's time is unchanged, Dad's is new.
    getGuardedTargets.mockResolvedValueOnce([{ ...dad, remaining_seconds: 3_600 }, mum]);
    await pull();
    expect(haptics.impacts).toEqual(['light']);
    // Dad restarts at 3,600 seconds, while Mum keeps the minute she has already counted although
    // she moved to the second row. Cards keyed by position would have swapped their state.
    expect(timesByName()).toEqual([
      ['Dad', '01:00'],
      ['Mum', '01:59'],
    ]);
  });

  it('starts a card again when its refreshed remaining time differs', async () => {
    getGuardedTargets.mockResolvedValueOnce([mum]);
    renderHome();
    await screen.findByText('Mum');
    // 7,200 - 120 = 7,080 seconds, shown as 01:58. The new value of 36,000 below differs from the
    // 7,200 the card started with, so it begins again at 10:00.
    act(() => jest.advanceTimersByTime(120_000));
    expect(screen.getByTestId('ward-time-0')).toHaveTextContent('01:58');
    getGuardedTargets.mockResolvedValueOnce([{ ...mum, remaining_seconds: 36_000 }]);
    await pull();
    expect(screen.getByTestId('ward-time-0')).toHaveTextContent('10:00');
  });

  it('keeps the cards when a refresh fails', async () => {
    getGuardedTargets.mockResolvedValueOnce([mum, dad]);
    renderHome();
    await screen.findByText('Mum');
    getGuardedTargets.mockRejectedValueOnce(new ApiMessageError('Network error'));
    await pull();
    expect(screen.getByText('Mum')).toBeOnTheScreen();
    expect(screen.getByText('Dad')).toBeOnTheScreen();
  });

  // The rows hold functions, not answers, so that nothing is queued until the test itself runs.
  it.each([
    ['an empty list', () => getGuardedTargets.mockResolvedValueOnce([])],
    ['a failed first load', () => getGuardedTargets.mockRejectedValueOnce(new Error('offline'))],
  ])('shows the empty page after %s', async (_, answer) => {
    answer();
    renderHome();
    expect(await screen.findByText('No Wards Currently')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'You can add friends and family to monitor their safety status in real-time.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Add Person to Guard'));
    expect(push).toHaveBeenCalledWith('/add_guardian');
    // Neither an empty list nor a failure makes the page ask again by itself, and opening the add
    // page doesn't either.
    expect(getGuardedTargets).toHaveBeenCalledTimes(1);
  });

  /** What the live channel carries to the guardian when a ward slides SOS. */
  const sosFrame = JSON.stringify({
    type: 'notification',
    data: {
      id: 'n1',
      type: 'safety_alert',
      category: 'alert',
      title: 'SOS',
      content: 'Mum triggered an SOS',
      payload: { type: 'safety_alert', user_id: 'w1' },
    },
  });

  it('shows a ward in alert on the open home as soon as the live channel brings the SOS', async () => {
    // Both just active: by the time alone each reads as safe.
    const active = { status: 'normal', last_active_at: new Date().toISOString() };
    getGuardedTargets.mockResolvedValueOnce([
      { ...mum, ...active },
      { ...dad, ...active },
    ]);
    renderHome();
    await screen.findByText('Mum');
    expect(screen.getByTestId('ward-tag-0')).toHaveTextContent('Safe');
    // Only Mum's status differs from the first answer, so the changed tag must come from the
    // status and not from the time.
    getGuardedTargets.mockResolvedValueOnce([
      { ...mum, ...active, status: 'sos' },
      { ...dad, ...active },
    ]);
    await act(async () => {
      // Takes the frame as raw JSON text, so parsing is covered too. Advancing by 0 ms afterwards
      // lets the read it starts finish and be drawn.
      NotificationService.instance._handleMessage(sosFrame);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('ward-tag-0')).toHaveTextContent('Emergency Watch');
    expect(screen.getByTestId('ward-tag-1')).toHaveTextContent('Safe');
    // One read for the opening and one for the frame.
    expect(getGuardedTargets).toHaveBeenCalledTimes(2);
  });

  it('shows a ward who accepted the application on the open, empty home', async () => {
    getGuardedTargets.mockResolvedValueOnce([]);
    renderHome();
    await screen.findByText('No Wards Currently');
    // Queued only after the empty page is up, so the ward can appear only through the read that
    // the frame below causes.
    getGuardedTargets.mockResolvedValueOnce([mum]);
    await act(async () => {
      NotificationService.instance._handleMessage(
        JSON.stringify({
          type: 'notification',
          data: { id: 'n2', type: 'guardian', category: 'guardian', title: 'New ward' },
        }),
      );
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Mum')).toBeOnTheScreen();
  });

  it('reads the wards once at a time however many alerts arrive, ending on the newest', async () => {
    getGuardedTargets.mockResolvedValueOnce([mum]);
    renderHome();
    await screen.findByText('Mum');
    // Gains one resolver per request, so its length is the number of reads since the first load,
    // and each read stays open until the test answers it.
    const answers: ((list: unknown[]) => void)[] = [];
    getGuardedTargets.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await act(async () => {
      for (let i = 0; i < 5; i++) NotificationService.instance._handleMessage(sosFrame);
      await jest.advanceTimersByTimeAsync(0);
    });
    // Five frames, yet one request: the others wait while that read is open.
    expect(answers).toHaveLength(1);
    await act(async () => {
      answers[0]!([mum]);
      await jest.advanceTimersByTimeAsync(0);
    });
    // The alerts that came during the first read fold into one more.
    expect(answers).toHaveLength(2);
    await act(async () => {
      // Only this second answer carries the alert, so the tag checked below proves that the later
      // read is the one shown.
      answers[1]!([{ ...mum, status: 'sos' }]);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(answers).toHaveLength(2);
    expect(screen.getByTestId('ward-tag-0')).toHaveTextContent('Emergency Watch');
  });

  it('asks for a new mode decision once the guardian-mode settings close', async () => {
    getGuardedTargets.mockResolvedValueOnce([]);
    let closeSettings: () => void = () => undefined;
    // Stays pending until `closeSettings` is called, which stands for the user still being on the
    // settings page.
    push.mockReturnValueOnce(new Promise<void>((resolve) => (closeSettings = resolve)));
    const { onCheckStatus } = renderHome();
    fireEvent.press(await screen.findByText('Current: Guardian Mode (Tap to Set)'));
    expect(push).toHaveBeenCalledWith('/settings/guardian_mode');
    expect(onCheckStatus).not.toHaveBeenCalled();
    await act(async () => closeSettings());
    await waitFor(() => expect(onCheckStatus).toHaveBeenCalledTimes(1));
  });
});
