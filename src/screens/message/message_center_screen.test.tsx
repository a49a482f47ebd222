/*
 * Runs the message center on injected dependencies and checks both what is drawn and which calls
 * go out. setup turns a table of pages into a fake API, collects the live-channel listeners in a
 * set, and returns live, which delivers a record to them. The list controllers and cards are the
 * real ones, so a case follows a press all the way to the API call or the pushed screen. The
 * unread flag is a global that outlives a case, which is why it is cleared before each one.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { NotificationRecord } from '../../models/notification_record';
import { readNotificationRecord } from '../../models/notification_record';
import { FakeInAppBrowser } from '../../platform/in_app_browser/fake_in_app_browser';
import { ApiMessageError } from '../../services/api/failures';
import { unreadState } from '../../services/unread_state';
import { renderScreen } from '../../testing/render_screen';
import { MessageCenterScreen, type MessageCenterDeps } from './message_center_screen';

// Code that imports the router directly gets these two mocks. The screen's own navigation is
// checked through deps.push instead.
jest.mock('../../routes/app_router', () => ({ AppRouter: { go: jest.fn(), push: jest.fn() } }));

/**
 * An unread system notification by default. extra is spread last, so its keys win: raw('2', {
 * is_read: true }) is the same record already read.
 */
const raw = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'system',
  title: `Title ${id}`,
  content: `Content ${id}`,
  is_read: false,
  ...extra,
});

/**
 * Pages are keyed by the first category and the page number, with 'all' for null: a request for
 * ['interaction', 'poke', 'care', 'resonance'] and page 1 looks up 'interaction:1'. A key that is
 * not in the table answers with an empty page, so setup() alone gives an empty list.
 */
function setup(pages: Record<string, unknown[]> = {}) {
  const listeners = new Set<(record: NotificationRecord) => void>();
  const browser = new FakeInAppBrowser();
  const deps = {
    api: {
      getNotifications: jest.fn(async (categories: readonly string[] | null, page: number) => ({
        notifications: pages[`${categories === null ? 'all' : categories[0]}:${page}`] ?? [],
      })),
      markNotificationRead: jest.fn(async () => undefined),
      markAllNotificationsRead: jest.fn(async () => undefined),
      deleteNotification: jest.fn(async () => undefined),
    },
    notifications: {
      subscribe: (listener: (record: NotificationRecord) => void) => {
        listeners.add(listener);
        // A real unsubscribe, so that the set's size shows how many listeners are still attached.
        return () => listeners.delete(listener);
      },
      // Accepts a listener but never calls it: no case here goes through a reconnect.
      onReconnected: () => () => undefined,
      checkUnreadStatus: jest.fn(async () => undefined),
      markAsRead: jest.fn(() => {
        // Clears the flag that lights the dot in the tab bar, so the dot goes out in a test only
        // if the screen calls markAsRead.
        unreadState.hasUnread.value = false;
      }),
      connect: jest.fn(async () => undefined),
    },
    browser,
    push: jest.fn(async () => undefined as unknown),
  } satisfies MessageCenterDeps;
  // The JSON is read anew for each listener, so lists do not share a record object. Sending the
  // same JSON twice gives two objects with one id, and a list that compared objects would show
  // both.
  const live = (json: Record<string, unknown>) =>
    act(() => listeners.forEach((listener) => listener(readNotificationRecord(json))));
  renderScreen(<MessageCenterScreen deps={deps} />);
  return { deps, live, browser, listeners };
}

// A loaded machine can take longer than the default second to draw a list.
configure({ asyncUtilTimeout: 5_000 });

/**
 * The index is the tab's position: 0 All, 1 Interaction, 2 System.
 */
const list = (index: number) => screen.getByTestId(`message-list-${index}`);

beforeEach(() => {
  unreadState.hasUnread.value = false;
});

describe('MessageCenterScreen', () => {
  it('shows the first page of All under the title, the tabs and the tab bar', async () => {
    const { deps } = setup({ 'all:1': [raw('1'), raw('2', { is_read: true })] });
    expect(await screen.findByText('Title 1')).toBeTruthy();
    expect(screen.getByText('Message Center')).toBeTruthy();
    expect(screen.getByText('Content 2')).toBeTruthy();
    expect(screen.getAllByTestId('card-unread-dot')).toHaveLength(1);
    // The message tabs, then the bottom bar with Messages selected.
    const selected = screen
      .getAllByRole('tab')
      .map((tab) => tab.props.accessibilityState?.selected ?? false);
    // The first three are the message tabs with All selected. The other four belong to the bottom
    // bar, where Messages is the third.
    expect(selected).toEqual([true, false, false, false, false, true, false]);
    // One request: the two tabs not shown yet have not asked for anything.
    expect(deps.api.getNotifications).toHaveBeenCalledTimes(1);
    expect(deps.notifications.connect).toHaveBeenCalled();
  });

  it('shows "No messages" for an empty list', async () => {
    setup();
    expect(await screen.findByText('No messages')).toBeTruthy();
  });

  it('makes a tab list the first time it is shown, and keeps it', async () => {
    const { deps } = setup({
      'all:1': [raw('1')],
      'interaction:1': [raw('p1', { type: 'poke', payload: { sender_nickname: 'Ann' } })],
    });
    await screen.findByText('Title 1');
    expect(screen.queryByTestId('message-list-1')).toBeNull();

    fireEvent.press(screen.getByText('Interaction'));
    // Searched inside its own list because lists already opened stay mounted side by side, and the
    // same card can be in two of them.
    expect(await within(list(1)).findByText('Ann poked you')).toBeTruthy();
    expect(deps.api.getNotifications).toHaveBeenLastCalledWith(
      ['interaction', 'poke', 'care', 'resonance'],
      1,
    );

    fireEvent.press(screen.getByText('All'));
    fireEvent.press(screen.getByText('Interaction'));
    expect(await within(list(1)).findByText('Ann poked you')).toBeTruthy();
    // One request for each of the two tabs opened; going back and forth adds none.
    expect(deps.api.getNotifications).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('message-list-2')).toBeNull();
  });

  it('marks all read: every opened list, and the tab-bar dot goes', async () => {
    const { deps } = setup({ 'all:1': [raw('1'), raw('2')] });
    // Set after setup has rendered, so act is needed for the tab bar to redraw with its dot.
    act(() => {
      unreadState.hasUnread.value = true;
    });
    await screen.findByText('Title 1');
    expect(screen.getByTestId('unread-dot')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Mark all as read'));
    await waitFor(() => expect(screen.queryAllByTestId('card-unread-dot')).toHaveLength(0));
    expect(deps.api.markAllNotificationsRead).toHaveBeenCalledTimes(1);
    expect(deps.notifications.markAsRead).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it('leaves everything unread when marking all fails, with the failure toast', async () => {
    const { deps } = setup({ 'all:1': [raw('1')] });
    act(() => {
      unreadState.hasUnread.value = true;
    });
    // Rejects the next call only. The screen touches its lists after the request has succeeded, so
    // on a failure there is nothing to undo and both kinds of dot stay.
    deps.api.markAllNotificationsRead.mockRejectedValueOnce(new ApiMessageError('down'));
    await screen.findByText('Title 1');

    fireEvent.press(screen.getByLabelText('Mark all as read'));
    expect(await screen.findByText('Operation failed, please try again')).toBeTruthy();
    expect(screen.getAllByTestId('card-unread-dot')).toHaveLength(1);
    expect(deps.notifications.markAsRead).not.toHaveBeenCalled();
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
  });

  it('deletes a card with its swipe action', async () => {
    const { deps } = setup({ 'all:1': [raw('1'), raw('2')] });
    await screen.findByText('Title 2');
    // The delete pane is in the test tree without a swipe, so its button can be pressed directly.
    fireEvent.press(screen.getByTestId('delete-2'));
    await waitFor(() => expect(screen.queryByText('Title 2')).toBeNull());
    expect(deps.api.deleteNotification).toHaveBeenCalledWith('2');
    expect(screen.getByText('Title 1')).toBeTruthy();
  });

  it('keeps the card and shows the delete-failed text when deleting fails', async () => {
    const { deps } = setup({ 'all:1': [raw('1')] });
    // The error brings its own message, yet the toast expected below is the fixed delete text.
    deps.api.deleteNotification.mockRejectedValueOnce(
      new ApiMessageError('Network error, please check settings'),
    );
    await screen.findByText('Title 1');
    fireEvent.press(screen.getByTestId('delete-1'));
    expect(await screen.findByText('Delete failed')).toBeTruthy();
    expect(screen.getByText('Title 1')).toBeTruthy();
  });

  it('opens a poke card: marks it read, then pushes its screen with the sender', async () => {
    const poke = raw('p1', {
      type: 'poke',
      category: 'interaction',
      payload: { type: 'poke', sender_id: 'u2', sender_nickname: 'Ann' },
    });
    const { deps } = setup({ 'all:1': [poke] });
    fireEvent.press(await screen.findByText('Ann poked you'));
    await waitFor(() => expect(deps.push).toHaveBeenCalled());
    // Not waited for: once push has been called, the read request must already have gone out.
    expect(deps.api.markNotificationRead).toHaveBeenCalledWith(['p1']);
    // The payload is passed on whole, with sender_id and sender_nickname repeated under the names
    // targetUserId and senderNickname.
    expect(deps.push).toHaveBeenCalledWith('/poke_feedback', {
      type: 'poke',
      sender_id: 'u2',
      sender_nickname: 'Ann',
      targetUserId: 'u2',
      senderNickname: 'Ann',
    });
    expect(screen.queryAllByTestId('card-unread-dot')).toHaveLength(0);
  });

  it('reloads from page 1 when the application screen closes with true', async () => {
    // Already read, so opening it sends no read request and the second list request can only come
    // from the reload.
    const { deps } = setup({ 'all:1': [raw('g', { type: 'guardian_request', is_read: true })] });
    // push resolves with the value the opened screen closes with. The default here is undefined;
    // true asks for the reload.
    deps.push.mockResolvedValueOnce(true);
    fireEvent.press(await screen.findByText('Title g'));
    await waitFor(() => expect(deps.api.getNotifications).toHaveBeenCalledTimes(2));
    expect(deps.api.getNotifications).toHaveBeenLastCalledWith(null, 1);
    expect(deps.api.markNotificationRead).not.toHaveBeenCalled();
  });

  it('puts a live record at the top of the lists it belongs to, once', async () => {
    const { live } = setup({ 'all:1': [raw('1')], 'system:1': [raw('s')] });
    await screen.findByText('Title 1');
    // The System list has to be opened first: until then it has no controller, and its lack of the
    // poke would prove nothing.
    fireEvent.press(screen.getByText('System'));
    await within(list(2)).findByText('Title s');

    const poke = {
      id: 'p9',
      type: 'poke',
      category: 'interaction',
      title: 'Poke',
      is_read: false,
      payload: { type: 'poke', sender_nickname: 'Bo' },
    };
    await live(poke);
    await live(poke);
    // Sent twice, shown once. Its category is interaction, so it belongs in All but not in System.
    expect(within(list(0)).getAllByText('Bo poked you')).toHaveLength(1);
    expect(within(list(2)).queryByText('Bo poked you')).toBeNull();
  });

  it('shows an announcement without address as a cleaned HTML sheet', async () => {
    setup({
      'all:1': [
        raw('a', {
          type: 'announcement',
          title: 'News',
          content: '<p>Two&nbsp;words</p><script>steal()</script><a href="javascript:x()">bad</a>',
        }),
      ],
    });
    // The card's preview flattens the HTML: tags and the script's content are gone, and the
    // non-breaking space has become a plain one.
    fireEvent.press(await screen.findByText('Two words bad'));
    const sheet = await screen.findByTestId('html-sheet');
    expect(within(sheet).getByText('News')).toBeTruthy();
    expect(within(sheet).getByText('Two\u00a0words')).toBeTruthy();
    expect(within(sheet).queryByText(/steal/)).toBeNull();
    // The anchor's javascript: address leaves it without the link role.
    expect(within(sheet).queryByRole('link')).toBeNull();
  });

  it('opens an announcement address in the in-app browser', async () => {
    const { browser } = setup({
      'all:1': [raw('a', { type: 'announcement', payload: { url: 'https://vornal.app/n/1' } })],
    });
    fireEvent.press(await screen.findByText('Title a'));
    // An announcement with an address in its payload goes to the browser instead of the sheet.
    await waitFor(() => expect(browser.opened).toEqual(['https://vornal.app/n/1']));
  });

  it('refuses an announcement address that is not http or https', async () => {
    const { browser } = setup({
      'all:1': [raw('a', { type: 'announcement', payload: { url: 'javascript:alert(1)' } })],
    });
    fireEvent.press(await screen.findByText('Title a'));
    expect(await screen.findByText('无法打开链接')).toBeTruthy();
    expect(browser.opened).toEqual([]);
  });

  it('stops listening to the live channel when the screen goes', async () => {
    const { listeners } = setup({ 'all:1': [raw('1')] });
    await screen.findByText('Title 1');
    // Only All has been opened, so there is one controller and one listener. Unmounting disposes
    // of the controller, which must take its listener out of the set.
    expect(listeners.size).toBe(1);
    screen.unmount();
    expect(listeners.size).toBe(0);
  });
});
