// First, so that its module stand-ins hold for every import below.
import { resetSignInWorld, restoreTimersAndSpies } from './sign_in_test_support';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { PreferenceService } from '../../services/preference_service';
import { PushNotificationService } from '../../services/push_notification_service';
import { ToastService } from '../../services/toast_service';
import { renderScreen } from '../../testing/render_screen';
import { showCaptchaDialog } from '../../widgets/captcha_dialog';
import { RegisterScreen } from './register_screen';

jest.mock('../../services/api_service', () =>
  require('./sign_in_test_support').signInApiMock({
    sendCode: jest.fn(),
    register: jest.fn(),
  }),
);

/**
 * The same mocked objects seen as Jest mocks; the cast goes through `unknown` because the real
 * types do not describe mock functions.
 */
const api = ApiService.instance as unknown as Record<'sendCode' | 'register', jest.Mock>;
const router = AppRouter as unknown as Record<'go' | 'push', jest.Mock>;
const captcha = showCaptchaDialog as jest.Mock;

/**
 * Fields are found by their placeholder. The keys match those of `valid` below, so a set of values
 * can be typed in by name.
 */
const hints = {
  nickname: 'Please enter your nickname',
  phone: 'Please enter mobile number',
  code: 'Please enter verification code',
  password: 'Set Password',
};
const typeInto = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);
/**
 * Types only the fields it is given: `{}` leaves the whole form untouched, and an empty string is
 * typed as such.
 */
const fill = (values: Partial<Record<keyof typeof hints, string>>) => {
  for (const [field, text] of Object.entries(values)) {
    typeInto(hints[field as keyof typeof hints], text);
  }
};
/**
 * Looks the button up anew on each call, so a check after a state change sees the current one.
 */
const registerButton = () => screen.getByRole('button', { name: 'Register Now' });

let showError: jest.SpyInstance;

// Sets up the path where everything succeeds: the captcha is solved, the code is sent and the
// registration returns a session. A test overrides just the answer it is about, and the next run
// of this hook puts the default back. The toast spy still calls the real method.
beforeEach(async () => {
  await resetSignInWorld();
  showError = jest.spyOn(ToastService, 'showError');
  captcha.mockResolvedValue({ captchaKey: 'cap-2', captchaDots: '87' });
  api.sendCode.mockResolvedValue(undefined);
  api.register.mockResolvedValue({ token: 'tok-r', user: { id: 'u3', role: 'ward' } });
});

afterEach(restoreTimersAndSpies);

describe('the registration form', () => {
  // A one-letter password is enough here, since the form refuses only an empty one.
  const valid = { nickname: 'Lin', phone: '13800138000', code: '123456', password: 'p' };

  // The first row leaves all four fields empty and gets four messages in form order: nickname,
  // phone, code, password. The other rows break one field each. '23800138000' has eleven digits
  // but starts with 2, so it gets the format message instead of the one for an empty phone.
  it.each([
    [{}, ['Cannot be empty', 'Please enter mobile number', 'Cannot be empty', 'Cannot be empty']],
    [{ ...valid, phone: '23800138000' }, ['Invalid phone number format']],
    [{ ...valid, nickname: '' }, ['Cannot be empty']],
    [{ ...valid, code: '' }, ['Cannot be empty']],
    [{ ...valid, password: '' }, ['Cannot be empty']],
  ])('%j shows %j and sends nothing', (values, messages) => {
    renderScreen(<RegisterScreen />);
    // Ticked first, so that a missing agreement cannot be the reason nothing is sent.
    fireEvent.press(screen.getByRole('checkbox'));
    fill(values);
    fireEvent.press(registerButton());
    // Compares the full list of alerts, so a message too many fails the test as well.
    expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual(messages);
    expect(api.register).not.toHaveBeenCalled();
  });

  // The box is left unticked while the fields are valid, which isolates the agreement check.
  it('asks for the agreement once the form is valid', () => {
    renderScreen(<RegisterScreen />);
    fill(valid);
    fireEvent.press(registerButton());
    expect(showError).toHaveBeenCalledWith('Please agree to the terms first');
    expect(api.register).not.toHaveBeenCalled();
  });

  it('sends the fields as typed, without an inviter code, and enters /home', async () => {
    // A stored invitation makes the check meaningful: its code 'INV9' must not turn up in the
    // request below.
    await PreferenceService.setPendingInvite('referral', 'i1', { code: 'INV9' });
    renderScreen(<RegisterScreen />);
    fireEvent.press(screen.getByRole('checkbox'));
    // Three spaces count as a nickname and are sent untrimmed.
    fill({ ...valid, nickname: '   ', password: 'x' });
    fireEvent.press(registerButton());
    await waitFor(() => expect(router.go).toHaveBeenCalledWith('/home'));
    expect(api.register).toHaveBeenCalledWith({
      phone: '13800138000',
      code: '123456',
      password: 'x',
      nickname: '   ',
    });
    expect(await PreferenceService.getToken()).toBe('tok-r');
    expect(await PreferenceService.getUserId()).toBe('u3');
    // The role is stored as JSON, hence the quotes inside the string.
    expect(await AsyncStorage.getItem('user_role')).toBe('"ward"');
    expect(PushNotificationService.bindDevice).not.toHaveBeenCalled();
  });

  it('disables the button with a ring while the registration runs', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the registration pending, so the busy state can be observed until `answer` is called.
    api.register.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen(<RegisterScreen />);
    fireEvent.press(screen.getByRole('checkbox'));
    fill(valid);
    fireEvent.press(registerButton());
    await waitFor(() => expect(screen.getByTestId('sign-in-busy')).toBeOnTheScreen());
    expect(registerButton()).toBeDisabled();
    // Resolving inside `act` lets the sign-in and the navigation finish, so the next line needs no
    // waiting.
    await act(async () => answer({ token: 't', user: { id: 'u', role: 'ward' } }));
    expect(router.go).toHaveBeenCalledWith('/home');
  });

  // The text typed so far and an enabled button together let the user correct the number and try
  // again.
  it('shows a refused registration, keeps the fields and stores nothing', async () => {
    api.register.mockRejectedValue(new Error('Phone number already in use'));
    renderScreen(<RegisterScreen />);
    fireEvent.press(screen.getByRole('checkbox'));
    fill(valid);
    fireEvent.press(registerButton());
    expect(await screen.findByText('Phone number already in use')).toBeOnTheScreen();
    expect(registerButton()).toBeEnabled();
    expect(screen.getByPlaceholderText(hints.nickname).props.value).toBe('Lin');
    expect(await PreferenceService.getToken()).toBeNull();
  });
});

describe('requesting a code', () => {
  // Covers an empty number, one of ten digits, and one of eleven digits whose second digit is 2.
  it.each(['', '1380013800', '12800138000'])('phone %j gives one toast and no dialog', (phone) => {
    renderScreen(<RegisterScreen />);
    typeInto(hints.phone, phone);
    fireEvent.press(screen.getByRole('button', { name: 'Get Code' }));
    expect(showError).toHaveBeenCalledWith('Please enter a valid phone number');
    expect(captcha).not.toHaveBeenCalled();
  });

  it('opens a dialog that a tap beside closes, and sends nothing then', async () => {
    // `undefined` is what the dialog yields when it is closed without an answer.
    captcha.mockResolvedValue(undefined);
    renderScreen(<RegisterScreen />);
    typeInto(hints.phone, '13800138000');
    fireEvent.press(screen.getByRole('button', { name: 'Get Code' }));
    await waitFor(() => expect(captcha).toHaveBeenCalledWith({ barrierDismissible: true }));
    expect(api.sendCode).not.toHaveBeenCalled();
  });

  it('sends the code request and shows the bare seconds while counting down', async () => {
    // Faked before rendering, so the countdown's timer is one the test can move.
    jest.useFakeTimers();
    renderScreen(<RegisterScreen />);
    typeInto(hints.phone, '13800138000');
    fireEvent.press(screen.getByRole('button', { name: 'Get Code' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '60s' })).toBeDisabled());
    // The captcha pair is the one the mocked dialog returned in the setup, passed on unchanged
    // with the number.
    expect(api.sendCode).toHaveBeenCalledWith({
      phone: '13800138000',
      type: 'register',
      captchaDots: '87',
      captchaKey: 'cap-2',
    });
    // From 60, 45 seconds leave '15s'; another 15 reach zero, and the button gets its label back
    // and can be pressed.
    act(() => jest.advanceTimersByTime(45_000));
    expect(screen.getByRole('button', { name: '15s' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(15_000));
    expect(screen.getByRole('button', { name: 'Get Code' })).toBeEnabled();
  });

  // A captcha refusal is reworded for the user, while another message from the service is shown as
  // it is.
  it.each([
    ['Invalid captcha', 'Captcha verification failed, please try again'],
    ['Phone number already in use', 'Phone number already in use'],
  ])('a refusal %j shows %j and starts no countdown', async (message, shown) => {
    api.sendCode.mockRejectedValue(new Error(message));
    renderScreen(<RegisterScreen />);
    typeInto(hints.phone, '13800138000');
    fireEvent.press(screen.getByRole('button', { name: 'Get Code' }));
    await waitFor(() => expect(showError).toHaveBeenCalledWith(shown));
    // The unchanged label shows that no countdown began, so a new code can be requested at once.
    expect(screen.getByRole('button', { name: 'Get Code' })).toBeEnabled();
  });
});

it('"Login Now" pushes the password login', () => {
  renderScreen(<RegisterScreen />);
  fireEvent.press(screen.getByRole('link', { name: 'Login Now' }));
  expect(router.push).toHaveBeenCalledWith('/password_login');
});
