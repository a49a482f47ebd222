/*
 * Drives the change of phone number through its two requests, the code and the change itself, with
 * the service, the captcha dialog and the end of the session replaced by mocks. Fake timers run
 * the resend countdown without waiting. Each test sets the mocked answers, types into the fields
 * and presses, then checks which calls went out and which toasts appeared. Promises held open by
 * hand cover taps made while a request is running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiService } from '../../services/api_service';
import { ApiMessageError } from '../../services/api/failures';
import { endSession } from '../../services/api/session';
import { pressTwiceAtOnce } from '../../testing/press_at_once';
import { renderScreen } from '../../testing/render_screen';
import { watchScreen } from '../../testing/watch_screen';
import { askCaptcha } from '../common/captcha_request';
import { ChangePhoneScreen } from './change_phone_screen';

// These mocks have no answers of their own; beforeEach supplies them before each render.
jest.mock('../../services/api_service', () => ({
  ApiService: { instance: { sendCode: jest.fn(), changePhone: jest.fn() } },
}));
// The stub lets a test count how often the session ends without touching any stored login.
jest.mock('../../services/api/session', () => ({ endSession: jest.fn(async () => undefined) }));
// The rest of the module stays real, so isCaptchaRefusal judges the error texts below by its own
// rule; just the dialog is replaced.
jest.mock('../common/captcha_request', () => ({
  ...jest.requireActual('../common/captcha_request'),
  askCaptcha: jest.fn(),
}));

const api = ApiService.instance as unknown as Record<string, jest.Mock>;
const captcha = askCaptcha as jest.Mock;

const watch = watchScreen();

beforeEach(() => {
  // Installed before a test renders, so that the countdown's timers are the fake ones. Promises
  // still resolve by themselves, which settle relies on.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // A solved captcha is the default; the values are arbitrary but must reappear unchanged in the
  // sendCode call.
  captcha.mockResolvedValue({ captchaKey: 'k1', captchaDots: '137' });
  api.sendCode.mockResolvedValue(undefined);
  api.changePhone.mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

const settle = () => act(async () => undefined);
/**
 * Each entry pairs a toast's text with whether it was an error, so a plain hint reads as false.
 */
const { shown } = watch;
const typeNumber = (text: string) =>
  fireEvent.changeText(screen.getByTestId('change-phone-number'), text);
const typeCode = (text: string) =>
  fireEvent.changeText(screen.getByTestId('change-phone-code'), text);
/**
 * The button is found by its label, so this works while the label is "Get Code" and fails during a
 * countdown, when it reads like "60s".
 */
const getCode = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Get Code' }));
  await settle();
};

describe('ChangePhoneScreen', () => {
  // Ten and twelve characters lie on either side of the required eleven. The longer one is handed
  // straight to the change handler, so it reaches the length check in spite of the field's
  // maxLength.
  it.each(['1380000000', '138000000012'])(
    'refuses %s (not 11 characters) without a captcha',
    async (n) => {
      renderScreen(<ChangePhoneScreen />);
      typeNumber(n);
      await getCode();
      expect(captcha).not.toHaveBeenCalled();
      expect(shown()).toEqual([['Please enter a valid phone number', false]]);
    },
  );

  it('sends the code for the number behind the captcha, then counts down 60 s', async () => {
    renderScreen(<ChangePhoneScreen />);
    // Eleven characters including letters pass, as the screen compares the length alone.
    typeNumber('1390000abcd');
    await getCode();
    expect(api.sendCode).toHaveBeenCalledWith({
      phone: '1390000abcd',
      type: 'change_phone',
      captchaKey: 'k1',
      captchaDots: '137',
    });
    expect(shown()).toEqual([['Verification code sent', false]]);
    expect(screen.getByRole('button', { name: '60s' })).toBeTruthy();
    // Advancing 60,000 ms runs the countdown from 60 to its end, and the button offers a code
    // again.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByRole('button', { name: 'Get Code' })).toBeTruthy();
  });

  // The first message is recognised as a captcha refusal and replaced by the screen's own text;
  // the second is shown as it came.
  it.each([
    ['a refused captcha', 'Invalid captcha', 'Captcha validation failed, please try again'],
    ['another failure', 'Too many requests', 'Too many requests'],
  ])('%s: error toast, no countdown', async (_name, message, toast) => {
    api.sendCode.mockRejectedValue(new ApiMessageError(message));
    renderScreen(<ChangePhoneScreen />);
    typeNumber('13900000001');
    await getCode();
    expect(shown()).toEqual([[toast, true]]);
    expect(screen.getByRole('button', { name: 'Get Code' })).toBeTruthy();
  });

  it('a second tap on "Get Code" while the code is on its way sends nothing', async () => {
    let answer: () => void = () => {};
    api.sendCode.mockImplementation(() => new Promise<void>((r) => (answer = r)));
    renderScreen(<ChangePhoneScreen />);
    typeNumber('13900000001');
    await pressTwiceAtOnce(screen.getByRole('button', { name: 'Get Code' }));
    // While the request runs the countdown has not started, so the button still carries the label
    // "Get Code" and can be found, though pressing it does nothing.
    await getCode();
    expect(captcha).toHaveBeenCalledTimes(1);
    expect(api.sendCode).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    expect(shown()).toEqual([['Verification code sent', false]]);
  });

  it('a dismissed captcha sends nothing', async () => {
    // Null stands for a captcha closed without an answer, which is no error and so brings no
    // toast.
    captcha.mockResolvedValue(null);
    renderScreen(<ChangePhoneScreen />);
    typeNumber('13900000001');
    await getCode();
    expect(api.sendCode).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);
  });

  it('asks for both fields before sending', async () => {
    renderScreen(<ChangePhoneScreen />);
    // The number is complete and the code is left empty, so one missing field is enough to stop
    // the request.
    typeNumber('13900000001');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Change' }));
    await settle();
    expect(api.changePhone).not.toHaveBeenCalled();
    expect(shown()).toEqual([['Please fill in all fields', false]]);
  });

  it('after a change ends the session on the device; a second tap while it runs sends nothing', async () => {
    let answer: () => void = () => {};
    api.changePhone.mockImplementation(() => new Promise<void>((r) => (answer = r)));
    renderScreen(<ChangePhoneScreen />);
    typeNumber('13900000001');
    // Three digits are sent as typed: the screen limits a code to six characters but sets no
    // minimum beyond one.
    typeCode('123');
    await pressTwiceAtOnce(screen.getByRole('button', { name: 'Confirm Change' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Change' }));
    expect(api.changePhone).toHaveBeenCalledTimes(1);
    expect(api.changePhone).toHaveBeenCalledWith('13900000001', '123');
    await act(async () => answer());
    // The success toast and the end of the session both wait for the service's answer, which is
    // given just above.
    expect(shown()).toEqual([['Change successful, please login with new number', false]]);
    expect(endSession).toHaveBeenCalledTimes(1);
  });

  it('a failed change says why, keeps the session and both fields, and is ready again', async () => {
    api.changePhone.mockRejectedValue(new ApiMessageError('Invalid verification code'));
    renderScreen(<ChangePhoneScreen />);
    typeNumber('13900000001');
    typeCode('000000');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Change' }));
    await settle();
    expect(shown()).toEqual([['Change failed: Invalid verification code', true]]);
    expect(endSession).not.toHaveBeenCalled();
    // The kept fields let the user correct the code alone and confirm again.
    expect(screen.getByTestId('change-phone-number').props.value).toBe('13900000001');
    expect(screen.getByTestId('change-phone-code').props.value).toBe('000000');
    expect(screen.queryByTestId('settings-button-spinner')).toBeNull();
    expect(screen.getByRole('button', { name: 'Confirm Change' })).toBeEnabled();
  });
});
