import { mapsOf, type JsonMap } from '../../models/json_value';
import { readNotificationRecord, type NotificationRecord } from '../../models/notification_record';
import { ChangeNotifier } from '../../base/change_notifier';
import { describeError, logger } from '../../base/logger';
import { listTakes } from './message_tabs';

/** Records a page holds; a shorter page is the last. */
export const pageSize = 20;
/** How close to the end of the list a scroll starts loading the next page. */
export const loadMoreDistance = 200;

export interface MessageListApi {
  getNotifications(categories: readonly string[] | null, page: number): Promise<JsonMap>;
  markNotificationRead(ids: readonly string[]): Promise<void>;
  deleteNotification(notificationId: string): Promise<void>;
}

export interface MessageListNotifications {
  /** Adds a listener of live records; returns the remover. */
  subscribe(listener: (record: NotificationRecord) => void): () => void;
  /** Tells the listener when the live channel is back after frames may have been lost. */
  onReconnected(listener: () => void): () => void;
  checkUnreadStatus(): Promise<void>;
}

export interface MessageListDeps {
  api: MessageListApi;
  notifications: MessageListNotifications;
}

export type DeleteOutcome = { ok: true } | { ok: false; error: unknown };

/**
 * One tab's list of notifications: its pages, live arrivals and read and delete actions. It
 * lives as long as the message centre, so its items and page survive switches between tabs;
 * after `dispose` no answer changes it any more. A notification is listed once: a live record
 * or a later page's record whose id is already shown is left out.
 */
export class MessageListController extends ChangeNotifier {
  private _items: readonly NotificationRecord[] = [];
  private _isLoading = false;
  private _hasMore = true;
  private _page = 1;
  private disposed = false;
  private unsubscribe: (() => void)[] = [];

  constructor(
    readonly categories: readonly string[] | null,
    private readonly deps: MessageListDeps,
  ) {
    super();
  }

  get items(): readonly NotificationRecord[] {
    return this._items;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  /** The number of the next page to ask for. */
  get page(): number {
    return this._page;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The first load, then live records for as long as the list exists. */
  start(): void {
    void this.load();
    this.unsubscribe = [
      this.deps.notifications.subscribe((record) => this.handleNewNotification(record)),
      this.deps.notifications.onReconnected(() => void this.catchUp()),
    ];
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe.forEach((remove) => remove());
    this.unsubscribe = [];
  }

  /**
   * The live channel was down: what arrived meanwhile is on the first page, and goes on top of
   * the list without losing the pages already loaded.
   */
  private async catchUp(): Promise<void> {
    try {
      const answer = await this.deps.api.getNotifications(this.categories, 1);
      const records = mapsOf(answer.notifications).map(readNotificationRecord);
      this.update(() => {
        this._items = [...unseen(this._items, records), ...this._items];
      });
    } catch (error) {
      logger.debug(`Failed to catch up on notifications: ${describeError(error)}`);
    }
  }

  private update(change: () => void): void {
    if (this.disposed) return;
    change();
    this.notifyListeners();
  }

  /**
   * Loads the next page (`loadMore`), page 1 again (`refresh`) or the current page. One
   * request at a time: a call while one runs does nothing, so no page is asked for twice.
   */
  async load({ loadMore = false, refresh = false } = {}): Promise<void> {
    if (this._isLoading || this.disposed) return;
    if (loadMore && !this._hasMore) return;
    this.update(() => {
      this._isLoading = true;
      if (refresh) {
        this._page = 1;
        this._hasMore = true;
      }
    });
    try {
      const answer = await this.deps.api.getNotifications(this.categories, this._page);
      const records = mapsOf(answer.notifications).map(readNotificationRecord);
      this.update(() => {
        const replace = refresh || this._page === 1;
        this._items = replace ? unique(records) : [...this._items, ...unseen(this._items, records)];
        if (records.length >= pageSize) this._page += 1;
        else this._hasMore = false;
      });
      if (this.categories === null && !this.disposed) {
        void this.deps.notifications.checkUnreadStatus();
      }
    } catch (error) {
      logger.debug(`Failed to load notifications: ${describeError(error)}`);
    } finally {
      this.update(() => {
        this._isLoading = false;
      });
    }
  }

  /** Loads the next page once the position is within 200 of the end. */
  onScroll(position: number, maxExtent: number): void {
    if (position >= maxExtent - loadMoreDistance && !this._isLoading && this._hasMore) {
      void this.load({ loadMore: true });
    }
  }

  /** A live record goes to the top, unless it does not belong here or is already listed. */
  handleNewNotification(record: NotificationRecord): void {
    if (!listTakes(this.categories, record)) return;
    if (record.id !== null && this._items.some((item) => item.id === record.id)) return;
    this.update(() => {
      this._items = [record, ...this._items];
    });
  }

  /** Every listed notification reads as read (after the service marked them all). */
  markAllAsRead(): void {
    this.update(() => {
      this._items = this._items.map((item) => (item.isRead ? item : { ...item, isRead: true }));
    });
  }

  /** Tells the service an unread notification was opened; a failure leaves it unread. */
  async markRead(record: NotificationRecord): Promise<void> {
    if (record.isRead || record.id === null) return;
    const id = record.id;
    try {
      await this.deps.api.markNotificationRead([id]);
      if (this.disposed) return;
      this.update(() => {
        const index = this._items.findIndex((item) => item.id === id);
        if (index < 0) return;
        const next = [...this._items];
        next[index] = { ...next[index]!, isRead: true };
        this._items = next;
      });
      void this.deps.notifications.checkUnreadStatus();
    } catch (error) {
      logger.debug(`Failed to mark as read: ${describeError(error)}`);
    }
  }

  /** Deletes the notification on the service, then from the list; a failure keeps the card. */
  async delete(record: NotificationRecord): Promise<DeleteOutcome> {
    const id = record.id;
    if (id === null) return { ok: true };
    try {
      await this.deps.api.deleteNotification(id);
      if (!this.disposed) {
        this.update(() => {
          this._items = this._items.filter((item) => item.id !== id);
        });
        void this.deps.notifications.checkUnreadStatus();
      }
      return { ok: true };
    } catch (error) {
      logger.debug(`Failed to delete notification: ${describeError(error)}`);
      return { ok: false, error };
    }
  }
}

/** The records with each id kept once (the first); records without id are all kept. */
function unique(records: readonly NotificationRecord[]): NotificationRecord[] {
  return unseen([], records);
}

/** The records whose id is neither listed already nor repeated earlier in the page. */
function unseen(
  listed: readonly NotificationRecord[],
  records: readonly NotificationRecord[],
): NotificationRecord[] {
  const seen = new Set<string>();
  for (const item of listed) if (item.id !== null) seen.add(item.id);
  return records.filter((record) => {
    if (record.id === null) return true;
    if (seen.has(record.id)) return false;
    seen.add(record.id);
    return true;
  });
}
