/*
 * Tests MessageListController against jest mocks of the service and of the live channel. `setup`
 * builds the controller and keeps the listeners it registers, so a test can push a live record or
 * a reconnect by hand. Service answers are queued before the call that consumes them; a call with
 * nothing queued gets an empty list, which the controller takes as the last page. Paging tests
 * call `load` directly, while those about live records and reconnects go through `start`, which
 * loads and subscribes.
 */
import { ApiMessageError } from '../../services/api/failures';
import { readNotificationRecord, type NotificationRecord } from '../../models/notification_record';
import { MessageListController, type MessageListDeps } from './message_list_controller';
import { messageTabs } from './message_tabs';

/**
 * Builds a notification as the service sends it, in snake case and unread unless told otherwise.
 * `extra` is spread last, so it can override any field.
 */
const raw = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'system',
  title: `T${id}`,
  is_read: false,
  ...extra,
});
/**
 * Ids run upwards from `from` as strings: `page(21, 5)` holds '21' to '25', and `page(21, 0)` is
 * empty.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => raw(String(from + i)));

/** Lets the answers already given reach the controller. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A promise settled by hand, which holds a request open while the test acts. The executor runs
 * synchronously, so both functions are assigned before the return; the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(categories: readonly string[] | null = null) {
  const listeners: ((record: NotificationRecord) => void)[] = [];
  const reconnectListeners = new Set<() => void>();
  // `satisfies` checks the shape but keeps the jest mock types, so tests can still call
  // `mockResolvedValueOnce` on each method.
  const deps = {
    api: {
      getNotifications: jest.fn(async () => ({ notifications: [] as unknown[] })),
      markNotificationRead: jest.fn(async () => undefined),
      deleteNotification: jest.fn(async () => undefined),
    },
    notifications: {
      subscribe: jest.fn((listener: (record: NotificationRecord) => void) => {
        listeners.push(listener);
        // Really removes the listener, so the length of `listeners` shows whether `dispose`
        // unsubscribed.
        return () => listeners.splice(listeners.indexOf(listener), 1);
      }),
      onReconnected: (listener: () => void) => {
        reconnectListeners.add(listener);
        return () => reconnectListeners.delete(listener);
      },
      checkUnreadStatus: jest.fn(async () => undefined),
    },
  } satisfies MessageListDeps;
  // Not started yet: no request is sent and nothing listens until the test calls `load` or
  // `start`.
  const controller = new MessageListController(categories, deps);
  // Sends the JSON through the same reader the controller uses for pages, so live and loaded
  // records have the same form.
  const live = (json: Record<string, unknown>) =>
    listeners.forEach((listener) => listener(readNotificationRecord(json)));
  const reconnect = () => reconnectListeners.forEach((listener) => listener());
  return { controller, deps, live, listeners, reconnect, reconnectListeners };
}

const ids = (controller: MessageListController) => controller.items.map((item) => item.id);

describe('MessageListController paging', () => {
  it('asks for its tab categories page by page, 20 at a time, until a short page', async () => {
    const { controller, deps } = setup(messageTabs[1]!.categories);
    deps.api.getNotifications
      .mockResolvedValueOnce({ notifications: page(1, 20) })
      .mockResolvedValueOnce({ notifications: page(21, 0) });
    await controller.load();
    expect(deps.api.getNotifications).toHaveBeenLastCalledWith(
      ['interaction', 'poke', 'care', 'resonance'],
      1,
    );
    expect(controller.items).toHaveLength(20);
    // Twenty records fill a page, so the counter moves on to 2 and more is expected.
    expect([controller.hasMore, controller.page]).toEqual([true, 2]);

    await controller.load({ loadMore: true });
    expect(deps.api.getNotifications).toHaveBeenLastCalledWith(expect.any(Array), 2);
    // An empty page is shorter than 20: it ends the list, and the counter stays at 2 because it
    // moves on after full pages only.
    expect([controller.hasMore, controller.page]).toEqual([false, 2]);

    // Both ways of asking for more are tried after the end, and the count of two requests must not
    // grow.
    await controller.load({ loadMore: true });
    controller.onScroll(10_000, 10_000);
    expect(deps.api.getNotifications).toHaveBeenCalledTimes(2);
  });

  // The index picks the tab, so the table fixes the order of the tabs as well as their categories.
  // `null` asks for all notifications without a filter.
  it.each([
    ['All', 0, null],
    ['Interaction', 1, ['interaction', 'poke', 'care', 'resonance']],
    [
      'System',
      2,
      [
        'system',
        'alert',
        'safety_alert',
        'guardian_request',
        'guardian',
        'version_update',
        'announcement',
      ],
    ],
  ])('the %s tab asks for its categories', async (_label, index, categories) => {
    const { controller, deps } = setup(messageTabs[index]!.categories);
    await controller.load();
    expect(deps.api.getNotifications).toHaveBeenCalledWith(categories, 1);
  });

  it('ends at a first page of 19 records and never asks for another', async () => {
    const { controller, deps } = setup();
    deps.api.getNotifications.mockResolvedValueOnce({ notifications: page(1, 19) });
    await controller.load();
    expect(controller.hasMore).toBe(false);
    // 900 is past the threshold of 1000 - 200 = 800, so the position alone would start a load; it
    // is `hasMore` that stops it.
    controller.onScroll(900, 1_000);
    expect(deps.api.getNotifications).toHaveBeenCalledTimes(1);
  });

  it('loads more only within 200 of the end, and never sends one page twice', async () => {
    const { controller, deps } = setup();
    deps.api.getNotifications.mockResolvedValueOnce({ notifications: page(1, 20) });
    await controller.load();
    const next = deferred<{ notifications: unknown[] }>();
    deps.api.getNotifications.mockReturnValueOnce(next.promise);

    // The threshold is 1000 - 200 = 800: 799 does nothing and 800 starts page 2.
    controller.onScroll(799, 1_000);
    expect(deps.api.getNotifications).toHaveBeenCalledTimes(1);
    controller.onScroll(800, 1_000);
    // `load` sets its loading flag before its first await, so these later calls already find it
    // set and return, the refresh included. The total of two is page 1 plus a single request for
    // page 2.
    controller.onScroll(850, 1_000);
    controller.onScroll(1_000, 1_000);
    void controller.load({ refresh: true });
    expect(deps.api.getNotifications).toHaveBeenCalledTimes(2);
    expect(controller.isLoading).toBe(true);

    next.resolve({ notifications: page(21, 20) });
    // The controller awaited this promise before the test did, so its continuation runs first and
    // both the items and the loading flag are settled when the checks run.
    await next.promise;
    await Promise.resolve();
    expect(ids(controller)).toHaveLength(40);
    expect([controller.isLoading, controller.page]).toEqual([false, 3]);
  });

  it('refreshes from page 1 and replaces the list', async () => {
    const { controller, deps } = setup();
    deps.api.getNotifications
      .mockResolvedValueOnce({ notifications: page(1, 20) })
      .mockResolvedValueOnce({ notifications: page(21, 5) })
      .mockResolvedValueOnce({ notifications: page(100, 3) });
    await controller.load();
    await controller.load({ loadMore: true });
    expect(controller.hasMore).toBe(false);

    // The list had ended after 20 + 5 records. A refresh goes back to page 1 all the same, and its
    // answer replaces the 25 items instead of joining them. Three records are again a short page,
    // so `hasMore` ends up false.
    await controller.load({ refresh: true });
    expect(deps.api.getNotifications).toHaveBeenLastCalledWith(null, 1);
    expect(ids(controller)).toEqual(['100', '101', '102']);
    expect(controller.hasMore).toBe(false);
  });

  it('keeps what it had when a page fails, and tries again on the next scroll', async () => {
    const { controller, deps } = setup();
    deps.api.getNotifications
      .mockResolvedValueOnce({ notifications: page(1, 20) })
      .mockRejectedValueOnce(new ApiMessageError('Network error, please check settings'))
      .mockResolvedValueOnce({ notifications: page(21, 1) });
    await controller.load();
    await controller.load({ loadMore: true });
    // The counter moves on only after an answer, so a failed page 2 is still the next one to ask
    // for, and `hasMore` still lets a scroll ask.
    expect([ids(controller).length, controller.page, controller.hasMore]).toEqual([20, 2, true]);
    expect(controller.isLoading).toBe(false);

    controller.onScroll(1_000, 1_000);
    // `onScroll` returns no promise to await, so the test waits a tick for the pending promise
    // callbacks to run.
    await new Promise(process.nextTick);
    expect(deps.api.getNotifications).toHaveBeenLastCalledWith(null, 2);
    expect(ids(controller)).toHaveLength(21);
  });

  it('reads a missing or malformed notifications list as an empty page', async () => {
    const { controller, deps } = setup();
    // `as never` gets a value of the wrong type past the compiler. A string in place of the list
    // yields no records, and zero records count as a short page.
    deps.api.getNotifications.mockResolvedValueOnce({ notifications: 'oops' } as never);
    await controller.load();
    expect(controller.items).toEqual([]);
    expect(controller.hasMore).toBe(false);
  });

  // Each `setup` has its own mocks, so the two counts can't mix. The check hangs on `categories`
  // being null, which is true of the first tab.
  it('checks the unread state after each load of the All list only', async () => {
    const all = setup(null);
    await all.controller.load();
    expect(all.deps.notifications.checkUnreadStatus).toHaveBeenCalledTimes(1);
    const system = setup(messageTabs[2]!.categories);
    await system.controller.load();
    expect(system.deps.notifications.checkUnreadStatus).not.toHaveBeenCalled();
  });

  it('drops ids already shown from a later page, and repeats within a page', async () => {
    const { controller, deps } = setup();
    // Page 1 carries 20 records with '1' twice. Page fullness is judged by the records received,
    // before repeats are dropped.
    deps.api.getNotifications
      .mockResolvedValueOnce({ notifications: [...page(1, 19), raw('1')] })
      .mockResolvedValueOnce({ notifications: [raw('20'), raw('5'), raw('21')] });
    await controller.load();
    expect(ids(controller)).toHaveLength(19);
    // 19 distinct ids still make a full page: the next one is asked for.
    expect(controller.hasMore).toBe(true);
    // '5' is on page 1 already and is dropped, while '20' and '21' are appended in order.
    await controller.load({ loadMore: true });
    expect(ids(controller).slice(-2)).toEqual(['20', '21']);
    expect(new Set(ids(controller)).size).toBe(ids(controller).length);
  });
});

describe('MessageListController live records', () => {
  // The expected flags follow the tab order: All, Interaction, System. A record is taken when its
  // kind or its category is among the tab's categories, so an unknown type can still enter through
  // its category. With neither type nor category it counts as a system record, and with both
  // unknown only the unfiltered list takes it.
  it.each([
    ['a poke', { id: 'p', type: 'poke', category: 'interaction' }, [true, true, false]],
    ['a record without type or category', { id: 'n' }, [true, false, true]],
    ['an announcement', { id: 'a', type: 'announcement', category: 'system' }, [true, false, true]],
    ['a care record of category interaction', { id: 'c', type: 'care' }, [true, true, false]],
    [
      'an unknown type in the system category',
      { id: 'u', type: 'x', category: 'system' },
      [true, false, true],
    ],
    ['an unknown type and category', { id: 'u', type: 'x', category: 'y' }, [true, false, false]],
  ])('%s goes to the top of the right lists', async (_what, json, expected) => {
    const lists = messageTabs.map((tab) => setup(tab.categories));
    for (const { controller, deps } of lists) {
      deps.api.getNotifications.mockResolvedValueOnce({ notifications: [raw('old')] });
      controller.start();
      // The first page must land before the live record is sent, because loading page 1 replaces
      // the whole list and would wipe out the arrival.
      await new Promise(process.nextTick);
    }
    for (const { live } of lists) live(json);
    // A list that refused the record still has 'old' at its head, so comparing the first id tells
    // the two cases apart.
    expect(lists.map(({ controller }) => ids(controller)[0] === json.id)).toEqual(expected);
  });

  it('does not list a live record again when its id is already shown', async () => {
    const { controller, deps, live } = setup();
    deps.api.getNotifications.mockResolvedValueOnce({ notifications: [raw('1'), raw('2')] });
    controller.start();
    await new Promise(process.nextTick);
    // '2' is already listed and keeps its place; '3' goes on top once, and its repeat is ignored.
    live(raw('2'));
    live(raw('3'));
    live(raw('3'));
    expect(ids(controller)).toEqual(['3', '1', '2']);
  });

  it('stops listening and changing when disposed', async () => {
    const { controller, deps, live, listeners } = setup();
    const first = deferred<{ notifications: unknown[] }>();
    // Holds the first request open, so that `dispose` comes while it is still running.
    deps.api.getNotifications.mockReturnValueOnce(first.promise);
    controller.start();
    controller.dispose();
    expect(listeners).toHaveLength(0);
    live(raw('9'));
    // The late answer does arrive, but a disposed controller drops the change and skips the unread
    // check.
    first.resolve({ notifications: page(1, 3) });
    await first.promise;
    await Promise.resolve();
    expect(controller.items).toEqual([]);
    expect(deps.notifications.checkUnreadStatus).not.toHaveBeenCalled();
  });
});

describe('MessageListController read and delete', () => {
  // Gives a started test a filled unfiltered list. Loading that list has already checked the
  // unread state once, so the count is cleared and later assertions see just the calls made by the
  // action under test.
  async function loaded(records: Record<string, unknown>[]) {
    const context = setup();
    context.deps.api.getNotifications.mockResolvedValueOnce({ notifications: records });
    await context.controller.load();
    context.deps.notifications.checkUnreadStatus.mockClear();
    return context;
  }

  it('marks an unread notification read on the service, then in the list', async () => {
    const { controller, deps } = await loaded([raw('1'), raw('2')]);
    // The second item is marked so that the test also shows its neighbour keeps its own state.
    await controller.markRead(controller.items[1]!);
    expect(deps.api.markNotificationRead).toHaveBeenCalledWith(['2']);
    expect(controller.items.map((item) => item.isRead)).toEqual([false, true]);
    expect(deps.notifications.checkUnreadStatus).toHaveBeenCalledTimes(1);
  });

  // The controller returns before any request in these cases: a missing `is_read` is read as
  // already read, and without an id there is nothing to name to the service.
  it.each([
    ['already read', raw('1', { is_read: true })],
    ['without is_read', { id: '1', type: 'system' }],
    ['without id', { type: 'system', is_read: false }],
  ])('sends nothing for a notification %s', async (_what, json) => {
    const { controller, deps } = await loaded([json]);
    await controller.markRead(controller.items[0]!);
    expect(deps.api.markNotificationRead).not.toHaveBeenCalled();
  });

  it('keeps a notification unread when marking it fails', async () => {
    const { controller, deps } = await loaded([raw('1')]);
    deps.api.markNotificationRead.mockRejectedValueOnce(new ApiMessageError('down'));
    // The call resolves although the service rejects. The flag changes after the service agrees,
    // so the item stays unread and the unread state is not checked again.
    await controller.markRead(controller.items[0]!);
    expect(controller.items[0]!.isRead).toBe(false);
    expect(deps.notifications.checkUnreadStatus).not.toHaveBeenCalled();
  });

  it('marks every listed item read', async () => {
    const { controller } = await loaded([raw('1'), raw('2', { is_read: true }), raw('3')]);
    // Changes the list alone and synchronously, so nothing is awaited; the item that was read
    // already stays as it is.
    controller.markAllAsRead();
    expect(controller.items.every((item) => item.isRead)).toBe(true);
  });

  it('deletes on the service, then removes the card', async () => {
    // '2' is sent twice but listed once, since loading keeps the first of each id. Deleting it
    // therefore leaves just '1'.
    const { controller, deps } = await loaded([raw('1'), raw('2'), raw('2')]);
    const outcome = await controller.delete(controller.items.find((i) => i.id === '2')!);
    expect(outcome).toEqual({ ok: true });
    expect(deps.api.deleteNotification).toHaveBeenCalledWith('2');
    expect(ids(controller)).toEqual(['1']);
    expect(deps.notifications.checkUnreadStatus).toHaveBeenCalledTimes(1);
  });

  it('keeps the card and hands back the failure when deleting fails', async () => {
    const { controller, deps } = await loaded([raw('1')]);
    const failure = new ApiMessageError('Network error, please check settings');
    deps.api.deleteNotification.mockRejectedValueOnce(failure);
    const outcome = await controller.delete(controller.items[0]!);
    // The failure comes back as a value instead of being thrown, carrying the same error, which
    // the screen turns into the words of its toast.
    expect(outcome).toEqual({ ok: false, error: failure });
    expect(ids(controller)).toEqual(['1']);
    expect(deps.notifications.checkUnreadStatus).not.toHaveBeenCalled();
  });

  it('does nothing to delete a card without id', async () => {
    const { controller, deps } = await loaded([{ type: 'system' }]);
    await controller.delete(controller.items[0]!);
    expect(deps.api.deleteNotification).not.toHaveBeenCalled();
    expect(controller.items).toHaveLength(1);
  });
});

describe('MessageListController after the live channel was down', () => {
  it('puts what the first page holds now on top, keeping the pages already loaded', async () => {
    const { controller, deps, reconnect } = setup();
    deps.api.getNotifications
      .mockResolvedValueOnce({ notifications: page(1, 20) })
      .mockResolvedValueOnce({ notifications: page(21, 5) });
    controller.start();
    // The first load has to finish here: a `loadMore` during it would be ignored and the list
    // would stop at 20 items.
    await flush();
    await controller.load({ loadMore: true });
    expect(controller.items).toHaveLength(25);

    // A poke sent while the link was dead is the newest record of page 1 now.
    deps.api.getNotifications.mockResolvedValueOnce({
      notifications: [{ id: 'missed', type: 'poke', is_read: false }, ...page(1, 19)],
    });
    // Page 1 now holds 'missed' and '1' to '19'. The 19 known ids are left out and one record goes
    // on top, which makes 25 + 1 = 26; '20', pushed off page 1, stays in the list.
    reconnect();
    await flush();
    expect(deps.api.getNotifications).toHaveBeenLastCalledWith(null, 1);
    expect(ids(controller)[0]).toBe('missed');
    expect(controller.items).toHaveLength(26);
  });

  it('stops listening once disposed', () => {
    const { controller, reconnectListeners } = setup();
    controller.start();
    // The listener is registered within `start` itself, so there is no need to wait for the first
    // load.
    expect(reconnectListeners.size).toBe(1);
    controller.dispose();
    expect(reconnectListeners.size).toBe(0);
  });
});
