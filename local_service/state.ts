/** Everything the service remembers, in memory only; a restart starts from the seed again. */
import { ActivityStore } from './activity';
import { ApplicationStore } from './applications';
import { CaptchaStore } from './captcha';
import { CareScheduleStore } from './care_schedules';
import { ContactStore } from './contacts';
import { DiaryStore } from './diaries';
import { createIdSequence, type IdSequence } from './id_sequence';
import { InviteStore } from './invites';
import { LiveHub } from './live_hub';
import { NotificationStore } from './notifications';
import { RelationStore } from './relations';
import { PasswordLockout, RateWindow } from './rate_limits';
import { RequestRecords } from './request_records';
import { SessionStore, type SessionOptions } from './sessions';
import { SmsCodeStore } from './sms_codes';
import { defaultUploadDir, UploadStore } from './uploads';
import { UserStore } from './users';

export interface RouteDispatchConfig {
  /** Base URLs handed out; null means the service's own "/api/v1" address. */
  urls: string[] | null;
  ttl: number;
  /** Test hook: answer the dispatch call with this error status instead. */
  failWithStatus: number | null;
}

export interface ServiceState {
  /** "http://127.0.0.1:PORT" once the service listens; "" before. */
  origin: string;
  now: () => number;
  /** The service's own log (SMS codes are printed here, never sent anywhere). */
  log: (line: string) => void;
  /** Host of invitation links; null means the service's own origin. */
  inviteHost: string | null;
  ids: IdSequence;
  users: UserStore;
  relations: RelationStore;
  applications: ApplicationStore;
  contacts: ContactStore;
  diaries: DiaryStore;
  notifications: NotificationStore;
  careSchedules: CareScheduleStore;
  captchas: CaptchaStore;
  smsCodes: SmsCodeStore;
  invites: InviteStore;
  uploads: UploadStore;
  activity: ActivityStore;
  sessions: SessionStore;
  /** Pokes and care gifts, per kind, sender and receiver. */
  interactionRate: RateWindow;
  passwordLockout: PasswordLockout;
  /** Anonymous sign-ins, per client address. */
  guestSignIns: RateWindow;
  live: LiveHub;
  requests: RequestRecords;
  routeDispatch: RouteDispatchConfig;
}

export interface StateOptions {
  now?: () => number;
  log?: (line: string) => void;
  sessions?: Omit<SessionOptions, 'now'>;
  routeDispatch?: { urls?: string[]; ttl?: number };
  inviteHost?: string;
  /** Folder for uploaded files; a fresh folder under the system's temporary folder by default. */
  uploadDir?: string;
  /** What one user may keep stored; 200 MB by default. */
  uploadQuotaBytes?: number;
  /** Anonymous sign-ins one address may make in an hour; `GUEST_SIGN_INS_PER_HOUR` by default. */
  guestSignInsPerHour?: number;
}

export const DEFAULT_ROUTE_TTL_SECONDS = 86_400;
export const INTERACTIONS_PER_MINUTE = 10;
/**
 * Each anonymous sign-in makes a guest with its own storage: a phone makes one on its first
 * start, so even a household behind one address stays far below this.
 */
export const GUEST_SIGN_INS_PER_HOUR = 20;
const HOUR_MS = 60 * 60_000;

export function createServiceState(options: StateOptions = {}): ServiceState {
  const now = options.now ?? Date.now;
  const ids = createIdSequence();
  const sessions = new SessionStore({ ...options.sessions, now });
  const live = new LiveHub((token) => sessions.userOf(token) !== null);
  // A socket lasts as long as the session it was opened with.
  sessions.onEnded((token) => live.closeToken(token));
  return {
    origin: '',
    now,
    log: options.log ?? ((line: string) => console.log(line)),
    inviteHost: options.inviteHost ?? null,
    ids,
    users: new UserStore(now),
    relations: new RelationStore(ids, now),
    applications: new ApplicationStore(ids, now),
    contacts: new ContactStore(ids, now),
    diaries: new DiaryStore(ids, now),
    notifications: new NotificationStore(ids, now),
    careSchedules: new CareScheduleStore(),
    captchas: new CaptchaStore(now),
    smsCodes: new SmsCodeStore(now),
    invites: new InviteStore(now),
    uploads: new UploadStore(options.uploadDir ?? defaultUploadDir(), options.uploadQuotaBytes),
    activity: new ActivityStore(),
    sessions,
    interactionRate: new RateWindow(now, INTERACTIONS_PER_MINUTE),
    passwordLockout: new PasswordLockout(now),
    guestSignIns: new RateWindow(
      now,
      options.guestSignInsPerHour ?? GUEST_SIGN_INS_PER_HOUR,
      HOUR_MS,
    ),
    live,
    requests: new RequestRecords(),
    routeDispatch: {
      urls: options.routeDispatch?.urls ?? null,
      ttl: options.routeDispatch?.ttl ?? DEFAULT_ROUTE_TTL_SECONDS,
      failWithStatus: null,
    },
  };
}

export function apiBaseUrl(state: ServiceState): string {
  return `${state.origin}/api/v1`;
}

export function inviteOrigin(state: ServiceState): string {
  return (state.inviteHost ?? state.origin).replace(/\/+$/, '');
}
