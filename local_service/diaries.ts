/** Voice diaries, newest first; `created_at` doubles as the paging cursor. */
import type { IdSequence } from './id_sequence';

export interface DiaryRecord {
  id: string;
  authorId: string;
  content: string;
  audioUrl: string;
  duration: number;
  visibility: string;
  /** "voice" for a recorded diary. */
  type: string;
  createdAt: number;
}

export type DiaryInput = Pick<DiaryRecord, 'content' | 'audioUrl' | 'duration' | 'visibility'> &
  Partial<Pick<DiaryRecord, 'type'>>;

export interface DiaryPageQuery {
  page: number;
  pageSize: number;
  /** Only diaries created strictly before this time; overrides `page`. */
  before: number | null;
  /** Only diaries inside [from, to). */
  from?: number;
  to?: number;
}

export class DiaryStore {
  private readonly records: DiaryRecord[] = [];

  constructor(
    private readonly ids: IdSequence,
    private readonly now: () => number,
  ) {}

  add(authorId: string, input: DiaryInput, createdAt = this.now()): DiaryRecord {
    const record: DiaryRecord = {
      id: this.ids.next(),
      authorId,
      type: 'voice',
      ...input,
      createdAt,
    };
    this.records.push(record);
    return record;
  }

  get(id: string): DiaryRecord | null {
    return this.records.find((r) => r.id === id) ?? null;
  }

  remove(id: string): void {
    const index = this.records.findIndex((r) => r.id === id);
    if (index >= 0) this.records.splice(index, 1);
  }

  /** Removes the author's diaries and returns them. */
  removeAllOf(authorId: string): DiaryRecord[] {
    const removed = this.records.filter((r) => r.authorId === authorId);
    for (const record of removed) this.remove(record.id);
    return removed;
  }

  /** Whether any diary still plays the recording at this address. */
  usesAudio(audioUrl: string): boolean {
    return this.records.some((r) => r.audioUrl === audioUrl);
  }

  newestOf(authorId: string): DiaryRecord | null {
    return this.page([authorId], { page: 1, pageSize: 1, before: null })[0] ?? null;
  }

  /** One page of the given authors' diaries, newest first (ties broken by id, newest first). */
  page(authorIds: readonly string[], query: DiaryPageQuery): DiaryRecord[] {
    const authors = new Set(authorIds);
    const matching = this.records
      .filter((r) => authors.has(r.authorId))
      .filter((r) => query.before === null || r.createdAt < query.before)
      .filter((r) => query.from === undefined || r.createdAt >= query.from)
      .filter((r) => query.to === undefined || r.createdAt < query.to)
      .sort((a, b) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id));
    const start = query.before === null ? (query.page - 1) * query.pageSize : 0;
    return matching.slice(start, start + query.pageSize);
  }
}
