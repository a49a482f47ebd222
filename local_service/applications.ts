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

  /** A pending application of the same applicant, target and type is updated, not repeated. */
  submit(applicantId: string, targetId: string, type: ApplicationType, message: string) {
    const pending = this.records.find(
      (r) =>
        r.status === 'pending' &&
        r.applicantId === applicantId &&
        r.targetId === targetId &&
        r.type === type,
    );
    if (pending) {
      pending.message = message;
      return pending;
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
    return record;
  }

  get(id: string): ApplicationRecord | null {
    return this.records.find((r) => r.id === id) ?? null;
  }

  pendingFor(targetId: string): ApplicationRecord[] {
    return this.records.filter((r) => r.targetId === targetId && r.status === 'pending');
  }
}
