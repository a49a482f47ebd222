/** The message centre: notification records per user, with read state. */
import type { IdSequence } from './id_sequence';

export interface NotificationRecord {
  id: string;
  userId: string;
  type: string;
  category: string;
  title: string;
  content: string;
  payload: Record<string, unknown> | null;
  isRead: boolean;
  createdAt: number;
}

export type NotificationInput = Pick<
  NotificationRecord,
  'type' | 'category' | 'title' | 'content' | 'payload'
>;

export class NotificationStore {
  private readonly records: NotificationRecord[] = [];

  constructor(
    private readonly ids: IdSequence,
    private readonly now: () => number,
  ) {}

  add(userId: string, input: NotificationInput, createdAt = this.now()): NotificationRecord {
    const record: NotificationRecord = {
      id: this.ids.next(),
      userId,
      ...input,
      isRead: false,
      createdAt,
    };
    this.records.push(record);
    return record;
  }

  get(id: string): NotificationRecord | null {
    return this.records.find((r) => r.id === id) ?? null;
  }

  /**
   * A user's records, newest first. With categories, a record belongs when its type or its
   * category is one of them (the app's tabs list both kinds of word).
   */
  of(userId: string, categories: readonly string[] | null): NotificationRecord[] {
    const wanted = categories ? new Set(categories) : null;
    return this.records
      .filter((r) => r.userId === userId)
      .filter((r) => {
        if (!wanted) return true;
        const kind = typeof r.payload?.type === 'string' ? r.payload.type : r.type;
        return wanted.has(kind) || wanted.has(r.type) || wanted.has(r.category);
      })
      .sort((a, b) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id));
  }

  /** Whether a record shows the address (a sender's avatar, a request's picture). */
  shows(url: string): boolean {
    return this.records.some((r) => r.payload !== null && Object.values(r.payload).includes(url));
  }

  unreadCount(userId: string): number {
    return this.records.filter((r) => r.userId === userId && !r.isRead).length;
  }

  markAllRead(userId: string): void {
    for (const record of this.records) if (record.userId === userId) record.isRead = true;
  }

  remove(id: string): void {
    const index = this.records.findIndex((r) => r.id === id);
    if (index >= 0) this.records.splice(index, 1);
  }

  removeAllOf(userId: string): void {
    for (let i = this.records.length - 1; i >= 0; i--) {
      if (this.records[i].userId === userId) this.records.splice(i, 1);
    }
  }
}
