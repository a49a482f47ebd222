/** Accounts of the service: registered users with a phone and password, and guests. */
import { randomBytes, randomInt } from 'node:crypto';

export type UserRole = 'ward' | 'guardian';
export type DiaryVisibility = 'private' | 'guardian' | 'public';
export type Sensitivity = 'low' | 'medium' | 'high';

export interface ProfileSettings {
  monitorCycleHours: number;
  allowAddRequest: boolean;
  notificationEnabled: boolean;
  diaryVisibility: DiaryVisibility;
  allowLocationShare: boolean;
  silentModeEnabled: boolean;
  /** ISO 8601 text as the app sent it; "" when none. */
  silentModeEndTime: string;
  silentModeReason: string;
}

export interface PushBinding {
  deviceId: string;
  pushToken: string;
  provider: string;
}

/** An emergency raised by the user (or on their behalf) and not yet answered by a sign of life. */
export interface OpenEmergency {
  type: string;
  reason: string;
  at: number;
  /** An inactivity alarm raised while this SOS held: it stands once the SOS's hour is over. */
  pending?: { type: string; reason: string; at: number };
}

export interface UserRecord {
  id: string;
  phone: string | null;
  nickname: string;
  avatarUrl: string;
  isAnonymous: boolean;
  role: UserRole;
  /** Salted hash from passwords.ts; null for guests and code-only accounts. */
  passwordHash: string | null;
  deviceId: string | null;
  createdAt: number;
  /** Eight characters; the user's own invitation and referral code. */
  inviteCode: string;
  /** The invite code this account was referred by, if any. */
  referredBy: string | null;
  settings: ProfileSettings;
  sensitivity: Sensitivity;
  lastActiveAt: number;
  emergency: OpenEmergency | null;
  pushBindings: PushBinding[];
}

export type NewUser = Partial<Omit<UserRecord, 'id' | 'createdAt' | 'settings'>> & {
  settings?: Partial<ProfileSettings>;
};

export const DEFAULT_SETTINGS: ProfileSettings = {
  monitorCycleHours: 48,
  allowAddRequest: true,
  notificationEnabled: true,
  diaryVisibility: 'guardian',
  allowLocationShare: false,
  silentModeEnabled: false,
  silentModeEndTime: '',
  silentModeReason: '',
};

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newInviteCode(): string {
  return [...randomBytes(8)].map((b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('');
}

/**
 * User ids are digits like every other id, but drawn at random from twelve-digit numbers: a
 * caller who knows one id learns nothing about the next, so counting up finds nobody.
 */
const USER_ID_MIN = 100_000_000_000;
const USER_ID_MAX = 1_000_000_000_000;

export class UserStore {
  private readonly byId = new Map<string, UserRecord>();

  constructor(private readonly now: () => number) {}

  create(input: NewUser): UserRecord {
    const { settings, ...rest } = input;
    const user: UserRecord = {
      id: this.freeId(),
      phone: null,
      nickname: '',
      avatarUrl: '',
      isAnonymous: false,
      role: 'ward',
      passwordHash: null,
      deviceId: null,
      inviteCode: this.freeInviteCode(),
      referredBy: null,
      sensitivity: 'medium',
      lastActiveAt: this.now(),
      emergency: null,
      pushBindings: [],
      ...rest,
      settings: { ...DEFAULT_SETTINGS, ...settings },
      createdAt: this.now(),
    };
    this.byId.set(user.id, user);
    return user;
  }

  get(id: string): UserRecord | null {
    return this.byId.get(id) ?? null;
  }

  findByPhone(phone: string): UserRecord | null {
    for (const user of this.byId.values()) if (user.phone === phone) return user;
    return null;
  }

  findByInviteCode(code: string): UserRecord | null {
    const wanted = code.trim().toUpperCase();
    for (const user of this.byId.values()) if (user.inviteCode === wanted) return user;
    return null;
  }

  all(): UserRecord[] {
    return [...this.byId.values()];
  }

  remove(id: string): void {
    this.byId.delete(id);
  }

  private freeId(): string {
    for (;;) {
      const id = String(randomInt(USER_ID_MIN, USER_ID_MAX));
      if (!this.byId.has(id)) return id;
    }
  }

  private freeInviteCode(): string {
    for (;;) {
      const code = newInviteCode();
      if (!this.findByInviteCode(code)) return code;
    }
  }
}
