/** Guardianships (a guardian looks after a ward) and each ward's alert order. */
import type { IdSequence } from './id_sequence';

export interface RelationRecord {
  /** Equal to the id of the application that made it, when one did. */
  id: string;
  guardianId: string;
  wardId: string;
  /** How the guardian relates to the ward ("family", "friend", ...). */
  relation: string;
  createdAt: number;
}

export interface AlertEntry {
  type: 'guardian' | 'contact';
  id: string;
}

const removalKey = (by: string, removed: string) => `${by}:${removed}`;

export class RelationStore {
  private readonly records: RelationRecord[] = [];
  private readonly alertOrders = new Map<string, AlertEntry[]>();
  /** Who removed whom, until the two are related again. */
  private readonly removals = new Set<string>();

  constructor(
    private readonly ids: IdSequence,
    private readonly now: () => number,
  ) {}

  add(
    guardianId: string,
    wardId: string,
    options: { id?: string; relation?: string } = {},
  ): RelationRecord {
    const existing = this.find(guardianId, wardId);
    if (existing) return existing;
    const record: RelationRecord = {
      id: options.id ?? this.ids.next(),
      guardianId,
      wardId,
      relation: options.relation ?? 'family',
      createdAt: this.now(),
    };
    this.records.push(record);
    // A relation is made only with both sides' consent, so an earlier removal is forgiven.
    this.removals.delete(removalKey(guardianId, wardId));
    this.removals.delete(removalKey(wardId, guardianId));
    return record;
  }

  recordRemoval(by: string, removed: string): void {
    this.removals.add(removalKey(by, removed));
  }

  wasRemovedBy(by: string, other: string): boolean {
    return this.removals.has(removalKey(by, other));
  }

  /** Ends every relation of the user, both ways, and forgets their alert order. */
  removeAllOf(userId: string): void {
    for (let i = this.records.length - 1; i >= 0; i--) {
      const r = this.records[i];
      if (r.guardianId === userId || r.wardId === userId) this.records.splice(i, 1);
    }
    this.alertOrders.delete(userId);
  }

  find(guardianId: string, wardId: string): RelationRecord | null {
    return this.records.find((r) => r.guardianId === guardianId && r.wardId === wardId) ?? null;
  }

  byId(id: string): RelationRecord | null {
    return this.records.find((r) => r.id === id) ?? null;
  }

  /** True when either guards the other. */
  related(a: string, b: string): boolean {
    return this.find(a, b) !== null || this.find(b, a) !== null;
  }

  remove(guardianId: string, wardId: string): boolean {
    const index = this.records.findIndex((r) => r.guardianId === guardianId && r.wardId === wardId);
    if (index < 0) return false;
    this.records.splice(index, 1);
    return true;
  }

  guardiansOf(wardId: string): RelationRecord[] {
    return this.records.filter((r) => r.wardId === wardId);
  }

  wardsOf(guardianId: string): RelationRecord[] {
    return this.records.filter((r) => r.guardianId === guardianId);
  }

  all(): RelationRecord[] {
    return [...this.records];
  }

  /** The ward's stored order, or null when the ward never reordered. */
  alertOrder(wardId: string): AlertEntry[] | null {
    const order = this.alertOrders.get(wardId);
    return order ? [...order] : null;
  }

  setAlertOrder(wardId: string, entries: AlertEntry[]): void {
    this.alertOrders.set(wardId, [...entries]);
  }
}
