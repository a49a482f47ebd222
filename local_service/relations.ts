/** Guardianships: a guardian looks after a ward. */
export interface RelationRecord {
  guardianId: string;
  wardId: string;
  createdAt: number;
}

export class RelationStore {
  private readonly records: RelationRecord[] = [];

  constructor(private readonly now: () => number) {}

  add(guardianId: string, wardId: string): RelationRecord {
    const existing = this.find(guardianId, wardId);
    if (existing) return existing;
    const record = { guardianId, wardId, createdAt: this.now() };
    this.records.push(record);
    return record;
  }

  find(guardianId: string, wardId: string): RelationRecord | null {
    return this.records.find((r) => r.guardianId === guardianId && r.wardId === wardId) ?? null;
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
}
