/** Daily activity reports and feedback: kept so tests and the developer can see what arrived. */
export interface DailyActivity {
  userId: string;
  /** "YYYY-MM-DD". */
  date: string;
  stepCount: number;
  screenTimeMinutes: number;
  batteryLevel: number;
}

export interface FeedbackRecord {
  userId: string;
  content: string;
  contactInfo: string;
  images: string[];
  platform: string;
  version: string;
  deviceModel: string;
  createdAt: number;
}

export class ActivityStore {
  private readonly days = new Map<string, DailyActivity>();
  readonly feedback: FeedbackRecord[] = [];

  /** A later report of the same day replaces the earlier one. */
  report(entry: DailyActivity): void {
    this.days.set(`${entry.userId}:${entry.date}`, { ...entry });
  }

  day(userId: string, date: string): DailyActivity | null {
    return this.days.get(`${userId}:${date}`) ?? null;
  }

  latestSteps(userId: string): number {
    let latest: DailyActivity | null = null;
    for (const entry of this.days.values()) {
      if (entry.userId === userId && (!latest || entry.date > latest.date)) latest = entry;
    }
    return latest?.stepCount ?? 0;
  }

  removeAllOf(userId: string): void {
    for (const [key, entry] of this.days) if (entry.userId === userId) this.days.delete(key);
  }
}
