/*
 * Renders the profile screen with injected service calls and follows what a user sees and
 * triggers: loading the profile, the guest view, the login banner, renaming and changing the
 * avatar. Each test replaces only the dependencies it cares about, then checks the texts on screen
 * and the calls made. Loading is asynchronous, so tests of a signed-in user wait for the name
 * "Mei" before they go on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FakeImagePicker } from '../../platform/image_picker/fake_image_picker';
import { ToastService } from '../../services/toast_service';
import { renderScreen } from '../../testing/render_screen';
import { ProfileScreen, type ProfileDeps } from './profile_screen';

// Jest lifts these mocks above the imports, so the screen module loads without the real picker and
// router; the tests pass their own `pickImage` and `push` through the deps.
jest.mock('../../platform/image_picker/image_picker', () => ({ pickImage: null }));
jest.mock('../../routes/app_router', () => ({ AppRouter: { go: jest.fn(), push: jest.fn() } }));

const now = Date.parse('2026-03-10T12:00:00Z');
/**
 * A full account: with a phone and no guest flag it shows no login banner. Created 47 hours before
 * `now`, it counts 1 safe day.
 */
const account = {
  id: 'u1',
  nickname: 'Mei',
  phone: '13812345678',
  is_guest: false,
  avatar_url: '',
  created_at: new Date(now - 47 * 3_600_000).toISOString(),
};

/**
 * Overrides are spread last, so they win over the defaults. By default the second contact lists
 * 'call', which makes auto dial read "Enabled".
 */
function setup(overrides: Partial<ProfileDeps> = {}) {
  const picker = new FakeImagePicker();
  const deps: ProfileDeps = {
    getToken: jest.fn(async () => 'token'),
    getProfile: jest.fn(async () => account),
    getContacts: jest.fn(async () => [
      { notify_method: ['sms'] },
      { notify_method: ['sms', 'call'] },
    ]),
    updateProfile: jest.fn(async () => ({})),
    uploadFile: jest.fn(async () => 'https://files/avatar/1.jpg'),
    pickImage: picker.pickImage,
    startLiveChannel: jest.fn(),
    push: jest.fn(async () => undefined),
    // The same instant the account's age is computed from; with the real clock the day count would
    // grow.
    now: () => now,
    ...overrides,
  };
  renderScreen(<ProfileScreen deps={deps} />);
  return { deps, picker };
}

describe('ProfileScreen', () => {
  it('shows the signed-in user with safe days, auto dial and no login banner', async () => {
    const { deps } = setup();
    expect(await screen.findByText('Mei')).toBeTruthy();
    expect(screen.getByText('Peacefully Guarding · Safely Running 1 Days')).toBeTruthy();
    expect(screen.getByText('Safe running for 1 days')).toBeTruthy();
    expect(screen.getByText('Enabled')).toBeTruthy();
    expect(screen.queryByText('Login Now')).toBeNull();
    expect(deps.startLiveChannel).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Guardian Management'));
    expect(deps.push).toHaveBeenCalledWith('/guardian_management');
  });

  it('shows the guest view without a session and asks nothing of the service', async () => {
    const { deps } = setup({ getToken: jest.fn(async () => null) });
    // The guest view has no loaded name to wait for, so the test waits for the token request
    // instead.
    await waitFor(() => expect(deps.getToken).toHaveBeenCalled());
    expect(screen.getByText('New User')).toBeTruthy();
    expect(screen.getByText('Peacefully Guarding · Safely Running 0 Days')).toBeTruthy();
    expect(screen.getByText('Login Now')).toBeTruthy();
    expect(deps.getProfile).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('profile-nickname'));
    fireEvent.press(screen.getByRole('button', { name: 'avatar' }));
    // Lets pending promises run, so a dialog that was about to open would be there before its
    // absence is checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('nickname-dialog')).toBeNull();
  });

  it.each([
    ['a guest profile', { is_guest: true }],
    ['a profile without phone', { phone: '' }],
  ])('shows the login banner for %s', async (_, fields) => {
    setup({ getProfile: jest.fn(async () => ({ ...account, ...fields })) });
    expect(await screen.findByText('Mei')).toBeTruthy();
    expect(screen.getByText('Login Now')).toBeTruthy();
  });

  // The contacts failing must not undo the profile that did load: the name stays and no login
  // banner appears. Only the auto-dial part falls back, and its button leads to the contacts page.
  it('keeps a signed-in user signed in when the contacts fail; auto dial is not ready', async () => {
    const { deps } = setup({
      getContacts: jest.fn(async () => Promise.reject(new Error('offline'))),
    });
    expect(await screen.findByText('Mei')).toBeTruthy();
    expect(screen.queryByText('Login Now')).toBeNull();
    expect(screen.getByText('Permission Not Ready')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go to Settings' }));
    expect(deps.push).toHaveBeenCalledWith('/contact/management');
  });

  // Runs the whole rename through the real dialog. Save is pressed inside an async `act`, so the
  // promise that the dialog settles, and the work that follows it, can proceed before the test
  // continues.
  const editNickname = async (text: string) => {
    fireEvent.press(await screen.findByTestId('profile-nickname'));
    fireEvent.changeText(await screen.findByPlaceholderText('Enter new nickname'), text);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  };

  it('sends a new nickname as typed and shows the new value', async () => {
    const getProfile = jest.fn(async () => account);
    const { deps } = setup({ getProfile });
    await screen.findByText('Mei');
    // Changed only after the first load, so a profile read after the save returns the new name.
    // The blanks around it show that the name is neither trimmed when sent nor when shown.
    getProfile.mockResolvedValue({ ...account, nickname: ' Lin ' });
    await editNickname(' Lin ');
    expect(deps.updateProfile).toHaveBeenCalledWith({ nickname: ' Lin ' });
    expect(await screen.findByText('Nickname updated successfully')).toBeTruthy();
    expect(await screen.findByText(' Lin ')).toBeTruthy();
  });

  // Blank names and the unchanged name "Mei" are dropped after Save, by the screen and not by the
  // dialog, which returns the text as it is.
  it.each([[''], ['   '], ['Mei']])('sends nothing for the nickname %p', async (text) => {
    const { deps } = setup();
    await screen.findByText('Mei');
    await editNickname(text);
    expect(deps.updateProfile).not.toHaveBeenCalled();
  });

  it('opens no second nickname dialog while a new name is on its way', async () => {
    // This promise never settles, which keeps the rename in flight for the rest of the test; the
    // press that follows must then open nothing.
    const updateProfile = jest.fn(() => new Promise<Record<string, never>>(() => undefined));
    setup({ updateProfile });
    await screen.findByText('Mei');
    await editNickname('Lin');
    fireEvent.press(screen.getByTestId('profile-nickname'));
    await act(async () => undefined);
    expect(screen.queryByTestId('nickname-dialog')).toBeNull();
    expect(updateProfile).toHaveBeenCalledTimes(1);
  });

  // The leading "Exception: " of the error is dropped before its message reaches the user.
  it('reports a refused nickname', async () => {
    setup({ updateProfile: jest.fn(async () => Promise.reject(new Error('Exception: Too long'))) });
    await screen.findByText('Mei');
    await editNickname('A name');
    expect(await screen.findByText('Failed to update nickname: Too long')).toBeTruthy();
  });

  it('uploads a picked avatar to "avatar" and saves its address; the avatar is inert meanwhile', async () => {
    // Filled in when the upload starts, as the promise hands over its `resolve`. Calling it later
    // ends the upload at a moment the test chooses, leaving time to look at the state in between.
    let finish!: (url: string) => void;
    const uploadFile = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const { deps, picker } = setup({ uploadFile });
    picker.next({ uri: 'file:///picked.jpg' });
    await screen.findByText('Mei');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'avatar' })));
    // The second press comes while the upload is still pending; the single entry in
    // `picker.requests` shows it didn't reach the picker.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'avatar' })));
    expect(picker.requests).toEqual([{ square: true, quality: 90 }]);
    expect(screen.getByText('Uploading avatar...')).toBeTruthy();
    // The spy must be in place before the upload finishes, because the success message is shown as
    // part of that completion.
    const shown = jest.spyOn(ToastService, 'show');
    await act(async () => finish('https://files/avatar/1.jpg'));
    expect(uploadFile).toHaveBeenCalledWith('file:///picked.jpg', { folder: 'avatar' });
    expect(deps.updateProfile).toHaveBeenCalledWith({ avatarUrl: 'https://files/avatar/1.jpg' });
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith('Avatar updated successfully', { isError: false }),
    );
    shown.mockRestore();
  });

  it('ends quietly when the picker is cancelled, and reports a failed upload', async () => {
    const { deps, picker } = setup({
      uploadFile: jest.fn(async () => Promise.reject(new Error('Unsupported file type'))),
    });
    await screen.findByText('Mei');
    // No picture has been queued in the fake picker, so this press counts as cancelled. The search
    // for any text with "avatar" then covers the progress text and both outcome messages at once.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'avatar' })));
    expect(deps.uploadFile).not.toHaveBeenCalled();
    expect(screen.queryByText(/avatar/i)).toBeNull();
    picker.next({ uri: 'file:///picked.jpg' });
    const shown = jest.spyOn(ToastService, 'show');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'avatar' })));
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith('Failed to update avatar: Unsupported file type', {
        isError: true,
      }),
    );
    shown.mockRestore();
    // The profile is saved only after an upload has yielded an address, so a failed upload leaves
    // it untouched.
    expect(deps.updateProfile).not.toHaveBeenCalled();
  });
});
