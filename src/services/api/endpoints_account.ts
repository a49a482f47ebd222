/*
 * Sends the account requests: signing in, codes and captchas, changes to the account, and binding
 * a device for push. Each function turns camelCase arguments into the body the service expects,
 * posts or gets it through `core.http`, and runs inside `raising`, which handles failures alike
 * for all of them. Requests that open a session share one path, which stores the session before
 * handing it back. The others either return the answer as a map or just wait for success.
 */
import type { JsonMap } from '../../models/json_value';
import { saveUserSession } from './session';
import { given, mapOf, raising, resultOf, sendOnly, type ApiCore } from './operation';

/**
 * What differs between the sign-in requests; sending, reading and storing are the same for all.
 */
interface SignInRequest {
  path: string;
  /**
   * A function, not a ready map, because some bodies must await the channel. It is called inside
   * `raising`, so a failure there is handled like a failed request.
   */
  body: () => Promise<JsonMap>;
  /** Whether a second arrival does no harm, so it may go on to the next host. */
  repeatable?: boolean;
}

/** Signs in with one of the four sign-in requests and stores the session before returning it. */
function signIn(
  core: ApiCore,
  { path, body, repeatable = false }: SignInRequest,
): Promise<JsonMap> {
  return raising(async () => {
    const session = mapOf(await resultOf(core.http.post(path, await body(), { repeatable })));
    // Awaited before returning, so a caller that receives the session can rely on it being stored.
    // If storing fails, the sign-in rejects although the service has accepted it.
    await saveUserSession(session);
    return session;
  });
}

export function loginPassword(core: ApiCore, phone: string, password: string): Promise<JsonMap> {
  // A repeated password sign-in only opens another session; a code is used up by its first.
  return signIn(core, {
    path: '/auth/login/password',
    body: async () => ({ phone, password }),
    repeatable: true,
  });
}

/**
 * Leaves `repeatable` at its default of false, as registering and the anonymous sign-in do.
 */
export function loginCode(core: ApiCore, phone: string, code: string): Promise<JsonMap> {
  return signIn(core, {
    path: '/auth/login/code',
    body: async () => ({ phone, code, channel: await core.getChannel() }),
  });
}

export interface RegisterArgs {
  phone: string;
  code: string;
  password: string;
  nickname: string;
  inviterCode?: string | null;
}

export function register(
  core: ApiCore,
  { phone, code, password, nickname, inviterCode }: RegisterArgs,
): Promise<JsonMap> {
  return signIn(core, {
    path: '/auth/register',
    // `inviterCode` may be null or absent, so it goes through `given` apart from the required
    // fields.
    body: async () =>
      given(
        { phone, code, password, nickname, channel: await core.getChannel() },
        'inviter_code',
        inviterCode,
      ),
  });
}

export interface AnonymousLoginArgs {
  deviceId: string;
  deviceName: string;
  brand: string;
  model: string;
  userAgent: string;
  inviterCode?: string | null;
}

export function anonymousLogin(
  core: ApiCore,
  { deviceId, deviceName, brand, model, userAgent, inviterCode }: AnonymousLoginArgs,
): Promise<JsonMap> {
  return signIn(core, {
    path: '/auth/login/anonymous',
    body: async () =>
      given(
        {
          device_id: deviceId,
          device_name: deviceName,
          platform: 'android',
          channel: await core.getChannel(),
          brand,
          model,
          user_agent: userAgent,
        },
        'inviter_code',
        inviterCode,
      ),
  });
}

export interface SendCodeArgs {
  phone: string;
  /** "login", "register", "forgot_password" or "change_phone". */
  type: string;
  /**
   * Both captcha fields are optional, and each is handled on its own.
   */
  captchaKey?: string | null;
  captchaDots?: string | null;
}

export function sendCode(
  core: ApiCore,
  { phone, type, captchaKey, captchaDots }: SendCodeArgs,
): Promise<void> {
  // The inner call deals with `captcha_key`, and its result is the map the outer call extends with
  // `captcha_dots`.
  const body = given(
    given({ phone, type }, 'captcha_key', captchaKey),
    'captcha_dots',
    captchaDots,
  );
  return raising(() => sendOnly(core.http.post('/auth/send-code', body)));
}

export function getCaptcha(core: ApiCore): Promise<JsonMap> {
  return raising(async () => mapOf(await resultOf(core.http.get('/auth/captcha'))));
}

export interface ResetPasswordArgs {
  phone: string;
  code: string;
  password: string;
}

/**
 * Opens no session: unlike the sign-in requests it returns nothing and stores nothing, so the user
 * still has to sign in.
 */
export function resetPassword(
  core: ApiCore,
  { phone, code, password }: ResetPasswordArgs,
): Promise<void> {
  return raising(() => sendOnly(core.http.post('/auth/reset-password', { phone, code, password })));
}

/**
 * Touches the service alone; the stored session is not rewritten here.
 */
export function changePhone(core: ApiCore, phone: string, code: string): Promise<void> {
  return raising(() => sendOnly(core.http.post('/auth/phone', { phone, code })));
}

/**
 * Sends no body and removes nothing on the device itself; local copies are left to the caller.
 */
export function clearData(core: ApiCore): Promise<void> {
  return raising(() => sendOnly(core.http.post('/auth/clear-data')));
}

/** Asks the service to delete the signed-in account; the token says whose. */
export function deleteAccount(core: ApiCore): Promise<void> {
  return raising(() => sendOnly(core.http.post('/auth/delete-account')));
}

export interface BindDeviceArgs {
  deviceId: string;
  deviceName: string;
  pushToken: string;
  brand: string;
  model: string;
  /** "umeng" or "firebase". */
  provider: string;
  userAgent: string;
}

/**
 * Needs no `given`, since all its arguments are required. The body is built inside `raising`
 * because it awaits the channel.
 */
export function bindDevice(
  core: ApiCore,
  { deviceId, deviceName, pushToken, brand, model, provider, userAgent }: BindDeviceArgs,
): Promise<void> {
  return raising(async () => {
    const body = {
      device_id: deviceId,
      device_name: deviceName,
      platform: 'android',
      push_token: pushToken,
      provider,
      channel: await core.getChannel(),
      brand,
      model,
      user_agent: userAgent,
    };
    await sendOnly(core.http.post('/auth/device-bind', body));
  });
}
