// First, so that its module stand-ins hold for every import below.
import { resetSignInWorld } from './sign_in_test_support';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appLocalizationsJa } from '../../testing/catalogues';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { PreferenceService } from '../../services/preference_service';
import { PushNotificationService } from '../../services/push_notification_service';
import { renderScreen } from '../../testing/render_screen';
import { LoginScreen } from './login_screen';

// The factory calls require itself because Jest lifts it above the imports. The two functions
// given here are added for this screen's calls.
jest.mock('../../services/api_service', () =>
  require('./sign_in_test_support').signInApiMock({
    loginPassword: jest.fn(),
    getProfile: jest.fn(async () => ({})),
  }),
);

/**
 * The instance is already the mock; the cast only lets the tests set its answers.
 */
const api = ApiService.instance as unknown as { loginPassword: jest.Mock };
const router = AppRouter as unknown as Record<'go' | 'push' | 'pop', jest.Mock>;

const typeInto = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Login Immediately' }));

beforeEach(async () => {
  await resetSignInWorld();
  // The default is a successful sign-in, set after the reset; tests that need another answer
  // override it before submitting.
  api.loginPassword.mockResolvedValue({ token: 'tok-1', user: { id: 'u1', role: 'ward' } });
});

describe('LoginScreen form', () => {
  // Each row gives phone, password and the messages expected. The phone must be 11 digits, so 10
  // and 12 fail, as do the prefixes 10, 11 and 12. Spaces around the number are not trimmed but
  // rejected, and so is a country code. Five characters are one too few for a password.
  it.each([
    ['', '', ['Please enter mobile number', 'Please enter password']],
    ['13800138000', '', ['Please enter password']],
    ['12800138000', 'secret1', ['Invalid phone number format']],
    ['11800138000', 'secret1', ['Invalid phone number format']],
    ['10800138000', 'secret1', ['Invalid phone number format']],
    ['1380013800', 'secret1', ['Invalid phone number format']],
    ['138001380000', 'secret1', ['Invalid phone number format']],
    [' 13800138000', 'secret1', ['Invalid phone number format']],
    ['13800138000 ', 'secret1', ['Invalid phone number format']],
    ['+8613800138000', 'secret1', ['Invalid phone number format']],
    ['13800138000', '12345', ['Password must be at least 6 characters']],
  ])('phone %j, password %j shows %j and sends nothing', async (phone, password, messages) => {
    renderScreen(<LoginScreen />);
    typeInto('Please enter mobile number', phone);
    typeInto('Please enter password', password);
    submit();
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    // Counting the alerts proves that no message beyond the expected ones appears, for instance
    // none about the password when only the phone is wrong.
    expect(screen.getAllByRole('alert')).toHaveLength(messages.length);
    expect(api.loginPassword).not.toHaveBeenCalled();
  });

  // The accepted side of the same limits: a password of exactly six characters passes, and one
  // with spaces at its ends reaches the service untrimmed.
  it.each([
    ['13800138000', '123456'],
    ['19912345678', ' pass word '],
    ['13012345678', 'abcdefgh'],
  ])('phone %j, password %j is sent exactly as typed', async (phone, password) => {
    renderScreen(<LoginScreen />);
    typeInto('Please enter mobile number', phone);
    typeInto('Please enter password', password);
    submit();
    await waitFor(() => expect(router.go).toHaveBeenCalledWith('/home'));
    expect(api.loginPassword).toHaveBeenCalledWith(phone, password);
  });

  // A single digit is already invalid, so a check on each change would show the message here.
  it('shows nothing while typing: messages come with the submit only', () => {
    renderScreen(<LoginScreen />);
    typeInto('Please enter mobile number', '1');
    expect(screen.queryByText('Invalid phone number format')).toBeNull();
  });

  it('flips the password between hidden and shown with the eye', () => {
    renderScreen(<LoginScreen />);
    // Looked up anew on each call, so the props read are those after the latest render.
    const field = () => screen.getByPlaceholderText('Please enter password');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(field().props.secureTextEntry).toBe(false);
  });

  it('speaks Japanese with a Japanese catalogue', () => {
    renderScreen(<LoginScreen />, appLocalizationsJa);
    // Submits the empty form, which brings up both required-field messages in the other language.
    fireEvent.press(screen.getByRole('button', { name: 'すぐにログイン' }));
    expect(screen.getByText('携帯電話番号を入力してください')).toBeOnTheScreen();
    expect(screen.getByText('ログインパスワードを設定してください')).toBeOnTheScreen();
  });
});

describe('LoginScreen sign-in', () => {
  const fill = () => {
    typeInto('Please enter mobile number', '13800000001');
    typeInto('Please enter password', 'demo1234');
  };

  it('stores token, user id and role, starts push binding and replaces the stack with /home', async () => {
    renderScreen(<LoginScreen />);
    fill();
    submit();
    // Navigation comes last in a successful sign-in, so the stored values can be read once it has
    // happened.
    await waitFor(() => expect(router.go).toHaveBeenCalledWith('/home'));
    expect(await PreferenceService.getToken()).toBe('tok-1');
    expect(await PreferenceService.getUserId()).toBe('u1');
    // Read from raw storage, where the role is kept as JSON; hence the quotes inside the string.
    expect(await AsyncStorage.getItem('user_role')).toBe('"ward"');
    expect(PushNotificationService.bindDevice).toHaveBeenCalledWith(ApiService.instance);
  });

  // The user part of the answer is optional: the token alone is enough to go home.
  it('goes home with an answer without a user, storing no user id', async () => {
    api.loginPassword.mockResolvedValue({ token: 'tok-2' });
    renderScreen(<LoginScreen />);
    fill();
    submit();
    await waitFor(() => expect(router.go).toHaveBeenCalledWith('/home'));
    expect(await PreferenceService.getUserId()).toBeNull();
  });

  it('shows the service message, keeps the fields and stores nothing on failure', async () => {
    api.loginPassword.mockRejectedValue(new Error('Invalid phone or password'));
    renderScreen(<LoginScreen />);
    fill();
    submit();
    expect(await screen.findByText('Invalid phone or password')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Please enter mobile number').props.value).toBe(
      '13800000001',
    );
    // The field is locked during the request, so this shows that a failure unlocks it for another
    // try.
    expect(screen.getByPlaceholderText('Please enter password').props.editable).toBe(true);
    expect(await PreferenceService.getToken()).toBeNull();
    expect(await PreferenceService.getUserId()).toBeNull();
    expect(router.go).not.toHaveBeenCalled();
  });

  it('disables only the password field while the request runs', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Hands the promise's resolve function to the test, which keeps the request open until answer
    // is called.
    api.loginPassword.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen(<LoginScreen />);
    fill();
    submit();
    // Checked directly after the press, while the request is still open.
    expect(screen.getByPlaceholderText('Please enter password').props.editable).toBe(false);
    expect(screen.getByPlaceholderText('Please enter mobile number').props.editable).toBe(true);
    // The button stays enabled during the request, so it does not itself stop a second tap; the
    // next test checks that one is ignored all the same.
    expect(screen.getByRole('button', { name: 'Login Immediately' })).toBeEnabled();
    // Wrapped in act so that the updates and the navigation that follow the answer are finished
    // before the check.
    await act(async () => answer({ token: 't' }));
    expect(router.go).toHaveBeenCalledWith('/home');
  });

  it('sends one sign-in for a second tap while the first still runs', async () => {
    let answer: (value: unknown) => void = () => undefined;
    api.loginPassword.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen(<LoginScreen />);
    fill();
    submit();
    // Falls between the first tap and its answer, the only moment in which a double sign-in could
    // start.
    submit();
    await act(async () => answer({ token: 't' }));
    expect(api.loginPassword).toHaveBeenCalledTimes(1);
    expect(router.go).toHaveBeenCalledTimes(1);
  });

  it('neither toasts nor navigates once the screen has closed, but still stores', async () => {
    let answer: (value: unknown) => void = () => undefined;
    api.loginPassword.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = renderScreen(<LoginScreen />);
    fill();
    submit();
    // Closed before the answer arrives, so everything after the request runs without a screen.
    view.unmount();
    await act(async () => answer({ token: 'tok-late', user: { id: 'u9', role: 'ward' } }));
    expect(router.go).not.toHaveBeenCalled();
    // The service has already granted the session, so the token is kept although nobody is left to
    // navigate.
    expect(await PreferenceService.getToken()).toBe('tok-late');
  });
});

describe('LoginScreen links', () => {
  // Each row pairs a link's label with its route. They are pushed and not replaced, so this screen
  // stays beneath and the back arrow can return to it.
  it.each([
    ['Forgot Password?', '/forgot_password'],
    ['Register Now', '/register'],
    ['Login with SMS Code', '/login'],
  ])('%s pushes %s', (name, path) => {
    renderScreen(<LoginScreen />);
    fireEvent.press(screen.getByRole('link', { name }));
    expect(router.push).toHaveBeenCalledWith(path);
  });

  it('the back arrow pops the route', () => {
    renderScreen(<LoginScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.pop).toHaveBeenCalled();
  });
});
