/** Accounts of the service: registered users with a phone and password, and guests. */
import type { IdSequence } from './id_sequence';

export type UserRole = 'ward' | 'guardian';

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
}

export type NewUser = Partial<Omit<UserRecord, 'id' | 'createdAt'>>;

export class UserStore {
  private readonly byId = new Map<string, UserRecord>();

  constructor(
    private readonly ids: IdSequence,
    private readonly now: () => number,
  ) {}

  create(input: NewUser): UserRecord {
    const user: UserRecord = {
      id: this.ids.next(),
      phone: null,
      nickname: '',
      avatarUrl: '',
      isAnonymous: false,
      role: 'ward',
      passwordHash: null,
      deviceId: null,
      ...input,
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

  all(): UserRecord[] {
    return [...this.byId.values()];
  }

  remove(id: string): void {
    this.byId.delete(id);
  }
}
