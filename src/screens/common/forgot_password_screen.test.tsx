// First, so that its module stand-ins hold for every import below.
import { restoreTimersAndSpies } from './sign_in_test_support';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appLocalizationsEn, appLocalizationsJa } from '../../testing/catalogues';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { ToastService } from '../../services/toast_service';
import { renderScreen } from '../../testing/render_screen';
import { showCaptchaDialog } from '../../widgets/captcha_dialog';
import { ForgotPasswordScreen } from './forgot_password_screen';

// Both methods are bare mocks, so no request leaves the test. Their answers are set before each
// test.
jest.mock('../../services/api_service', () => ({
  ApiService: { instance: { sendCode: jest.fn(), resetPassword: jest.fn() } },
}));

/**
 * These casts only change the types, to reach mock methods such as mockResolvedValue. The objects
 * are the same ones the screen imports.
 */
const api = ApiService.instance as unknown as Record<'sendCode' | 'resetPassword', jest.Mock>;
const router = AppRouter as unknown as Record<'go' | 'pop', jest.Mock>;
const captcha = showCaptchaDialog as jest.Mock;

/**
 * The English placeholder of each field, which is how the tests find the inputs. A changed hint
 * text in the catalogue has to be changed here too.
 */
const hints = {
  phone: 'PHONE',
  code: 'Verification Code',
  password: 'New Password',
  confirmation: 'Confirm Password',
};
/**
 * Types into the named fields only; a field left out keeps its initial empty text.
 */
const fill = (values: Partial<Record<keyof typeof hints, string>>) => {
  for (const [field, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByPlaceholderText(hints[field as keyof typeof hints]), text);
  }
};
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm Reset' }));
/**
 * Finds the button only while it reads "Get Code". During the countdown its name is the seconds
 * left, so a second call would throw.
 */
const getCode = () => fireEvent.press(screen.getByRole('button', { name: 'Get Code' }));

let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;

// Clearing the mocks forgets their calls but not their answers, so the successful answers are set
// again here. Otherwise a rejection set by one test would carry over to the next. The toast spies
// still call the real methods, which lets a test also look for the toast on screen.
beforeEach(() => {
  jest.clearAllMocks();
  showError = jest.spyOn(ToastService, 'showError');
  showSuccess = jest.spyOn(ToastService, 'showSuccess');
  captcha.mockResolvedValue({ captchaKey: 'cap-3', captchaDots: '64' });
  api.sendCode.mockResolvedValue(undefined);
  api.resetPassword.mockResolvedValue(undefined);
});

afterEach(restoreTimersAndSpies);

describe('the reset form', () => {
  // The smallest input the form accepts: each field is non-empty and the two passwords match. Rows
  // below spread it and spoil one field.
  const valid = { phone: 'x', code: '1', password: 'a', confirmation: 'a' };

  // Empty fields are reported under the fields, without a toast. Once all are filled, a mismatch
  // gives the toast and no field message: "a" against "a " differs by a space, and "a" against "A"
  // by case.
  it.each([
    [{}, 4, null],
    [{ ...valid, code: '' }, 1, null],
    [{ ...valid, confirmation: 'a ' }, 0, 'Passwords do not match'],
    [{ ...valid, confirmation: 'A' }, 0, 'Passwords do not match'],
  ])('%j shows %d field messages and the toast %j, sending nothing', (values, count, toast) => {
    renderScreen(<ForgotPasswordScreen />);
    fill(values);
    submit();
    // The queryAll form returns an empty list where getAll would throw, which the rows expecting 0
    // messages need.
    expect(screen.queryAllByText('This field is required')).toHaveLength(count);
    if (toast) expect(showError).toHaveBeenCalledWith(toast);
    else expect(showError).not.toHaveBeenCalled();
    expect(api.resetPassword).not.toHaveBeenCalled();
  });

  it('sends a one-character password and any non-empty phone, then goes to the code login', async () => {
    renderScreen(<ForgotPasswordScreen />);
    fill(valid);
    submit();
    // Submitting is asynchronous: the navigation follows only after the mocked reset resolves, so
    // the test has to wait for it.
    await waitFor(() => expect(router.go).toHaveBeenCalledWith('/login'));
    // The confirmation is compared on the device and is not part of the request.
    expect(api.resetPassword).toHaveBeenCalledWith({ phone: 'x', code: '1', password: 'a' });
    expect(showSuccess).toHaveBeenCalledWith('Password reset successful, please login again');
  });

  it('prefixes a failure with the reset-failed text and stays', async () => {
    api.resetPassword.mockRejectedValue(new Error('Invalid verification code'));
    renderScreen(<ForgotPasswordScreen />);
    fill(valid);
    submit();
    expect(await screen.findByText('Reset failed: Invalid verification code')).toBeOnTheScreen();
    expect(router.go).not.toHaveBeenCalled();
    // The typed phone is still there after the failure, so the user can correct the code and try
    // again.
    expect(screen.getByPlaceholderText('PHONE').props.value).toBe('x');
  });

  it('flips each password field on its own eye', () => {
    renderScreen(<ForgotPasswordScreen />);
    const hidden = (hint: string) => screen.getByPlaceholderText(hint).props.secureTextEntry;
    fireEvent.press(screen.getByTestId('new-password-eye'));
    // The first eye reveals only the new password; the confirmation stays hidden until its own eye
    // is pressed.
    expect([hidden('New Password'), hidden('Confirm Password')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('confirm-password-eye'));
    expect(hidden('Confirm Password')).toBe(false);
  });

  it.each([
    [appLocalizationsEn, 'PHONE'],
    [appLocalizationsJa, '携帯電話番号'],
  ])('has the phone hint of its language', (l10n, hint) => {
    renderScreen(<ForgotPasswordScreen />, l10n);
    expect(screen.getByPlaceholderText(hint)).toBeOnTheScreen();
  });

  it('"Back to Login" pops the route', () => {
    renderScreen(<ForgotPasswordScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Back to Login' }));
    expect(router.pop).toHaveBeenCalled();
  });
});

describe('requesting a code', () => {
  // The three numbers are empty, one digit short with 10, and 11 digits long but starting with 12.
  it.each(['', '1380013800', '12800138000'])('phone %j gives one toast and no dialog', (phone) => {
    renderScreen(<ForgotPasswordScreen />);
    fill({ phone });
    getCode();
    expect(showError).toHaveBeenCalledWith('Please enter a valid phone number');
    expect(captcha).not.toHaveBeenCalled();
  });

  it('sends the request of type forgot_password and counts down', async () => {
    // Must come before the press, so that the countdown starts on the fake clock.
    jest.useFakeTimers();
    renderScreen(<ForgotPasswordScreen />);
    fill({ phone: '13800138000' });
    getCode();
    await waitFor(() => expect(screen.getByRole('button', { name: '60s' })).toBeDisabled());
    expect(captcha).toHaveBeenCalledWith({ barrierDismissible: false });
    expect(api.sendCode).toHaveBeenCalledWith({
      phone: '13800138000',
      type: 'forgot_password',
      captchaDots: '64',
      captchaKey: 'cap-3',
    });
    expect(showSuccess).toHaveBeenCalledWith('Verification code sent');
    // Runs the full 60 seconds at once, inside act so that the resulting renders are applied
    // before the button is checked.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByRole('button', { name: 'Get Code' })).toBeEnabled();
  });

  // The captcha refusal is replaced by a localized text, while the other message is shown as it
  // came. Either way the button stays usable, as no countdown starts.
  it.each([
    ['Invalid captcha', 'Captcha verification failed, please try again'],
    ['User not found', 'User not found'],
  ])('a refusal %j shows %j', async (message, shown) => {
    api.sendCode.mockRejectedValue(new Error(message));
    renderScreen(<ForgotPasswordScreen />);
    fill({ phone: '13800138000' });
    getCode();
    await waitFor(() => expect(showError).toHaveBeenCalledWith(shown));
    expect(screen.getByRole('button', { name: 'Get Code' })).toBeEnabled();
  });

  it('starts no countdown when the answer comes after the screen closed', async () => {
    // Holds the promise's resolve function, so the test decides when the request is answered. It
    // is assigned as soon as the promise is created, before the screen renders.
    let answer: () => void = () => undefined;
    api.sendCode.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    const view = renderScreen(<ForgotPasswordScreen />);
    fill({ phone: '13800138000' });
    getCode();
    await waitFor(() => expect(api.sendCode).toHaveBeenCalled());
    view.unmount();
    // The async act lets the code waiting on the request run before the check; without it the test
    // could pass too early.
    await act(async () => answer());
    expect(showSuccess).not.toHaveBeenCalled();
  });
});
