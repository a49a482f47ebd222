/** Emergency contacts, each owned by one user. */
import type { IdSequence } from './id_sequence';

export type NotifyMethod = 'call' | 'sms' | 'email';

export interface ContactRecord {
  id: string;
  ownerId: string;
  name: string;
  phone: string;
  email: string | null;
  relation: string;
  priority: number;
  notifyMethod: NotifyMethod[];
  isVerified: boolean;
  createdAt: number;
}

export type ContactInput = Pick<
  ContactRecord,
  'name' | 'phone' | 'email' | 'relation' | 'priority' | 'notifyMethod'
>;

/**
 * `add` stores whatever it is given and does not count, so this limit holds only where a caller
 * checks it first.
 */
export const MAX_CONTACTS = 5;

export class ContactStore {
  private readonly records: ContactRecord[] = [];

  constructor(
    private readonly ids: IdSequence,
    private readonly now: () => number,
  ) {}

  add(ownerId: string, input: ContactInput): ContactRecord {
    const record: ContactRecord = {
      id: this.ids.next(),
      ownerId,
      ...input,
      isVerified: false,
      createdAt: this.now(),
    };
    this.records.push(record);
    // This is the stored object itself, not a copy, and `get` and `of` hand out the same one:
    // changing a field changes the store.
    return record;
  }

  get(id: string): ContactRecord | null {
    return this.records.find((r) => r.id === id) ?? null;
  }

  /** In priority order, then in the order they were added. */
  of(ownerId: string): ContactRecord[] {
    // `filter` builds a new array, so sorting it leaves `records` in insertion order. Priorities
    // 2, 1, 1 created at 10, 30, 20 come out as 1 (20), 1 (30), 2 (10).
    return this.records
      .filter((r) => r.ownerId === ownerId)
      .sort((a, b) => a.priority - b.priority || a.createdAt - b.createdAt);
  }

  remove(id: string): void {
    const index = this.records.findIndex((r) => r.id === id);
    // For an unknown id the index is -1, and `splice(-1, 1)` would drop the last record.
    if (index >= 0) this.records.splice(index, 1);
  }

  removeAllOf(ownerId: string): void {
    for (const record of this.of(ownerId)) this.remove(record.id);
  }
}
