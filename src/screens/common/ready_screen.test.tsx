/*
 * Exercises the guide's last screen with the router and the API service mocked but
 * PreferenceService left real, so the stored contact and the guide flag are checked by reading
 * them back. A test seeds the store, renders, presses the button and then looks at the calls and
 * at what remains stored. The shared mocks and the store are emptied before each test, which is
 * what lets call counts be exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { appLocalizationsJa, appLocalizationsZh } from '../../testing/catalogues';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { PreferenceService } from '../../services/preference_service';
import { renderScreen } from '../../testing/render_screen';
import { ReadyScreen } from './ready_screen';

// Reports every font as loaded and keeps the rest of the module real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../routes/app_router', () => ({
  AppRouter: { push: jest.fn(async () => undefined), go: jest.fn(), pop: jest.fn() },
}));
jest.mock('../../services/api_service', () => ({
  ApiService: {
    instance: { addContact: jest.fn(async () => undefined), isLoggedIn: jest.fn(async () => true) },
  },
}));

const addContact = ApiService.instance.addContact as jest.Mock;
const isLoggedIn = ApiService.instance.isLoggedIn as jest.Mock;
const go = AppRouter.go as jest.Mock;

const mum = { name: 'Mum', phone: '13800000009', email: '' };
const nothingStored = { name: null, phone: null, email: null };

beforeEach(async () => {
  // Clears recorded calls but keeps the factory implementations, so a send still resolves and a
  // session still exists by default.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

/**
 * Navigation is the last step of a successful run, so once it is seen the send and the guide flag
 * are settled. It expects exactly one call, so a test that starts twice must clear `go` in
 * between.
 */
async function start() {
  fireEvent.press(screen.getByText('Start My Journey'));
  await waitFor(() => expect(go).toHaveBeenCalledTimes(1));
}

describe('ReadyScreen', () => {
  // Only the phone decides the count: a contact with a name and an empty phone still counts as 0.
  it.each([
    ['a stored contact', mum, '1 Synced'],
    ['an empty stored phone', { ...mum, phone: '' }, '0 Synced'],
    ['nothing stored', null, '0 Synced'],
  ])('counts %s', async (_, stored, count) => {
    // Stored before rendering, because the screen reads the contact once it mounts.
    if (stored) await PreferenceService.setEmergencyContact(stored);
    renderScreen(<ReadyScreen />);
    await waitFor(() => expect(screen.getByTestId('ready-contact-count')).toHaveTextContent(count));
  });

  it.each([
    [appLocalizationsZh, '已同步 1 个联系人'],
    [appLocalizationsJa, '1 人同期済み'],
  ])('words the count in the active language', async (l10n, count) => {
    await PreferenceService.setEmergencyContact(mum);
    renderScreen(<ReadyScreen />, l10n);
    expect(await screen.findByText(count)).toBeOnTheScreen();
  });

  it('sends the stored contact once, clears it, completes the guide and enters the home tab', async () => {
    await PreferenceService.setEmergencyContact({ ...mum, email: 'mum@x.cn' });
    renderScreen(<ReadyScreen />);
    await start();

    expect(addContact.mock.calls).toEqual([
      [{ name: 'Mum', phone: '13800000009', email: 'mum@x.cn' }],
    ]);
    expect(go).toHaveBeenCalledWith('/home');
    expect(await PreferenceService.isGuideComplete()).toBe(true);
    // A cleared contact reads back as an object of nulls, not as null itself.
    await expect(PreferenceService.getEmergencyContact()).resolves.toEqual(nothingStored);
    expect(screen.queryByTestId('toast-error')).toBeNull();

    // Pressed again (or reached again later): there is nothing left to send.
    go.mockClear();
    await start();
    expect(addContact).toHaveBeenCalledTimes(1);
  });

  it('sends the contact once for a second tap while the first send runs', async () => {
    await PreferenceService.setEmergencyContact(mum);
    // The real resolver is assigned only when addContact is called, so the test waits for that
    // call before it runs `finish`.
    let finish: () => void = () => undefined;
    addContact.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    renderScreen(<ReadyScreen />);
    fireEvent.press(screen.getByText('Start My Journey'));
    fireEvent.press(screen.getByText('Start My Journey'));
    await waitFor(() => expect(addContact).toHaveBeenCalled());
    finish();
    await waitFor(() => expect(go).toHaveBeenCalledTimes(1));
    expect(addContact).toHaveBeenCalledTimes(1);
  });

  // Empty strings are still a stored contact and are sent; only the absence of one, as in the next
  // test, skips the send.
  it('sends a blank e-mail as the empty text, and enters the entry choice without a session', async () => {
    await PreferenceService.setEmergencyContact({ name: '', phone: '', email: '' });
    // Applies to one call only; later tests get the default session again.
    isLoggedIn.mockResolvedValueOnce(false);
    renderScreen(<ReadyScreen />);
    await start();
    expect(addContact.mock.calls).toEqual([[{ name: '', phone: '', email: '' }]]);
    expect(go).toHaveBeenCalledWith('/entry_selection');
  });

  it('sends nothing when no contact is stored', async () => {
    renderScreen(<ReadyScreen />);
    await start();
    expect(addContact).not.toHaveBeenCalled();
    expect(go).toHaveBeenCalledWith('/home');
    expect(await PreferenceService.isGuideComplete()).toBe(true);
  });

  // A message from the service is shown as it came, while a connection failure is replaced by the
  // general network text. Either way the contact must survive for another attempt.
  it.each([
    ['the service refuses', 'At most 5 emergency contacts', 'At most 5 emergency contacts'],
    [
      'the service is unreachable',
      'SocketException: Connection refused',
      'Network error, please check settings',
    ],
  ])(
    'names the failure when %s, keeps the contact and still enters the app',
    async (_, raised, shown) => {
      addContact.mockRejectedValueOnce(new Error(raised));
      await PreferenceService.setEmergencyContact(mum);
      renderScreen(<ReadyScreen />);
      await start();

      expect(screen.getByTestId('toast-error')).toHaveTextContent(
        `Emergency contact not saved: ${shown}`,
      );
      expect(go).toHaveBeenCalledWith('/home');
      expect(await PreferenceService.isGuideComplete()).toBe(true);
      await expect(PreferenceService.getEmergencyContact()).resolves.toEqual(mum);
    },
  );

  it('leaves by the back arrow without sending or completing the guide', async () => {
    await PreferenceService.setEmergencyContact(mum);
    renderScreen(<ReadyScreen />);
    fireEvent.press(screen.getByTestId('onboarding-back'));
    // Lets pending promises settle, so that a stray send would be recorded before the checks
    // below.
    await act(async () => {});
    expect(AppRouter.pop).toHaveBeenCalledTimes(1);
    expect(addContact).not.toHaveBeenCalled();
    expect(await PreferenceService.isGuideComplete()).toBe(false);
  });

  it('does not navigate when the user has left while the contact was sent', async () => {
    let finish: () => void = () => {};
    addContact.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await PreferenceService.setEmergencyContact(mum);
    const view = renderScreen(<ReadyScreen />);
    fireEvent.press(screen.getByText('Start My Journey'));
    await waitFor(() => expect(addContact).toHaveBeenCalled());
    // Unmounting comes before the send is released, so the rest of the run happens without a
    // screen.
    view.unmount();
    await act(async () => finish());
    // With no navigation to wait for, the stored flag is the sign that the run got past the send.
    await waitFor(async () => expect(await PreferenceService.isGuideComplete()).toBe(true));
    expect(go).not.toHaveBeenCalled();
  });
});
