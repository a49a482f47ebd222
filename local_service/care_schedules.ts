/** Daily scheduled care gifts: one per sender and receiver. */
export interface CareScheduleRecord {
  senderId: string;
  targetId: string;
  /** "HH:mm". */
  time: string;
  giftType: string;
  message: string | null;
  isEnabled: boolean;
}

export class CareScheduleStore {
  private readonly records = new Map<string, CareScheduleRecord>();

  get(senderId: string, targetId: string): CareScheduleRecord | null {
    return this.records.get(`${senderId}>${targetId}`) ?? null;
  }

  save(record: CareScheduleRecord): void {
    this.records.set(`${record.senderId}>${record.targetId}`, { ...record });
  }

  /** The user's own schedules and those others set for them. */
  removeAllOf(userId: string): void {
    for (const [key, record] of this.records) {
      if (record.senderId === userId || record.targetId === userId) this.records.delete(key);
    }
  }
}
