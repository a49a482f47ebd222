// First, so that its module stand-ins hold for every import below.
import { resetSignInWorld, restoreTimersAndSpies } from './sign_in_test_support';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { addSessionEndedListener, saveUserSession } from '../../services/api/session';
import { CacheService } from '../../services/cache_service';
import { PreferenceService } from '../../services/preference_service';
import { PushNotificationService } from '../../services/push_notification_service';
import { ToastService } from '../../services/toast_service';
import { renderScreen } from '../../testing/render_screen';
import { showCaptchaDialog } from '../../widgets/captcha_dialog';
import { VerificationCodeLoginScreen } from './verification_code_login_screen';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported binding, which would not be initialised yet. Five methods are handed over as
// bare jest.fn() mocks; until a test or the setup gives one an answer, it returns undefined.
jest.mock('../../services/api_service', () =>
  require('./sign_in_test_support').signInApiMock({
    sendCode: jest.fn(),
    loginCode: jest.fn(),
    register: jest.fn(),
    changePhone: jest.fn(),
    getProfile: jest.fn(),
  }),
);

type Api = Record<'sendCode' | 'loginCode' | 'register' | 'changePhone' | 'getProfile', jest.Mock>;
/**
 * The cast changes the type alone: the object is the mock installed above, and going through
 * unknown lets the tests call mockResolvedValue and its relatives without the real signatures
 * getting in the way.
 */
const api = ApiService.instance as unknown as Api;
const router = AppRouter as unknown as Record<'go' | 'push', jest.Mock>;
const captcha = showCaptchaDialog as jest.Mock;

const phoneHint = 'Please enter mobile number';
const codeHint = 'Verification Code';
/**
 * Fields are found by their English placeholder. The lookup throws when nothing matches, so a
 * changed hint text fails the test here rather than at a later expectation.
 */
const typeInto = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);
const login = () => fireEvent.press(screen.getByRole('button', { name: 'Login Immediately' }));
const agree = () => fireEvent.press(screen.getByRole('checkbox'));
const codeButton = (name: string | RegExp) => screen.getByRole('button', { name });

let showError: jest.SpyInstance;
let showSuccess: jest.SpyInstance;

// These are the answers of a request that goes well, given again before each test so that an
// override in one test does not carry into the next. loginCode, register and changePhone get no
// answer here; a test that reaches them supplies its own.
beforeEach(async () => {
  await resetSignInWorld();
  showError = jest.spyOn(ToastService, 'showError');
  showSuccess = jest.spyOn(ToastService, 'showSuccess');
  captcha.mockResolvedValue({ captchaKey: 'cap-1', captchaDots: '120' });
  api.sendCode.mockResolvedValue(undefined);
  // The mock writes the profile to preferences and cache as well as returning it. The "(fresh)"
  // nickname differs from the one in the login answer, so a test can tell which of the two ended
  // up stored.
  api.getProfile.mockImplementation(async () => {
    await PreferenceService.setUserProfile('Lin (fresh)', 'https://a/fresh.png');
    await CacheService.instance.saveUserProfile({ nickname: 'Lin (fresh)' });
    return { nickname: 'Lin (fresh)' };
  });
});

afterEach(restoreTimersAndSpies);

describe('the form', () => {
  // 12800138000 has eleven digits like the accepted 13800138000, so that row shows that the
  // leading digits are checked and not just the length. The four-digit code beside it adds no
  // message to the expected list.
  it.each([
    ['', '', ['Please enter mobile number', 'Cannot be empty']],
    ['12800138000', '1234', ['Invalid phone number format']],
    ['13800138000', '', ['Cannot be empty']],
  ])('phone %j, code %j shows %j and sends nothing', (phone, code, messages) => {
    renderScreen(<VerificationCodeLoginScreen />);
    // The agreement is ticked first, so that the field checks are what stops the login. With no
    // toast expected, the messages must come from the form itself.
    agree();
    typeInto(phoneHint, phone);
    typeInto(codeHint, code);
    login();
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(showError).not.toHaveBeenCalled();
    expect(api.loginCode).not.toHaveBeenCalled();
  });

  it('asks for the agreement only once the fields are valid', () => {
    renderScreen(<VerificationCodeLoginScreen />);
    typeInto(phoneHint, '13800138000');
    typeInto(codeHint, '123456');
    login();
    // The box is left unticked and both fields are valid, so the form check passes and the
    // agreement check answers with a toast before any request goes out.
    expect(showError).toHaveBeenCalledWith('Please agree to the Service Terms and Privacy Policy');
    expect(api.loginCode).not.toHaveBeenCalled();
    expect(api.changePhone).not.toHaveBeenCalled();
  });
});

describe('requesting a code', () => {
  // 1380013800 is one digit short. The last row has a correct number followed by a space: the text
  // is judged as typed, without trimming, and is refused.
  it.each([
    ['', 'Please enter mobile number'],
    ['1380013800', 'Invalid phone number format'],
    ['13800138000 ', 'Invalid phone number format'],
  ])('phone %j gives the toast %j and no dialog', (phone, message) => {
    renderScreen(<VerificationCodeLoginScreen />);
    typeInto(phoneHint, phone);
    fireEvent.press(codeButton('Get Code'));
    expect(showError).toHaveBeenCalledWith(message);
    expect(captcha).not.toHaveBeenCalled();
  });

  it('sends nothing when the captcha dialog is left without an answer', async () => {
    // An undefined answer takes the early return after the captcha, so neither the request nor the
    // countdown starts and the button keeps its first label.
    captcha.mockResolvedValue(undefined);
    renderScreen(<VerificationCodeLoginScreen />);
    typeInto(phoneHint, '13800138000');
    fireEvent.press(codeButton('Get Code'));
    await waitFor(() => expect(captcha).toHaveBeenCalledWith({ barrierDismissible: false }));
    expect(api.sendCode).not.toHaveBeenCalled();
    expect(codeButton('Get Code')).toBeEnabled();
  });

  it('sends the captcha answer, then counts 60 seconds down before another code', async () => {
    // The fake clock must be in place before the countdown starts, or its ticks would run on real
    // time and advanceTimersByTime would not move them.
    jest.useFakeTimers();
    renderScreen(<VerificationCodeLoginScreen />);
    typeInto(phoneHint, '13800138000');
    fireEvent.press(codeButton('Get Code'));
    await waitFor(() => expect(codeButton('Resend (60s)')).toBeDisabled());
    expect(api.sendCode).toHaveBeenCalledWith({
      phone: '13800138000',
      type: 'login',
      captchaDots: '120',
      captchaKey: 'cap-1',
    });
    expect(showSuccess).toHaveBeenCalledWith('Verification code sent');
    // The label follows the clock: 60 less 1 second gives 59, 58 more give 1, and the last second
    // brings back "Get Code". act lets the state updates of those ticks render before the button
    // is looked up.
    act(() => jest.advanceTimersByTime(1000));
    expect(codeButton('Resend (59s)')).toBeDisabled();
    act(() => jest.advanceTimersByTime(58_000));
    expect(codeButton('Resend (1s)')).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(codeButton('Get Code')).toBeEnabled();
  });

  it('starts no countdown when the service refuses the request', async () => {
    api.sendCode.mockRejectedValue(new Error('Invalid captcha'));
    renderScreen(<VerificationCodeLoginScreen />);
    typeInto(phoneHint, '13800138000');
    fireEvent.press(codeButton('Get Code'));
    await waitFor(() => expect(showError).toHaveBeenCalled());
    // The toast receives the error object, not its text. toEqual compares errors by message, so a
    // new Error with the same words matches.
    expect(showError.mock.calls[0][0]).toEqual(new Error('Invalid captcha'));
    expect(codeButton('Get Code')).toBeEnabled();
  });
});

describe('signing in', () => {
  // Returns as soon as the button has been pressed, while the sign-in is still going on. A caller
  // has to wait for a visible result, such as the navigation or a toast, before checking what was
  // stored.
  const fillAndLogin = (phone = '13800000001', code = '246810') => {
    agree();
    typeInto(phoneHint, phone);
    typeInto(codeHint, code);
    login();
  };
  // Role and guest flag are read straight from AsyncStorage, so they appear in their stored JSON
  // form: the role keeps its quotes, as '"ward"', the flag is the text 'true', and a missing key
  // gives null.
  const stored = async () => ({
    token: await PreferenceService.getToken(),
    userId: await PreferenceService.getUserId(),
    role: await AsyncStorage.getItem('user_role'),
    isGuest: await AsyncStorage.getItem('is_guest'),
    profile: await PreferenceService.getUserProfile(),
  });
  const account = {
    token: 'tok-acc',
    user: { id: 'u1', nickname: 'Lin', avatar_url: '', role: 'ward' },
  };

  it('signs an existing user in: session, fresh profile, empty cache, push, /home', async () => {
    // A diary left by an earlier user is put in the cache first; finding the list empty afterwards
    // shows that the sign-in cleared it.
    await CacheService.instance.saveMyDiaries([{ id: 'earlier' }]);
    // As the client does: the answer is stored on receipt, ending the previous session first.
    api.loginCode.mockImplementation(async () => {
      await saveUserSession(account);
      return account;
    });
    // Registered before the login, because the end of the earlier session is announced while the
    // login answer is being stored.
    const previousSessionEnded = jest.fn();
    const removeListener = addSessionEndedListener(previousSessionEnded);
    renderScreen(<VerificationCodeLoginScreen />);
    fillAndLogin();
    // Navigation is the last step of the handler, so once it has been seen, the session and the
    // profile can be read without a race.
    await waitFor(() => expect(router.go).toHaveBeenCalledWith('/home'));
    expect(api.loginCode).toHaveBeenCalledWith('13800000001', '246810');
    expect(api.changePhone).not.toHaveBeenCalled();
    expect(await stored()).toEqual({
      token: 'tok-acc',
      userId: 'u1',
      role: '"ward"',
      isGuest: null,
      profile: { nickname: 'Lin (fresh)', avatarUrl: 'https://a/fresh.png' },
    });
    expect(CacheService.instance.getMyDiaries()).toEqual([]);
    expect(previousSessionEnded).toHaveBeenCalled();
    expect(PushNotificationService.bindDevice).toHaveBeenCalledWith(ApiService.instance);
    removeListener();
  });

  describe('as a guest', () => {
    // The guest branch needs both a token and the guest flag. The user id plays no part in that
    // choice; it is stored so that the tests can show whose session remains.
    beforeEach(async () => {
      await PreferenceService.setToken('tok-guest');
      await PreferenceService.setUserId('g1');
      await PreferenceService.setIsGuest(true);
    });

    it('attaches a free number to the guest account and keeps that session', async () => {
      api.changePhone.mockResolvedValue(undefined);
      renderScreen(<VerificationCodeLoginScreen />);
      fillAndLogin('13900000009', '135790');
      await waitFor(() => expect(router.go).toHaveBeenCalledWith('/home'));
      expect(api.changePhone).toHaveBeenCalledWith('13900000009', '135790');
      expect(api.getProfile).toHaveBeenCalled();
      expect(showSuccess).toHaveBeenCalledWith('Login Success');
      expect(api.loginCode).not.toHaveBeenCalled();
      expect(await stored()).toMatchObject({ token: 'tok-guest', userId: 'g1', isGuest: 'true' });
      // Attaching a number returns before signIn is reached, so no device is bound and the guest
      // token stays in place.
      expect(PushNotificationService.bindDevice).not.toHaveBeenCalled();
    });

    // The answers are matched by substring. The second contains the marker '已在使用', and the third,
    // worded differently from the longest marker, is still caught by 'already in use'.
    it.each(['Phone number already in use', '手机号已在使用', 'That number is already in use'])(
      'falls through to the code login when the number answers %j',
      async (message) => {
        api.changePhone.mockRejectedValue(new Error(message));
        api.loginCode.mockResolvedValue({
          ...account,
          user: { ...account.user, is_anonymous: false },
        });
        renderScreen(<VerificationCodeLoginScreen />);
        fillAndLogin();
        await waitFor(() => expect(router.go).toHaveBeenCalledWith('/home'));
        expect(api.loginCode).toHaveBeenCalledWith('13800000001', '246810');
        expect(await stored()).toMatchObject({ token: 'tok-acc', userId: 'u1' });
        // This toast belongs to the attached-number path. Seeing it here would mean that the
        // refused attachment had been reported as a success.
        expect(showSuccess).not.toHaveBeenCalledWith('Login Success');
      },
    );

    it('shows any other attachment failure and stays', async () => {
      // This message contains none of the phone-in-use markers, so it is thrown on instead of
      // leading to a code login, which would replace the guest session.
      api.changePhone.mockRejectedValue(new Error('Invalid verification code'));
      renderScreen(<VerificationCodeLoginScreen />);
      fillAndLogin();
      await waitFor(() => expect(showError).toHaveBeenCalled());
      expect(api.loginCode).not.toHaveBeenCalled();
      expect(router.go).not.toHaveBeenCalled();
      expect(await stored()).toMatchObject({ token: 'tok-guest', userId: 'g1' });
    });
  });

  describe('with a number that has no account', () => {
    beforeEach(() => {
      // "User not found" is the answer that turns a login into a registration, so the tests of
      // this group reach register through the same button press as an ordinary login.
      api.loginCode.mockRejectedValue(new Error('User not found'));
      api.register.mockResolvedValue({ token: 'tok-new', user: { id: 'u5', role: 'ward' } });
    });

    it('registers on the spot with the pending invitation code', async () => {
      await PreferenceService.setPendingInvite('referral', 'inviter-1', { code: 'INV9' });
      renderScreen(<VerificationCodeLoginScreen />);
      fillAndLogin('13712345678', '112233');
      await waitFor(() => expect(router.go).toHaveBeenCalledWith('/home'));
      // The nickname comes from the number: the last four digits of 13712345678 give User_5678.
      // The inviter code is the invitation's code, INV9, and not the inviter's id, inviter-1.
      expect(api.register).toHaveBeenCalledWith({
        phone: '13712345678',
        code: '112233',
        password: '',
        nickname: 'User_5678',
        inviterCode: 'INV9',
      });
      expect(showSuccess).toHaveBeenCalledWith('Register Success');
      expect(await stored()).toMatchObject({ token: 'tok-new', userId: 'u5' });
      // Registering reads the invitation without using it up, so it is still there for a later
      // step.
      expect((await PreferenceService.getPendingInvite()).code).toBe('INV9');
    });

    it('registers without an inviter code when no invitation waits', async () => {
      renderScreen(<VerificationCodeLoginScreen />);
      fillAndLogin('13712345678', '112233');
      await waitFor(() => expect(router.go).toHaveBeenCalled());
      // The key is expected to be present with null; toMatchObject would not accept a missing or
      // undefined inviterCode here.
      expect(api.register.mock.calls[0][0]).toMatchObject({ inviterCode: null });
    });

    it('shows a failed registration and stores nothing', async () => {
      api.register.mockRejectedValue(new Error('Invalid verification code'));
      renderScreen(<VerificationCodeLoginScreen />);
      fillAndLogin();
      await waitFor(() => expect(showError).toHaveBeenCalled());
      expect(await stored()).toMatchObject({ token: null, userId: null, role: null });
      expect(router.go).not.toHaveBeenCalled();
      // The code field is locked during a sign-in, so its being editable again shows that the run
      // has ended after the failure and the user can try once more.
      expect(screen.getByPlaceholderText(codeHint).props.editable).toBe(true);
    });
  });

  it('shows another failure of the code login without registering', async () => {
    // A wrong code says nothing about whether the account exists, so it must not lead to a
    // registration.
    api.loginCode.mockRejectedValue(new Error('Invalid verification code'));
    renderScreen(<VerificationCodeLoginScreen />);
    fillAndLogin();
    await waitFor(() => expect(showError).toHaveBeenCalled());
    expect(api.register).not.toHaveBeenCalled();
    expect(await screen.findByText('Invalid verification code')).toBeOnTheScreen();
  });

  it('disables only the code field while the sign-in runs', async () => {
    // A promise that never settles holds the sign-in in its running state, so the fields can be
    // inspected without racing its end.
    api.loginCode.mockReturnValue(new Promise(() => undefined));
    renderScreen(<VerificationCodeLoginScreen />);
    fillAndLogin();
    await waitFor(() => expect(screen.getByPlaceholderText(codeHint).props.editable).toBe(false));
    expect(screen.getByPlaceholderText(phoneHint).props.editable).toBe(true);
    expect(screen.getByRole('button', { name: 'Login Immediately' })).toBeEnabled();
  });
});

describe('links', () => {
  it.each([
    ['Register Now', '/register'],
    ['Account Login', '/password_login'],
  ])('%s pushes %s', (name, path) => {
    renderScreen(<VerificationCodeLoginScreen />);
    fireEvent.press(screen.getByRole('link', { name }));
    expect(router.push).toHaveBeenCalledWith(path);
  });
});
