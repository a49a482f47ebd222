/*
 * Drives the screen on which a user accepts or declines a guardian application, with the service
 * and the router mocked and toasts recorded. Opening it reads the relation list, which decides
 * whether the answer buttons are offered; an answer then goes to the service, and its outcome
 * decides the toast and how the page closes. The tests follow that path for success, for a request
 * already answered, for other failures and for a missing application. Timers are fake, so the
 * pause after accepting is stepped through by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FakeHaptics } from '../../platform/haptics/fake_haptics';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { ApiMessageError } from '../../services/api/failures';
import { pressTwiceAtOnce } from '../../testing/press_at_once';
import { renderScreen } from '../../testing/render_screen';
import { ToastService } from '../../services/toast_service';
import { dialogStore } from '../../widgets/dialog_store';
import { GuardianApplicationConfirmationScreen } from './guardian_application_confirmation_screen';

// Reports every font as loaded while the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../routes/app_router', () => ({ AppRouter: { pop: jest.fn(), push: jest.fn() } }));
// Only these two service methods exist here; a call to another one would throw.
jest.mock('../../services/api_service', () => ({
  ApiService: { instance: { getRelations: jest.fn(), respondToApplication: jest.fn() } },
}));

const getRelations = ApiService.instance.getRelations as jest.Mock;
const respond = ApiService.instance.respondToApplication as jest.Mock;
const pop = AppRouter.pop as jest.Mock;

let shown: jest.SpyInstance;
/**
 * Reduces each toast to its text and whether it is an error; a call without options counts as
 * `false`.
 */
const toasts = () => shown.mock.calls.map(([text, options]) => [text, options?.isError === true]);

beforeEach(() => {
  // Clears the recorded calls, so the call counts in each test start from zero.
  jest.clearAllMocks();
  shown = jest.spyOn(ToastService, 'show');
  jest.useFakeTimers();
});
afterEach(() => {
  // The dialog store is shared by the tests in this file, so a sheet left open would still be
  // there in the next one.
  act(() => dialogStore.closeAll());
  shown.mockRestore();
  jest.useRealTimers();
});

/**
 * Callers queue the `getRelations` answer before this, because the screen asks for it as soon as
 * it opens.
 */
async function open(applicationId: string | null = '501') {
  renderScreen(
    <GuardianApplicationConfirmationScreen
      name="Wang Wei"
      phoneNumber="13900000007"
      imageUrl=""
      heroTag="guardian_applicant_avatar"
      applicationId={applicationId}
      haptics={new FakeHaptics()}
    />,
  );
  // Lets the status read settle, so tests start from the buttons that belong to the application's
  // state.
  await act(async () => undefined);
}

describe('GuardianApplicationConfirmationScreen', () => {
  // An id under `requests` means pending, one under `guardians` accepted, and one in neither list
  // processed. The ids come as the number 501 and as the string '501', and both must match the
  // prop. The last row also leaves `guardians` out altogether.
  it.each([
    ['pending', { requests: [{ id: 501 }], guardians: [] }, 'Accept & Connect'],
    ['accepted', { requests: [], guardians: [{ id: '501' }] }, 'Accepted'],
    ['processed', { requests: [{ id: '9' }] }, 'Processed'],
  ])('reads a %s application from the relation list', async (_name, relations, shown) => {
    getRelations.mockResolvedValueOnce(relations);
    await open();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('Decline Politely') !== null).toBe(shown === 'Accept & Connect');
  });

  // A failed status read must not block the user: the buttons appear as for a pending application.
  it('offers both answers when the status cannot be read', async () => {
    getRelations.mockRejectedValueOnce(new ApiMessageError('offline'));
    await open();
    expect(screen.getByText('Accept & Connect')).toBeOnTheScreen();
  });

  it('accepts once, shows the fireworks and closes with true after 2 s', async () => {
    getRelations.mockResolvedValueOnce({ requests: [{ id: '501' }] });
    let answer: () => void = () => undefined;
    // Holds the service's answer back, so the repeated presses fall while the first request is
    // still under way.
    respond.mockReturnValueOnce(new Promise<void>((resolve) => (answer = resolve)));
    await open();
    await pressTwiceAtOnce(screen.getByTestId('application-accept'));
    fireEvent.press(screen.getByTestId('application-accept'));
    await act(async () => answer());
    expect(screen.getByTestId('fireworks')).toBeOnTheScreen();
    // The labels are still drawn during the fireworks, but the answer has been given: neither
    // button may send a second one.
    fireEvent.press(screen.getByText('Accept & Connect'));
    fireEvent.press(screen.getByText('Decline Politely'));
    expect(respond).toHaveBeenCalledTimes(1);
    expect(respond).toHaveBeenCalledWith('501', true);
    // The page closes by the timer, not by the service's answer, so nothing is popped before the 2
    // s have passed.
    expect(pop).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(2_000));
    expect(pop).toHaveBeenCalledWith(true);
    expect(toasts()).toEqual([['Accepted guardian request', false]]);
  });

  it('closed during the fireworks, closes nothing else and says nothing', async () => {
    getRelations.mockResolvedValueOnce({ requests: [{ id: '501' }] });
    respond.mockResolvedValueOnce(undefined);
    await open();
    fireEvent.press(screen.getByText('Accept & Connect'));
    await act(async () => undefined);
    // Leaves the page while the closing timer is pending. A pop from that timer would close
    // whatever page is on top by then.
    screen.unmount();
    await act(async () => jest.advanceTimersByTime(2_000));
    expect(pop).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // The two messages differ in prefix and letter case, so the phrase has to be recognised inside
  // the text, ignoring case. Such a refusal counts as settled: the page closes with `true` and the
  // toast is not an error.
  it.each([
    ['accept', 'Exception: Request is not pending'],
    ['decline', 'request IS NOT pending'],
  ])(
    'closes with true when the service says the request was answered (%s)',
    async (kind, message) => {
      getRelations.mockResolvedValueOnce({ requests: [{ id: '501' }] });
      respond.mockRejectedValueOnce(new ApiMessageError(message));
      await open();
      if (kind === 'accept') {
        fireEvent.press(screen.getByText('Accept & Connect'));
      } else {
        fireEvent.press(screen.getByText('Decline Politely'));
        // Declining takes a second step: the request is sent only from the sheet's confirm button.
        fireEvent.press(await screen.findByText('Confirm Decline'));
      }
      await act(async () => undefined);
      expect(pop).toHaveBeenCalledWith(true);
      expect(toasts()).toEqual([['Application already processed', false]]);
    },
  );

  // A failure of another kind must release the answer lock; the second press reaching the service,
  // two calls in all, shows that it does.
  it('stays open after another failure and lets the user answer again', async () => {
    getRelations.mockResolvedValueOnce({ requests: [{ id: '501' }] });
    respond
      .mockRejectedValueOnce(new ApiMessageError('Server busy'))
      .mockResolvedValueOnce(undefined);
    await open();
    fireEvent.press(screen.getByText('Accept & Connect'));
    await act(async () => undefined);
    expect(pop).not.toHaveBeenCalled();
    expect(toasts()).toEqual([['Operation failed, please try again', true]]);
    fireEvent.press(screen.getByText('Accept & Connect'));
    await act(async () => undefined);
    expect(respond).toHaveBeenCalledTimes(2);
  });

  it('declines after the sheet, and a cancelled sheet sends nothing', async () => {
    getRelations.mockResolvedValueOnce({ requests: [{ id: '501' }] });
    respond.mockResolvedValueOnce(undefined);
    await open();
    fireEvent.press(screen.getByTestId('application-decline'));
    // A second press while the sheet is open must not stack another one.
    fireEvent.press(screen.getByTestId('application-decline'));
    expect(screen.getAllByTestId('decline-sheet')).toHaveLength(1);
    fireEvent.press(screen.getByText('Cancel'));
    await act(async () => undefined);
    expect(respond).not.toHaveBeenCalled();
    expect(screen.queryByTestId('decline-sheet')).toBeNull();

    // The button works again after a cancelled sheet, so cancelling has to release whatever kept a
    // second sheet from opening.
    fireEvent.press(screen.getByTestId('application-decline'));
    fireEvent.press(screen.getByText('Confirm Decline'));
    await act(async () => undefined);
    expect(respond).toHaveBeenCalledWith('501', false);
    // Declining pops without a value, whereas accepting pops `true`; the page below can tell the
    // two apart.
    expect(pop).toHaveBeenCalledWith();
    expect(toasts()).toEqual([['Application declined', false]]);
  });

  it('a decline on its way leaves Accept as it is drawn, without a spinner, and sends nothing more', async () => {
    getRelations.mockResolvedValueOnce({ requests: [{ id: '501' }] });
    let answer: () => void = () => undefined;
    respond.mockReturnValueOnce(new Promise<void>((resolve) => (answer = resolve)));
    await open();
    fireEvent.press(screen.getByTestId('application-decline'));
    fireEvent.press(await screen.findByText('Confirm Decline'));
    await act(async () => undefined);
    expect(screen.getByText('Accept & Connect')).toBeOnTheScreen();
    // Checks that Accept is not drawn at 0.6 opacity during a decline, although pressing it does
    // nothing, as the call count below confirms.
    expect(screen.getByTestId('application-accept')).not.toHaveStyle({ opacity: 0.6 });
    fireEvent.press(screen.getByTestId('application-accept'));
    fireEvent.press(screen.getByTestId('application-decline'));
    expect(respond).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    expect(pop).toHaveBeenCalledWith();
  });

  // With a null id there is nothing to look up: the relation list is not requested, both buttons
  // are absent and the error toast appears on opening.
  it('without an application offers no answer and says so', async () => {
    await open(null);
    expect(getRelations).not.toHaveBeenCalled();
    expect(screen.queryByText('Accept & Connect')).toBeNull();
    expect(screen.queryByText('Decline Politely')).toBeNull();
    expect(toasts()).toEqual([['Operation failed, please try again', true]]);
  });
});
