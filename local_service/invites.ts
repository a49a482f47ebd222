/**
 * Invitation tokens and short codes. A token is three dot-separated base64url segments whose
 * middle names the inviter (`user_id`) and the role asked for; it is signed with a secret of
 * this process so that a forged token cannot pass as an invitation. A short code stands for a
 * token in links short enough to share. A token lasts seven days, and an inviter's tokens can
 * be retired at once (a relation ended, an account deleted): each names the inviter's
 * generation of tokens, and retiring starts a new one.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type InviteRole = 'guardian' | 'ward';

export interface InviteClaims {
  userId: string;
  role: InviteRole;
}

const SHORT_ALPHABET = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const SHORT_LENGTH = 10;

export const INVITE_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

const b64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

export class InviteStore {
  private readonly secret = randomBytes(32);
  private readonly shortToToken = new Map<string, string>();
  private readonly shortByKey = new Map<string, string>();
  private readonly generations = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  token(userId: string, role: InviteRole): string {
    const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = b64url(
      JSON.stringify({
        user_id: userId,
        role,
        iat: Math.floor(this.now() / 1000),
        gen: this.generationOf(userId),
      }),
    );
    return `${header}.${payload}.${this.sign(`${header}.${payload}`)}`;
  }

  /** The claims of a genuine, current token of this service; null for anything else. */
  verify(token: string): InviteClaims | null {
    const segments = token.split('.');
    if (segments.length !== 3) return null;
    const expected = Buffer.from(this.sign(`${segments[0]}.${segments[1]}`));
    const actual = Buffer.from(segments[2]);
    if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return null;
    try {
      const claims: unknown = JSON.parse(Buffer.from(segments[1], 'base64url').toString('utf8'));
      if (typeof claims !== 'object' || claims === null) return null;
      const { user_id: userId, role, iat, gen } = claims as Record<string, unknown>;
      if (typeof userId !== 'string' || (role !== 'guardian' && role !== 'ward')) return null;
      if (typeof iat !== 'number' || this.now() - iat * 1000 > INVITE_LIFETIME_MS) return null;
      if (gen !== this.generationOf(userId)) return null;
      return { userId, role };
    } catch {
      return null;
    }
  }

  /**
   * One short code per inviter and role while its token is current and has at least half its
   * lifetime ahead; then a new one, so that a link handed out now stays good for days.
   */
  shortCode(userId: string, role: InviteRole): string {
    const key = `${userId}:${role}`;
    const known = this.shortByKey.get(key);
    if (known && this.resolveShort(known) && !this.pastHalfLife(known)) return known;
    let code: string;
    do {
      code = [...randomBytes(SHORT_LENGTH)]
        .map((b) => SHORT_ALPHABET[b % SHORT_ALPHABET.length])
        .join('');
    } while (this.shortToToken.has(code));
    this.shortToToken.set(code, this.token(userId, role));
    this.shortByKey.set(key, code);
    return code;
  }

  /** The current token a short code stands for; null for an unknown, expired or retired one. */
  resolveShort(code: string): string | null {
    const token = this.shortToToken.get(code);
    return token && this.verify(token) ? token : null;
  }

  // A code handed out earlier stays good until its own token expires.
  private pastHalfLife(code: string): boolean {
    const token = this.shortToToken.get(code);
    const payload = token?.split('.')[1];
    if (!payload) return true;
    const { iat } = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as {
      iat: number;
    };
    return this.now() - iat * 1000 > INVITE_LIFETIME_MS / 2;
  }

  /** Every token and short code of the inviter handed out so far stops binding. */
  retire(userId: string): void {
    this.generations.set(userId, this.generationOf(userId) + 1);
  }

  private generationOf(userId: string): number {
    return this.generations.get(userId) ?? 0;
  }

  private sign(text: string): string {
    return createHmac('sha256', this.secret).update(text).digest('base64url');
  }
}
