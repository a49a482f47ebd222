/**
 * The set-up the journeys share: accounts made through the local service's API (each journey
 * makes its own, so no journey sees what another did), the service's test hooks that read what
 * a person would read (the SMS code, the captcha's gap), and opening the web build signed in.
 */
import { expect, type APIRequestContext, type APIResponse, type Page } from '@playwright/test';

export interface Session {
  token: string;
  userId: string;
}

/** An account with a phone and a password, and a session of it. */
export interface Account extends Session {
  phone: string;
  password: string;
  nickname: string;
}

interface SessionData {
  token: string;
  user: { id: string | number };
}

/** The data of a successful answer; any other answer fails the journey with its message. */
export async function dataOf<T = unknown>(response: APIResponse): Promise<T> {
  const body = (await response.json()) as { code: number; data: T; message?: string };
  expect(body.code, body.message ?? JSON.stringify(body)).toBe(200);
  return body.data;
}

export const bearer = (session: Session) => ({ Authorization: `Bearer ${session.token}` });

const sessionOf = (data: SessionData): Session => ({
  token: data.token,
  userId: String(data.user.id),
});

/** A hook the service adds when it runs with --test-hooks. */
export async function testHook<T>(request: APIRequestContext, path: string): Promise<T> {
  const response = await request.get(`/api/v1/__test/${path}`);
  expect(
    response.status(),
    'the local service must run with --test-hooks for the code journeys',
  ).toBe(200);
  return dataOf<T>(response);
}

/** The SMS code the service last sent to the phone. */
export const smsCode = async (request: APIRequestContext, phone: string) =>
  (await testHook<{ code: string }>(request, `sms-code?phone=${phone}`)).code;

/** Where the captcha's gap is, in the puzzle's own pixels. */
export const captchaAnswer = async (request: APIRequestContext, key: string) =>
  (await testHook<{ x: number }>(request, `captcha-answer?key=${key}`)).x;

let phonesMade = 0;

/** A number no other journey uses, so every run starts with a fresh account. */
export function freshPhone(): string {
  phonesMade += 1;
  return `139${String(Date.now() * 100 + (phonesMade % 100)).slice(-8)}`;
}

/** Makes an account with a password through the service itself, signed in. */
export async function registerAccount(
  request: APIRequestContext,
  options: { nickname?: string; password?: string; phone?: string } = {},
): Promise<Account> {
  const phone = options.phone ?? freshPhone();
  const password = options.password ?? 'journey-pass';
  const nickname = options.nickname ?? 'Journey';
  const captcha = await dataOf<{ key: string }>(await request.get('/api/v1/auth/captcha'));
  const x = await captchaAnswer(request, captcha.key);
  await dataOf(
    await request.post('/api/v1/auth/send-code', {
      data: { phone, type: 'register', captcha_key: captcha.key, captcha_dots: String(x) },
    }),
  );
  const code = await smsCode(request, phone);
  const data = await dataOf<SessionData>(
    await request.post('/api/v1/auth/register', {
      data: { phone, code, password, nickname, channel: 'official' },
    }),
  );
  return { ...sessionOf(data), phone, password, nickname };
}

/** Signs in with a phone and password over the API. */
export async function signIn(
  request: APIRequestContext,
  account: { phone: string; password: string },
): Promise<Session> {
  const { phone, password } = account;
  return sessionOf(
    await dataOf<SessionData>(
      await request.post('/api/v1/auth/login/password', { data: { phone, password } }),
    ),
  );
}

/** A guest session, as the splash screen's anonymous sign-in would leave it. */
export async function guestSession(request: APIRequestContext): Promise<Session> {
  return sessionOf(
    await dataOf<SessionData>(await request.post('/api/v1/auth/login/anonymous', { data: {} })),
  );
}

export interface UploadedFile {
  session: Session;
  /** "common" (recordings) unless it names "avatar" or "feedback". */
  folder?: string;
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Uploads a file as the session's user, as the app does; answers its address. */
export async function uploadFile(request: APIRequestContext, file: UploadedFile): Promise<string> {
  const { session, folder = 'common', ...content } = file;
  const answer = await request.post('/api/v1/upload', {
    headers: bearer(session),
    multipart: { folder, file: content },
  });
  return (await dataOf<{ url: string }>(answer)).url;
}

/** Changes the profile's fields or settings (PUT /auth/profile). */
export async function updateProfile(
  request: APIRequestContext,
  session: Session,
  fields: Record<string, unknown>,
): Promise<void> {
  await dataOf(
    await request.put('/api/v1/auth/profile', { data: fields, headers: bearer(session) }),
  );
}

/** The signed-in user's profile as the service answers it. */
export async function profileOf<T = Record<string, unknown>>(
  request: APIRequestContext,
  session: Session,
): Promise<T> {
  return dataOf<T>(await request.get('/api/v1/auth/profile', { headers: bearer(session) }));
}

/** The guardian applies to guard the ward and the ward accepts. */
export async function makeGuardian(
  request: APIRequestContext,
  guardian: Session,
  ward: Session,
): Promise<void> {
  const application = await dataOf<{ application_id: string }>(
    await request.post('/api/v1/guardian/apply', {
      data: { target_user_id: ward.userId, type: 'guardian' },
      headers: bearer(guardian),
    }),
  );
  await dataOf(
    await request.post('/api/v1/guardian/respond', {
      data: { request_id: application.application_id, action: 'accept' },
      headers: bearer(ward),
    }),
  );
}

/** A fresh ward and a fresh guardian who guards them, like the seeded demo pair. */
export async function wardWithGuardian(
  request: APIRequestContext,
  names: { ward?: string; guardian?: string } = {},
): Promise<{ ward: Account; guardian: Account }> {
  const ward = await registerAccount(request, { nickname: names.ward ?? 'Journey Ward' });
  const guardian = await registerAccount(request, {
    nickname: names.guardian ?? 'Journey Guardian',
  });
  await makeGuardian(request, guardian, ward);
  return { ward, guardian };
}

/** One poke from one user to another. */
export async function poke(request: APIRequestContext, from: Session, to: Session): Promise<void> {
  await dataOf(
    await request.post('/api/v1/interaction/poke', {
      data: { target_user_id: to.userId },
      headers: bearer(from),
    }),
  );
}

/** Adds an emergency contact to the user's list. */
export async function addEmergencyContact(
  request: APIRequestContext,
  session: Session,
  contact: { name: string; phone: string; relation?: string | null; notify_method?: string[] },
): Promise<void> {
  await dataOf(
    await request.post('/api/v1/emergency/contact', {
      headers: bearer(session),
      data: { relation: null, priority: 1, notify_method: ['sms'], ...contact },
    }),
  );
}

/**
 * Stores the session once, as the web build keeps it, and opens the path. Unlike an init script
 * it is not stored again on a reload, so a journey can watch a sign-out survive one.
 */
export async function openOnceSignedIn(page: Page, session: Session, path: string): Promise<void> {
  await page.goto('/api/v1/route/dispatch');
  await page.evaluate(
    ({ token, userId }) => {
      window.sessionStorage.setItem('vornal.secure.auth_token', token);
      window.localStorage.setItem('user_id', JSON.stringify(userId));
      window.localStorage.setItem('has_agreed_privacy', 'true');
      window.localStorage.setItem('guide_complete', 'true');
    },
    { token: session.token, userId: session.userId },
  );
  await page.goto(path);
}

/**
 * Opens the path signed in with the session, as the web build keeps one: the token and the
 * session's preferences (JSON values) in the tab's session storage, the device's settings (the
 * agreement, the guide flag) in local storage. Unless `newUser` is set, the user has also
 * accepted the privacy agreement and finished the onboarding guide.
 */
export async function openSignedIn(
  page: Page,
  session: Session,
  path: string,
  options: { newUser?: boolean } = {},
): Promise<void> {
  await page.addInitScript(
    ({ token, userId, newUser }) => {
      window.sessionStorage.setItem('vornal.secure.auth_token', token);
      window.sessionStorage.setItem('vornal.session.user_id', JSON.stringify(userId));
      if (!newUser) {
        window.localStorage.setItem('has_agreed_privacy', 'true');
        window.localStorage.setItem('guide_complete', 'true');
      }
    },
    { token: session.token, userId: session.userId, newUser: options.newUser ?? false },
  );
  await page.goto(path);
}

/** A phone-book entry in the phone book's own shape, as the web build's picker reads it. */
export interface PhoneBookEntry {
  name?: string;
  phoneNumbers?: { number: string }[];
  emails?: { email: string }[];
}

/**
 * The web build has no phone book: its picker answers, once, the entry left on the window
 * under `__vornalNextPickedContact`, and otherwise closes as if the user cancelled.
 */
export async function setNextPickedContact(page: Page, entry: PhoneBookEntry): Promise<void> {
  await page.evaluate((next) => {
    (window as unknown as Record<string, unknown>).__vornalNextPickedContact = next;
  }, entry);
}

/** Gives the signed-in user `count` diaries (each with a short tone) through the test hook. */
export async function seedDiaries(
  request: APIRequestContext,
  session: Session,
  options: { count: number; newest?: string; stepMinutes?: number; content?: string },
): Promise<{ id: string; created_at: string }[]> {
  const data = await dataOf<{ diaries: { id: string; created_at: string }[] }>(
    await request.post('/api/v1/__test/diaries', {
      headers: bearer(session),
      data: {
        count: options.count,
        newest: options.newest,
        step_minutes: options.stepMinutes,
        content: options.content,
      },
    }),
  );
  return data.diaries;
}
