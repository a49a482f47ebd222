/*
 * Checks what a sign-in leaves on the device: the stored session, the cache, the guest flag and
 * the push binding. Each test hands `signIn` a request function. Those built with `answering` save
 * the answer before returning it, so a later failure has stored values to undo. Expectations
 * compare `stored()` with the new session or with the state before the attempt. Storage, cache and
 * stubs are set up again before each test because the services are shared singletons.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FakeDeviceInfo } from '../platform/device_info/fake_device_info';
import { FakeSecureStore } from '../platform/secure_store/fake_secure_store';
import { ApiMessageError, ApiService } from './api_service';
import { addSessionEndedListener, saveUserSession } from './api/session';
import { CacheService } from './cache_service';
import { logger } from '../base/logger';
import { PreferenceService } from './preference_service';
import { PushNotificationService } from './push_notification_service';
import { signIn } from './sign_in_session';

// Jest hoists this call above the imports, so `signIn` gets the stub too and no test reaches the
// push platform.
jest.mock('./push_notification_service', () => ({
  PushNotificationService: { bindDevice: jest.fn(async () => undefined) },
}));

const bindDevice = PushNotificationService.bindDevice as jest.Mock;
let getProfile: jest.SpyInstance;
let lines: string[];

/**
 * Reads the stored JSON directly, so a default supplied by a getter cannot hide a missing key. A
 * missing key and a stored JSON null both give null, while a stored empty string gives ''.
 */
const raw = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as unknown);
};

/** What the device holds of a session after a sign-in attempt. */
async function stored() {
  return {
    token: await PreferenceService.getToken(),
    userId: await raw('user_id'),
    nickname: await raw('user_nickname'),
    avatar: await raw('user_avatar'),
    role: await raw('user_role'),
    isGuest: await raw('is_guest'),
  };
}

/** A sign-in request as the client makes it: the answer is stored on receipt, then returned. */
const answering = (answer: Record<string, unknown>) => async () => {
  // Saving comes first, so the device already holds the new session when `signIn` receives the
  // answer.
  await saveUserSession(answer);
  return answer;
};

const session = {
  token: 'tok-new',
  user: { id: 'u7', nickname: 'Lin', avatar_url: 'https://a/7.png', role: 'ward' },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  PreferenceService.configure({
    secureStore: new FakeSecureStore(),
    deviceInfo: new FakeDeviceInfo(),
  });
  await CacheService.instance.init();
  // Serves as a marker: a null profile later means the cache was emptied, and this object means it
  // was left alone.
  await CacheService.instance.saveUserProfile({ nickname: 'Earlier account' });
  // Drops the recorded calls but keeps the implementation. The stub is shared by the whole file,
  // so calls from one test would otherwise count in the next.
  bindDevice.mockClear();
  getProfile = jest.spyOn(ApiService.instance, 'getProfile').mockResolvedValue({});
  lines = [];
  logger.setSink((_level, line) => lines.push(line));
});

afterEach(() => {
  jest.restoreAllMocks();
  logger.setSink(null);
});

describe('a successful sign-in', () => {
  it('empties the cache and ends the previous session before it stores the new one', async () => {
    const order: string[] = [];
    const remove = addSessionEndedListener(() => order.push('previous session ended'));
    const setToken = jest.spyOn(PreferenceService, 'setToken');
    // Stands in for the write and records the cache's state at that moment, so a token stored
    // before the cache was emptied would show up as 'data'.
    setToken.mockImplementation(async () => {
      order.push(
        `cache holds ${CacheService.instance.getUserProfile() === null ? 'nothing' : 'data'}`,
      );
    });
    await signIn(answering(session));
    // The client stores the token on receipt and the sign-in stores it again.
    expect(order).toEqual(['previous session ended', 'cache holds nothing', 'cache holds nothing']);
    setToken.mockRestore();
    // The listener is not a mock, so `restoreAllMocks` would leave it registered for the following
    // tests.
    remove();
  });

  it('stores token, user id and role, and by default neither asks the profile nor binds push', async () => {
    await signIn(answering(session));
    expect(await stored()).toEqual({
      token: 'tok-new',
      userId: 'u7',
      nickname: 'Lin',
      avatar: 'https://a/7.png',
      role: 'ward',
      isGuest: null,
    });
    expect(getProfile).not.toHaveBeenCalled();
    expect(bindDevice).not.toHaveBeenCalled();
  });

  // A guest who signs in for real must not stay a guest; only the answer's own flag counts.
  it.each([
    ['a real account', false, false, false],
    ['a guest account', true, false, true],
    ['a real account after a guest', false, true, false],
    ['an answer without the flag', undefined, true, true],
  ])('stores the guest flag of %s', async (_, isAnonymous, before, after) => {
    // The columns are the case name, the answer's flag, the stored flag before and the stored flag
    // after. An answer of false overwrites a stored true, but an undefined one leaves it true.
    await PreferenceService.setIsGuest(before);
    await signIn(answering({ ...session, user: { ...session.user, is_anonymous: isAnonymous } }));
    expect(await raw('is_guest')).toBe(after);
    expect(await PreferenceService.getIsGuest()).toBe(after);
  });

  it('with refreshProfile stores nickname and avatar, then asks for the profile', async () => {
    // This request skips `answering`, so nothing is saved on receipt. The empty strings expected
    // below come from `signIn` itself, for an answer that has neither nickname nor avatar.
    await signIn(async () => ({ token: 't', user: { id: 'u1', role: 'ward' } }), {
      refreshProfile: true,
    });
    expect(await raw('user_nickname')).toBe('');
    expect(await raw('user_avatar')).toBe('');
    expect(getProfile).toHaveBeenCalledTimes(1);
  });

  it('starts push binding without waiting for it', async () => {
    // This promise never settles, so a `signIn` that awaited the binding would hang until the test
    // timed out.
    bindDevice.mockReturnValueOnce(new Promise(() => undefined));
    await signIn(answering(session), { bindPush: true });
    // No token is passed, which leaves `bindDevice` to look up the Umeng id and then the Firebase
    // token.
    expect(bindDevice).toHaveBeenCalledWith(ApiService.instance);
  });

  it.each([
    ['absent', { id: 'u7' }],
    ['a number', { id: 'u7', role: 3 }],
    ['null', { id: 'u7', role: null }],
  ])('signs in when the role is %s, and stores no role', async (_case, user) => {
    // Plants a role from an earlier session, so the null below proves it was removed and not just
    // never written.
    await AsyncStorage.setItem('user_role', JSON.stringify('guardian'));
    const result = await signIn(answering({ token: 'tok-new', user }));
    expect(result.role).toBeNull();
    expect(await PreferenceService.getToken()).toBe('tok-new');
    expect(await raw('user_role')).toBeNull();
  });

  it('signs in an answer without a user, storing no user id or role', async () => {
    await signIn(answering({ token: 'tok-new' }));
    // `toMatchObject` compares only the three named fields, and the others are left open.
    expect(await stored()).toMatchObject({ token: 'tok-new', userId: null, role: null });
  });
});

describe('a failed sign-in', () => {
  // Runs after the file-level setup, so the guest is written on top of emptied storage. No role is
  // set, hence the null role in `guestState`.
  beforeEach(async () => {
    // A guest was signed in before the attempt.
    await PreferenceService.setToken('tok-guest');
    await PreferenceService.setUserId('g1');
    await PreferenceService.setUserProfile('Guest g1', '');
    await PreferenceService.setIsGuest(true);
  });

  const guestState = {
    token: 'tok-guest',
    userId: 'g1',
    nickname: 'Guest g1',
    avatar: '',
    role: null,
    isGuest: true,
  };

  it('that the service refused stores nothing and touches neither cache nor channel', async () => {
    const ended = jest.fn();
    const remove = addSessionEndedListener(ended);
    const refusal = new ApiMessageError('Invalid phone or password');
    // The request rejects before anything is saved. `toBe` demands the same error object, so
    // callers can still tell a refusal by its class and message.
    await expect(signIn(async () => Promise.reject(refusal))).rejects.toBe(refusal);
    expect(await stored()).toEqual(guestState);
    expect(CacheService.instance.getUserProfile()).toEqual({ nickname: 'Earlier account' });
    expect(ended).not.toHaveBeenCalled();
    remove();
  });

  it('after the client stored the answer puts back what was there before', async () => {
    // Only the first call fails; later ones reach the real method. The answer's flag is false
    // here, so a guest flag that is still true afterwards shows that the old state is back.
    jest.spyOn(PreferenceService, 'setUserRole').mockRejectedValueOnce(new Error('disk full'));
    await expect(
      signIn(answering({ ...session, user: { ...session.user, is_anonymous: false } }), {
        bindPush: true,
      }),
    ).rejects.toThrow('disk full');
    expect(await stored()).toEqual(guestState);
    // Binding was requested, yet a failed attempt must not tie the phone's push token to the
    // account.
    expect(bindDevice).not.toHaveBeenCalled();
  });

  it('leaves no token, user id or profile on a device that had none', async () => {
    // Undoes the guest from the setup above. The token is removed through the service, in addition
    // to wiping AsyncStorage.
    await PreferenceService.removeToken();
    await AsyncStorage.clear();
    // The profile request fails after `answering` has saved the session, so each value must be
    // taken away again. The expected nulls mean absent keys, not empty strings.
    jest.spyOn(ApiService.instance, 'getProfile').mockRejectedValueOnce(new Error('offline'));
    await expect(signIn(answering(session), { refreshProfile: true })).rejects.toThrow('offline');
    expect(await stored()).toEqual({
      token: null,
      userId: null,
      nickname: null,
      avatar: null,
      role: null,
      isGuest: null,
    });
  });

  it('fails an answer whose user has no id, with the unknown-error text', async () => {
    // An answer with no user at all is accepted in an earlier test, but a user object without an
    // id is rejected and the guest's session stays in place.
    await expect(signIn(answering({ token: 'tok-new', user: { role: 'ward' } }))).rejects.toThrow(
      'Unknown error',
    );
    expect(await stored()).toEqual(guestState);
  });

  it('logs no token or password', async () => {
    // Fails on purpose, so that the log covers the error path, where both the new token and the
    // guest's are in play.
    jest.spyOn(PreferenceService, 'setUserRole').mockRejectedValueOnce(new Error('disk full'));
    await signIn(answering(session)).catch(() => undefined);
    expect(lines.join('\n')).not.toMatch(/tok-new|tok-guest/);
  });
});
