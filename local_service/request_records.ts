/** What the service saw of recent requests, so tests can check the headers a client sent. */
export interface RequestRecord {
  method: string;
  path: string;
  userId: string | null;
  deviceId: string | null;
}

const KEEP = 200;

export class RequestRecords {
  private readonly recent: RequestRecord[] = [];
  private readonly deviceIds = new Map<string, string>();
  lastDeviceId: string | null = null;

  record(entry: RequestRecord): void {
    this.recent.push(entry);
    if (this.recent.length > KEEP) this.recent.shift();
    if (entry.deviceId !== null) {
      this.lastDeviceId = entry.deviceId;
      if (entry.userId !== null) this.deviceIds.set(entry.userId, entry.deviceId);
    }
  }

  /** The last "X-Device-ID" a user's requests carried. */
  deviceIdOf(userId: string): string | null {
    return this.deviceIds.get(userId) ?? null;
  }

  list(): RequestRecord[] {
    return [...this.recent];
  }
}
