/*
 * Drives the mounted privacy screen against a mocked `ApiService`, from the profile load to the
 * saves its controls send. Each `updateProfile` call stays pending and leaves its resolve and
 * reject in `answers`, in call order, so a test decides when and how that save ends. `getProfile`
 * serves both the load and the read-back after a save without an answer, so changing its mock
 * midway changes what the service is found to hold.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiService } from '../../services/api_service';
import { ApiMessageError } from '../../services/api/failures';
import { renderScreen } from '../../testing/render_screen';
import { watchScreen } from '../../testing/watch_screen';
import { PrivacySettingsScreen } from './privacy_settings_screen';

jest.mock('../../services/api_service', () => ({
  ApiService: { instance: { getProfile: jest.fn(), updateProfile: jest.fn() } },
}));

const api = ApiService.instance as unknown as Record<string, jest.Mock>;
let answers: { resolve: () => void; reject: (e: Error) => void }[];

const watch = watchScreen();

// `clearAllMocks` forgets calls but keeps implementations, so both defaults are set again here;
// otherwise a profile given in one test would carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  answers = [];
  api.getProfile.mockResolvedValue({
    settings: { diary_visibility: 'guardian', allow_location_share: false },
  });
  // A promise executor runs at once, so `answers[n]` exists as soon as the call is made.
  api.updateProfile.mockImplementation(
    () => new Promise<void>((resolve, reject) => answers.push({ resolve, reject })),
  );
});

/**
 * Lets promises that are already settled reach the screen; a save waiting in `answers` stays
 * pending.
 */
const settle = () => act(async () => undefined);
const { errorToasts } = watch;
const checked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState?.checked === true;
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
const locationSwitch = () =>
  screen.getByRole('switch', { name: 'Allow guardians to view real-time location' });

async function open() {
  renderScreen(<PrivacySettingsScreen />);
  await settle();
}

describe('PrivacySettingsScreen', () => {
  it('shows what the service holds', async () => {
    await open();
    expect(checked('Guardians Only')).toBe(true);
    expect(screen.getByText('Recommended')).toBeTruthy();
    expect(locationSwitch().props.value).toBe(false);
  });

  it('overlapping choices: one save at a time, a failure shows what the service confirmed', async () => {
    await open();
    choose('Only Me');
    choose('Public');
    choose('Only Me');
    expect(checked('Only Me')).toBe(true);
    // Only the first press sends: the two after it find a save running and just replace the value
    // waiting behind it.
    expect(api.updateProfile.mock.calls).toEqual([[{ diaryVisibility: 'private' }]]);
    await act(async () => answers[0].resolve());
    // "Only Me" is confirmed and is the latest choice: nothing more to send.
    expect(api.updateProfile).toHaveBeenCalledTimes(1);

    // 'Public' becomes the second save and 'Guardians Only' waits behind it. The refusal drops
    // both, so the screen falls back to 'private', confirmed by the first save, and not to the
    // loaded 'guardian'.
    choose('Public');
    choose('Guardians Only');
    await act(async () => answers[1].reject(new ApiMessageError('Server busy')));
    expect(api.updateProfile.mock.calls).toEqual([
      [{ diaryVisibility: 'private' }],
      [{ diaryVisibility: 'public' }],
    ]);
    expect(checked('Only Me')).toBe(true);
    expect(errorToasts()).toEqual(['Save failed: Server busy']);
  });

  it('the selected option sends nothing', async () => {
    await open();
    // The choice equals the confirmed value, so the saver's loop ends before it sends anything.
    choose('Guardians Only');
    await settle();
    expect(api.updateProfile).not.toHaveBeenCalled();
  });

  it.each([
    ['switched on, and no failure', true, []],
    [
      'still off, and the failure',
      false,
      ['Save failed: Network timeout, please check your connection'],
    ],
  ])(
    'a switch whose save never got its answer shows what the service holds: %s',
    async (_held, held, toasts) => {
      await open();
      fireEvent(locationSwitch(), 'valueChange', true);
      // Set only after the load, which saw false, so this is the answer the read-back gets.
      api.getProfile.mockResolvedValue({
        settings: { diary_visibility: 'guardian', allow_location_share: held },
      });
      // The `true` marks the outcome as unknown, which leads to a read-back; without it the switch
      // would be put back unread.
      await act(async () =>
        answers[0].reject(
          new ApiMessageError('Network timeout, please check your connection', true),
        ),
      );
      expect(api.getProfile).toHaveBeenCalledTimes(2);
      expect(locationSwitch().props.value).toBe(held);
      expect(errorToasts()).toEqual(toasts);
      expect(api.updateProfile).toHaveBeenCalledTimes(1);
    },
  );

  it('saves the location switch alone and puts it back when refused', async () => {
    await open();
    fireEvent(locationSwitch(), 'valueChange', true);
    expect(locationSwitch().props.value).toBe(true);
    expect(api.updateProfile).toHaveBeenCalledWith({ allowLocationShare: true });
    await act(async () => answers[0].reject(new ApiMessageError('Server busy')));
    expect(locationSwitch().props.value).toBe(false);
  });

  it('a profile without settings is a failed load: the toast, no choice shown, inert controls until a reload', async () => {
    api.getProfile.mockResolvedValueOnce({ nickname: 'Ann', avatar_url: '' });
    await open();
    expect(errorToasts()).toEqual(['Failed to load settings']);
    expect(checked('Guardians Only')).toBe(false);
    choose('Only Me');
    expect(locationSwitch().props.disabled).toBe(true);
    await settle();
    expect(api.updateProfile).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // 'guardian' is also the saver's starting value, so it is the successful load, not the value,
    // that checks this radio.
    expect(checked('Guardians Only')).toBe(true);
    choose('Only Me');
    expect(api.updateProfile).toHaveBeenCalledWith({ diaryVisibility: 'private' });
  });

  it('a late failure after leaving shows nothing', async () => {
    renderScreen(<PrivacySettingsScreen />);
    await settle();
    choose('Public');
    screen.unmount();
    await act(async () => answers[0].reject(new ApiMessageError('Server busy')));
    expect(errorToasts()).toEqual([]);
  });
});
