/*
 * Exercises the screens for clearing data and deleting an account, both confirmed by holding a bar
 * for three seconds, and the page shown after clearing. Fake timers drive the hold: `down`, `move`
 * and `up` send the touch events, and `wait` advances the clock. The service calls and the
 * session's end are mocks, so the tests check what was sent, which message appeared and where the
 * user was taken. Mocks and spies are set up anew before each test, and single tests override them
 * for failures or slow answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppRouter } from '../../routes/app_router';
import { ApiService } from '../../services/api_service';
import { ApiMessageError } from '../../services/api/failures';
import { endSession } from '../../services/api/session';
import { CacheService, notificationCategoryKey } from '../../services/cache_service';
import { messageTabs } from '../message/message_tabs';
import { appLocalizationsZhHant } from '../../testing/catalogues';
import { renderScreen } from '../../testing/render_screen';
import { watchScreen } from '../../testing/watch_screen';
import { ClearDataScreen } from './clear_data_screen';
import { DataClearedSuccessScreen } from './data_cleared_success_screen';
import { DeleteAccountScreen } from './delete_account_screen';

// Jest hoists these mocks above the imports, so the screens receive the fakes too. Only the two
// methods named here exist on this service; a screen calling another one would throw.
jest.mock('../../services/api_service', () => ({
  ApiService: { instance: { clearData: jest.fn(), deleteAccount: jest.fn() } },
}));
jest.mock('../../services/api/session', () => ({ endSession: jest.fn(async () => undefined) }));

/**
 * The same mocked object under a type that admits `mockResolvedValue` and its kin; the cast
 * changes nothing at run time.
 */
const api = ApiService.instance as unknown as Record<string, jest.Mock>;
let saveMyDiaries: jest.SpyInstance;
let replace: jest.SpyInstance;

/**
 * Called once for the whole file. Its `shown()` gives the messages as pairs of text and error
 * flag, and `pop` records the leaving of a page.
 */
const watch = watchScreen();

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the recorded calls but keeps implementations. The two default answers below are
  // therefore set again, or the never-settling request of one test would leak into the next.
  jest.clearAllMocks();
  api.clearData.mockResolvedValue(undefined);
  api.deleteAccount.mockResolvedValue(undefined);
  // Stubbed so that clearing writes no diaries to the cache; the test that looks at the real cache
  // restores the method first.
  saveMyDiaries = jest.spyOn(CacheService.instance, 'saveMyDiaries').mockResolvedValue();
  replace = jest.spyOn(AppRouter, 'pushReplacement').mockResolvedValue(undefined);
});
// Puts the real methods back, then the real timers. Restoring a spy a second time, as happens
// after the test that did so itself, does no harm.
afterEach(() => {
  for (const spy of [saveMyDiaries, replace]) spy.mockRestore();
  jest.useRealTimers();
});

const { shown } = watch;
/**
 * The async `act` also lets settled promises run on, so a mocked request fired by the timer has
 * been answered and rendered before the next expectation.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const bar = (testID: string) => screen.getByTestId(testID);
/** A finger at `(x, y)` of a 300 × 64 bar whose corner lies at (20, 600) on the page. */
const touch = (x: number, y: number) => ({
  nativeEvent: { locationX: x, locationY: y, pageX: 20 + x, pageY: 600 + y },
});
/**
 * The layout event comes first because the test renderer measures nothing: it states the 300 × 64
 * size that the touches refer to. The press then lands in the middle, at (150, 32).
 */
const down = (testID: string) =>
  act(() => {
    fireEvent(bar(testID), 'layout', { nativeEvent: { layout: { width: 300, height: 64 } } });
    fireEvent(bar(testID), 'responderGrant', touch(150, 32));
  });
const move = (testID: string, x: number, y: number) =>
  act(() => fireEvent(bar(testID), 'responderMove', touch(x, y)));
const up = (testID: string) => act(() => fireEvent(bar(testID), 'responderRelease'));

describe('the hold bar (clearing the data)', () => {
  const hold = 'clear-data-hold';

  it('a release at 2.9 s sends nothing, and the next press starts again from empty', async () => {
    renderScreen(<ClearDataScreen />);
    await down(hold);
    await wait(2_900);
    await up(hold);
    // 2.9 s + 1 s passes the three-second mark, so a timer still running after the release would
    // show up here.
    await wait(1_000);
    expect(api.clearData).not.toHaveBeenCalled();

    await down(hold);
    await wait(2_900);
    expect(api.clearData).not.toHaveBeenCalled();
    // 2.9 s + 0.1 s completes the second hold. Had the first press counted towards it, the request
    // would have gone out before the previous check.
    await wait(100);
    expect(api.clearData).toHaveBeenCalledTimes(1);
  });

  // y = 264 lies 200 below the lower edge of the 64 high bar. The other case ends the touch
  // without any movement, as when a scroll view takes it over.
  it.each([
    ['slides off the bar', (id: string) => move(id, 150, 264)],
    [
      'is taken by another gesture',
      (id: string) => act(() => fireEvent(bar(id), 'responderTerminate')),
    ],
  ])('a hold that %s lets go at once and sends nothing, even back on the bar', async (_, leave) => {
    renderScreen(<ClearDataScreen />);
    await down(hold);
    await wait(1_000);
    // Near the corner but still inside the bar: 290 < 300 and 60 < 64.
    await move(hold, 290, 60);
    await leave(hold);
    // Back in the middle with the finger never lifted; the five seconds that follow would be
    // plenty for a resumed hold.
    await move(hold, 150, 32);
    await wait(5_000);
    await up(hold);
    expect(api.clearData).not.toHaveBeenCalled();

    await down(hold);
    await wait(3_000);
    expect(api.clearData).toHaveBeenCalledTimes(1);
  });

  it('completes once: holding on, releasing and pressing the full bar start nothing more', async () => {
    // Keeps the promise's resolver, so the request stays pending through all the further holding
    // and pressing.
    let answer: () => void = () => {};
    api.clearData.mockImplementation(() => new Promise<void>((r) => (answer = r)));
    renderScreen(<ClearDataScreen />);
    await down(hold);
    await wait(3_000);
    await wait(5_000);
    await up(hold);
    await down(hold);
    await wait(3_000);
    expect(api.clearData).toHaveBeenCalledTimes(1);
    // Settles the request inside `act`, so the updates it causes are handled before the test ends.
    await act(async () => answer());
  });

  it('after the service cleared: no offline copy shows what it erased, the success screen in its place', async () => {
    // The cache has to be the real one here, since its content is read back after the clearing.
    saveMyDiaries.mockRestore();
    const cache = CacheService.instance;
    await cache.init();
    const care = { notifications: [{ id: 'n1', type: 'care', content: 'A warm hug' }] };
    // A tab may have null categories while the key function takes undefined for none, hence the
    // conversion. Using the tabs' own list covers each tab's stored copy.
    const tabKeys = messageTabs.map((tab) => notificationCategoryKey(tab.categories ?? undefined));
    await cache.saveMyDiaries([{ id: 'd1' }]);
    for (const key of tabKeys) await cache.saveNotifications(key, care);
    await cache.saveContacts([{ id: 'c1' }]);

    renderScreen(<ClearDataScreen />);
    await down(hold);
    await wait(3_000);
    expect(replace).toHaveBeenCalledWith('/settings/data_cleared');
    expect(shown()).toEqual([]);
    expect(cache.getMyDiaries()).toEqual([]);
    // Null means no copy at all, unlike the diaries above, which are left as an empty list.
    expect(tabKeys.map((key) => cache.getNotifications(key))).toEqual(tabKeys.map(() => null));
    // The emergency contacts stay, on the service and in their copy.
    expect(cache.getContacts()).toEqual([{ id: 'c1' }]);
  });

  it('a failing offline copy does not hide that the service cleared the data', async () => {
    // Rejects one write only. The service has already cleared by then, so the user must still
    // reach the success page without an error.
    saveMyDiaries.mockRejectedValueOnce(new Error('storage full'));
    renderScreen(<ClearDataScreen />);
    await down(hold);
    await wait(3_000);
    expect(replace).toHaveBeenCalledWith('/settings/data_cleared');
    expect(shown()).toEqual([]);
  });

  it('a failure says "Clear failed", empties the bar and lets the user hold again', async () => {
    api.clearData.mockRejectedValueOnce(new ApiMessageError('Server busy'));
    renderScreen(<ClearDataScreen />);
    await down(hold);
    await wait(3_000);
    expect(shown()).toEqual([['Clear failed', true]]);
    expect(replace).not.toHaveBeenCalled();
    // The offline diaries may be emptied only after the service has agreed; a refused request
    // leaves them as they were.
    expect(saveMyDiaries).not.toHaveBeenCalled();
    await up(hold);
    await down(hold);
    await wait(3_000);
    // The rejection was for one call, so the second hold meets the default answer: two requests in
    // all, one change of page.
    expect(api.clearData).toHaveBeenCalledTimes(2);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('leaving during the hold ends its timer', async () => {
    const { unmount } = renderScreen(<ClearDataScreen />);
    await down(hold);
    unmount();
    // Long enough to complete the hold if its timer had outlived the screen.
    await wait(3_000);
    expect(api.clearData).not.toHaveBeenCalled();
  });
});

describe('DataClearedSuccessScreen', () => {
  it('"Confirm" returns to the hub beneath it', () => {
    renderScreen(<DataClearedSuccessScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(watch.pop).toHaveBeenCalledTimes(1);
  });
});

describe('DeleteAccountScreen', () => {
  const hold = 'delete-account-hold';

  it('sends the deletion, and only then ends the session afresh, saying it was submitted', async () => {
    renderScreen(<DeleteAccountScreen />);
    await down(hold);
    // One millisecond short of the limit; the single millisecond after the checks makes it 3,000.
    await wait(2_999);
    expect(api.deleteAccount).not.toHaveBeenCalled();
    expect(endSession).not.toHaveBeenCalled();
    await wait(1);
    expect(api.deleteAccount).toHaveBeenCalledTimes(1);
    expect(endSession).toHaveBeenCalledTimes(1);
    expect(endSession).toHaveBeenCalledWith({
      afresh: true,
      notice: 'Account deletion request submitted',
    });
  });

  it('a refused deletion shows the error, empties the bar and keeps the session', async () => {
    api.deleteAccount.mockRejectedValueOnce(new ApiMessageError('Server busy'));
    renderScreen(<DeleteAccountScreen />);
    await down(hold);
    await wait(3_000);
    // Here the service's own message is shown, while clearing data shows a fixed text for the same
    // kind of error.
    expect(shown()).toEqual([['Server busy', true]]);
    expect(endSession).not.toHaveBeenCalled();
    await up(hold);
    await down(hold);
    await wait(3_000);
    expect(api.deleteAccount).toHaveBeenCalledTimes(2);
  });

  it('in Traditional Chinese its title, heading and warning say "delete", not "log out"', () => {
    // The second argument swaps in the Traditional Chinese texts for this render.
    renderScreen(<DeleteAccountScreen />, appLocalizationsZhHant);
    expect(screen.getByRole('heading', { name: '刪除賬號' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: '刪除賬號？' })).toBeTruthy();
    expect(screen.getByText(/^刪除後，您的所有資料將無法恢復/)).toBeTruthy();
    // `queryByText` gives null when nothing matches, where `getByText` would throw, so absence can
    // be asserted.
    expect(screen.queryByText(/登出/)).toBeNull();
  });

  it('"I\'ll stay" leaves', () => {
    renderScreen(<DeleteAccountScreen />);
    fireEvent.press(screen.getByRole('button', { name: "I'll stay" }));
    expect(watch.pop).toHaveBeenCalledTimes(1);
  });
});
