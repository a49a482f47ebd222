import { mapsOf, type JsonMap } from '../../models/json_value';
import { readDiaryRecord, type DiaryRecord } from '../../models/diary_record';
import { ChangeNotifier } from '../../base/change_notifier';
import { describeError, logger } from '../../base/logger';
import { pagingCursor } from './diary_groups';

export interface CursorPagerOptions {
  pageSize: number;
  /** One page after `cursor` (null: the first page). */
  fetchPage(cursor: string | null): Promise<JsonMap>;
  onError(error: unknown): void;
  /** Whether a reset asked for during a load waits for it and then replaces its result. */
  queueResets: boolean;
  logPrefix: string;
}

/**
 * Diaries paged by cursor: one request at a time; a page under the page size (or without a
 * list) ends the paging. The cursor is the last dated entry's `created_at`; when none is
 * dated, paging ends instead of asking for the first page again.
 */
export class CursorPager extends ChangeNotifier {
  items: DiaryRecord[] = [];
  isLoading = false;
  /** Whether a page has been answered (or has failed) yet: before that the list is unknown. */
  hasAnswered = false;
  hasMore = true;
  private pendingReset = false;
  private generation = 0;
  private disposed = false;

  constructor(private readonly options: CursorPagerOptions) {
    super();
  }

  async load({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    if (this.isLoading) {
      if (reset && this.options.queueResets) {
        this.pendingReset = true;
        // The running page belongs to the list being replaced.
        this.generation += 1;
      }
      return;
    }
    if (!reset && !this.hasMore) return;
    let cursor: string | null = null;
    if (reset) {
      this.items = [];
      this.hasMore = true;
    } else if (this.items.length > 0) {
      cursor = pagingCursor(this.items);
      if (cursor === null) {
        this.hasMore = false;
        this.notifyListeners();
        return;
      }
    }
    this.isLoading = true;
    const generation = ++this.generation;
    this.notifyListeners();
    try {
      const page = await this.options.fetchPage(cursor);
      if (this.disposed || generation !== this.generation) return;
      const list = page.diaries;
      if (Array.isArray(list)) {
        if (list.length < this.options.pageSize) this.hasMore = false;
        this.items = [...this.items, ...mapsOf(list).map(readDiaryRecord)];
      } else {
        this.hasMore = false;
      }
    } catch (error) {
      logger.debug(`${this.options.logPrefix}${describeError(error)}`);
      if (!this.disposed && generation === this.generation) this.options.onError(error);
    } finally {
      if (!this.disposed) {
        this.isLoading = false;
        this.hasAnswered = true;
        this.notifyListeners();
        if (this.pendingReset) {
          this.pendingReset = false;
          void this.load({ reset: true });
        }
      }
    }
  }

  /** Takes entries out at once (an optimistic delete). */
  remove(id: string): void {
    this.items = this.items.filter((item) => item.id !== id);
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }
}
