/** Guardian applications: one user asks to guard, or to be guarded by, another. */
import type { IdSequence } from './id_sequence';

/** "guardian": the applicant would guard the target; "ward": the target would guard them. */
export type ApplicationType = 'guardian' | 'ward';
export type ApplicationStatus = 'pending' | 'accepted' | 'rejected';

export interface ApplicationRecord {
  id: string;
  applicantId: string;
  targetId: string;
  type: ApplicationType;
  message: string;
  status: ApplicationStatus;
  createdAt: number;
}

export class ApplicationStore {
  private readonly records: ApplicationRecord[] = [];

  constructor(
    private readonly ids: IdSequence,
    private readonly now: () => number,
  ) {}

  /**
   * A pending application of the same applicant, target and type is updated, not repeated;
   * `repeated` says so, and the target is not told a second time.
   */
  submit(
    applicantId: string,
    targetId: string,
    type: ApplicationType,
    message: string,
  ): { application: ApplicationRecord; repeated: boolean } {
    const pending = this.records.find(
      (r) =>
        r.status === 'pending' &&
        r.applicantId === applicantId &&
        r.targetId === targetId &&
        r.type === type,
    );
    if (pending) {
      pending.message = message;
      return { application: pending, repeated: true };
    }
    const record: ApplicationRecord = {
      id: this.ids.next(),
      applicantId,
      targetId,
      type,
      message,
      status: 'pending',
      createdAt: this.now(),
    };
    this.records.push(record);
    return { application: record, repeated: false };
  }

  get(id: string): ApplicationRecord | null {
    return this.records.find((r) => r.id === id) ?? null;
  }

  /** Drops every application the user made or received (their account is gone). */
  removeAllOf(userId: string): void {
    for (let i = this.records.length - 1; i >= 0; i--) {
      const r = this.records[i];
      if (r.applicantId === userId || r.targetId === userId) this.records.splice(i, 1);
    }
  }

  pendingFor(targetId: string): ApplicationRecord[] {
    return this.records.filter((r) => r.targetId === targetId && r.status === 'pending');
  }
}
